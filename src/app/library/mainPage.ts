import type { Screens } from '../../platform/screens';
import type { Device } from '../../platform/device';
import { version } from '../../../package.json';

export interface MainPageDeps {
  doc: Document;
  screens: Screens;
  device: Device;
  message: (text: string) => Promise<void>;
  displayVideo: (show: boolean) => void;
  /** Runs the whole start-up again. */
  reload: () => void;
}

/** Our own help page, shipped with the app, so every outside address works offline too. */
export const helpAddress = {
  site: 'help.html',
  video: 'help.html#video',
  contact: 'help.html#contact',
  support: 'help.html#support',
};

/** The start screen's header, the how-to box and the information dialog. */
export class MainPage {
  /** Whether the browser promised to keep the app's storage; null until asked. */
  persisted: boolean | null = null;

  constructor(private readonly deps: MainPageDeps) {
    const on = (id: string, handler: () => void) =>
      deps.doc.getElementById(id)?.addEventListener('click', handler);
    on('refreshBtn', () => deps.reload());
    on('videoBtn', () => deps.displayVideo(true));
    on('logo', () => deps.device.openExternal(helpAddress.site));
    on('infoLogo', () => deps.device.openExternal(helpAddress.site));
    on('infoBtn', () => deps.screens.show('info-page'));
    on('exitBtn', () => void this.exit());
    on('videoPlay', () => deps.device.openExternal(helpAddress.video));
    on('videoClose', () => deps.displayVideo(false));
    on('infoVideo', () => {
      deps.screens.back();
      deps.displayVideo(true);
    });
    on('infoContact', () => deps.device.openExternal(helpAddress.contact));
    on('infoSupport', () => deps.device.openExternal(helpAddress.support));
    on('infoCancel', () => deps.screens.back());
    const v = deps.doc.getElementById('appVersion');
    if (v) v.textContent = version;
  }

  /** Asks the browser to keep the app's storage, so charts are not cleared when space runs low. */
  async askPersistence(): Promise<void> {
    try {
      const storage = navigator.storage;
      this.persisted = (await storage?.persisted?.()) || ((await storage?.persist?.()) ?? false);
    } catch {
      this.persisted = false;
    }
    this.showStorageNote();
  }

  showStorageNote(): void {
    const note = this.deps.doc.getElementById('storageNote');
    if (!note) return;
    note.textContent = this.persisted
      ? 'Storage: kept. This browser will not clear your charts on its own.'
      : 'Storage: not kept. This browser may clear your charts when space runs low; ' +
        'download the ones you want to keep (tap a chart’s picture, then Download).';
  }

  /** Closes the app where the browser allows it; otherwise tells how to leave. */
  async exit(): Promise<void> {
    if (this.deps.device.closeApp()) return;
    const installed =
      window.matchMedia?.('(display-mode: standalone)').matches ||
      (navigator as Navigator & { standalone?: boolean }).standalone === true;
    await this.deps.message(
      installed
        ? 'To leave Marlowen, use your device’s Home button or gesture, or switch to another app. Your saved charts stay on this device.'
        : 'To leave Marlowen, close this browser tab or window. Your saved charts stay on this device.',
    );
  }
}
