import '@fontsource/carlito/400.css';
import '@fontsource/carlito/700.css';
import './styles/app.css';
import { App } from './app/app';
import { defaultSettings } from './model/settingsRecord';
import { Device } from './platform/device';
import { Files } from './platform/files';
import { Screens } from './platform/screens';
import { registerUpdates } from './platform/updates';

const settings = defaultSettings();
const screens = new Screens(document);
const files = new Files('data/');
const device = new Device();
const app = new App({ screens, files, device, settings });

app.addEventListener();
registerUpdates();

// A handle for the browser tests and for debugging in the console.
(window as unknown as { marlowen: unknown }).marlowen = { app, screens, files, settings };
