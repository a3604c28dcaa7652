import type { Files, FolderHandle } from '../../platform/files';
import { pictureFileName } from './names';

/** Where the linked folder's handle is remembered across visits. */
const dbName = 'marlowen';
const storeName = 'handles';
const key = 'topFolder';
/** Charts saved in the app's own storage while the linked folder waited for permission. */
const pendingKey = 'savedWhileWaiting';

type PermissionHandle = FolderHandle & {
  queryPermission?(d: { mode: 'readwrite' }): Promise<PermissionState>;
  requestPermission?(d: { mode: 'readwrite' }): Promise<PermissionState>;
};

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(dbName, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(storeName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function withStore<T>(mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  try {
    return await new Promise<T>((resolve, reject) => {
      const req = run(db.transaction(storeName, mode).objectStore(storeName));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  } finally {
    db.close();
  }
}

export function pickerAvailable(): boolean {
  return typeof (window as unknown as { showDirectoryPicker?: unknown }).showDirectoryPicker === 'function';
}

/**
 * Keeping the charts in a folder on disk the user picked (where the browser can): the folder becomes
 * the top folder, so its `crochetpatterns` is reachable from the computer's own file manager.
 */
export class LinkedFolder {
  /** The remembered folder, when the browser has not (yet) allowed the app to use it again. */
  waiting: PermissionHandle | null = null;
  linked: FolderHandle | null = null;
  /** Start-up went on without waiting; a folder found later is kept for the next visit. */
  tooLate = false;

  constructor(
    private readonly files: Files,
    private readonly doc: Document,
    private readonly confirm: (text: string) => Promise<boolean>,
    private readonly message: (text: string) => Promise<void>,
    private readonly reload: () => void,
    private readonly patFolder = 'crochetpatterns',
  ) {}

  /** Links the remembered folder when the browser still allows it; run before start-up. */
  async restore(): Promise<void> {
    let handle: PermissionHandle | undefined;
    try {
      handle = await withStore<PermissionHandle | undefined>('readonly', (s) => s.get(key));
    } catch {
      return;
    }
    if (!handle) return;
    let state: PermissionState = 'granted';
    try {
      state = (await handle.queryPermission?.({ mode: 'readwrite' })) ?? 'granted';
    } catch {
      state = 'denied';
    }
    if (this.tooLate) return;
    if (state === 'granted') {
      await this.movePending(handle).catch(() => {});
      if (this.tooLate) return;
      this.linked = handle;
      this.files.linkTopFolder(handle);
    } else {
      this.waiting = handle;
    }
  }

  /**
   * A chart was saved while the linked folder waited for permission: it went to the app's own
   * storage, which this visit lists. It is remembered, so it moves into the folder once allowed.
   */
  async saved(fileName: string): Promise<void> {
    if (!this.waiting) return;
    try {
      const names = (await withStore<string[] | undefined>('readonly', (s) => s.get(pendingKey))) ?? [];
      if (!names.includes(fileName)) names.push(fileName);
      await withStore('readwrite', (s) => s.put(names, pendingKey));
    } catch {
      // Without the note the chart stays in the app's storage, where the folder's Stop copies from.
    }
  }

  /** Moves the charts saved while permission was missing into the folder, over older copies there. */
  private async movePending(target: FolderHandle): Promise<void> {
    const names = await withStore<string[] | undefined>('readonly', (s) => s.get(pendingKey));
    if (!names?.length) return;
    const from = await this.files.folder(await this.files.root(), this.patFolder, true);
    const to = await this.files.folder(target, this.patFolder, true);
    for (const name of names) {
      for (const file of [name, pictureFileName(name)]) {
        if (await this.files.exists(from, file))
          await this.files.writeFile(to, file, await this.files.readFile(from, file));
      }
    }
    await withStore('readwrite', (s) => s.delete(pendingKey));
  }

  /** Copies the charts of one top folder into another's, so none goes missing from the list. */
  private async copyCharts(target: FolderHandle, source: FolderHandle): Promise<void> {
    const from = await this.files.folder(source, this.patFolder, true);
    const to = await this.files.folder(target, this.patFolder, true);
    for (const item of await this.files.list(from)) {
      if (item.kind !== 'file' || (await this.files.exists(to, item.name))) continue;
      await this.files.writeFile(to, item.name, await this.files.readFile(from, item.name));
    }
  }

  /** Shows the button where it can work, saying what it will do. */
  wire(): void {
    const button = this.doc.getElementById('linkFolderBtn') as HTMLButtonElement | null;
    const text = this.doc.getElementById('linkFolderText');
    if (!button || !text) return;
    if (!pickerAvailable() && !this.linked && !this.waiting) return;
    button.hidden = false;
    text.textContent = this.linked
      ? `Folder: ${this.linked.name}`
      : this.waiting
        ? `Allow folder ${this.waiting.name}`
        : 'Keep charts in a folder';
    button.addEventListener('click', () => void this.press());
    if (this.waiting) this.showWaitingNotice(this.waiting.name);
  }

  /** Says plainly, above the list, why the folder's charts are not shown and what one tap does. */
  private showWaitingNotice(folderName: string): void {
    const doc = this.doc;
    const li = doc.createElement('li');
    li.id = 'folderNotice';
    li.className = 'folder-notice';
    li.setAttribute('role', 'status');
    li.textContent =
      `Your charts are kept in the folder “${folderName}”, and the browser needs your permission again ` +
      `to open it: tap “Allow folder ${folderName}”. Until then this list shows only the charts kept in ` +
      'the app; a chart you save now moves into the folder once it is allowed.';
    doc.querySelector('#patlist .transfer-item')?.before(li);
  }

  private async press(): Promise<void> {
    try {
      if (this.linked) {
        const stop = await this.confirm(
          `Your charts are kept in the folder ${this.linked.name}. Stop using it? The charts stay in that folder; the app goes back to its own storage.`,
        );
        if (!stop) return;
        await this.copyCharts(await this.files.root(), this.linked);
        await withStore('readwrite', (s) => s.delete(key));
        this.reload();
        return;
      }
      if (this.waiting) {
        const state = await this.waiting.requestPermission?.({ mode: 'readwrite' });
        if (state === 'granted') this.reload();
        return;
      }
      const picker = (window as unknown as { showDirectoryPicker(o: object): Promise<FolderHandle> })
        .showDirectoryPicker;
      const handle = await picker({ id: 'marlowen', mode: 'readwrite' });
      await this.copyCharts(handle, await this.files.root());
      await withStore('readwrite', (s) => s.put(handle, key));
      this.reload();
    } catch (e) {
      // Closing the picker is no failure.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      await this.message('The folder could not be used: ' + (e instanceof Error ? e.message : String(e)));
    }
  }
}
