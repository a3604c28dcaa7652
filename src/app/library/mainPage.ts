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

/** A storage amount in the unit a reader expects. */
export function storageAmount(bytes: number): string {
  if (bytes < 1024) return `${bytes} bytes`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(bytes < 10 * 1024 ? 1 : 0)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(bytes < 10 * 1024 * 1024 ? 1 : 0)} MB`;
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
    on('infoBtn', () => {
      deps.screens.show('info-page');
      void this.showStorageUse();
    });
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
        'keep a copy with “Back up all charts”, or download the ones you want (tap a chart’s picture, then Download).';
  }

  /** How much of the device's storage the charts and the app's own files take. */
  async showStorageUse(): Promise<void> {
    const line = this.deps.doc.getElementById('storageUse');
    if (!line) return;
    let usage: number | undefined;
    try {
      usage = (await navigator.storage?.estimate?.())?.usage;
    } catch {
      usage = undefined;
    }
    line.textContent =
      usage === undefined
        ? 'This browser does not say how much storage your charts use.'
        : `Your charts and the app’s data use ${storageAmount(usage)} of this device’s storage.`;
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
