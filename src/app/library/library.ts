import type { Files, FolderHandle } from '../../platform/files';
import type { Screens, Params } from '../../platform/screens';
import type { MyPat } from './myPat';
import { patfileName2Id, patternTitle, pictureBaseName, pictureFileName } from './names';
import { buildEntry, type Entry, type EntryKind } from './entries';
import type { ChartIndex } from './chartIndex';
import { LazyPictures } from './lazyPictures';
import type { FreeRecord, UserRecord } from './userRecords';
import { UserFolder, type UserList } from './userFolder';
import { ImageDialog } from './imageDialog';
import '../../styles/library.css';

/** What the library needs of the shell. */
export interface LibraryHost {
  patFolder: string;
  fileSystem: FolderHandle | null;
  message(text: string): Promise<void>;
  fail(error: unknown): void;
}

/** The chart a completed save has just written. */
export interface SavedChart {
  fileName: string;
  patFileUri: string;
  title: string;
}

export interface LibraryDeps {
  host: LibraryHost;
  files: Files;
  screens: Screens;
  myPat: MyPat;
  doc: Document;
  /** Starts the delete confirmation for a user entry. */
  onDelete: (entry: Entry) => void;
  /** Downloads a user chart and its picture. */
  download: (fileName: string, pictureName: string) => void;
  /** Imports picked chart files. */
  importFiles: (files: File[]) => void;
  /** The index of the user charts, which lets the list show at once. */
  index?: ChartIndex;
  /** Offers the unsaved changes of a user chart about to open; true when they are opened instead. */
  offerDraft?: (fileName: string) => Promise<boolean>;
}

export type { FreeRecord, UserRecord } from './userRecords';

/**
 * The start screen's list of charts: the built-in ones, view-only, then the user's own from the folder
 * `crochetpatterns`, each with its picture, title and file name. Every entry has a key of its own, so
 * titles, pictures, updates and deletions always reach the entry they belong to.
 */
export class Library implements UserList {
  patFreeFiles: FreeRecord[] = [];
  userFiles: UserRecord[] = [];
  readonly entries: Entry[] = [];
  /** Resolves when the list and every title have been read, and the folder checked against the index. */
  built: Promise<void> = Promise.resolve();
  /** When every entry first showed its title (ms since the page started), for the start-up benchmark. */
  builtAt = 0;

  private readonly list: HTMLElement;
  private readonly pictures: LazyPictures;
  private readonly userFolder: UserFolder;
  private readonly imageDialog: ImageDialog;

  constructor(private readonly deps: LibraryDeps) {
    this.list = deps.doc.getElementById('patlist')!;
    this.pictures = new LazyPictures(
      deps.doc,
      () => this.list.closest('.scroll'),
      (entry) => {
        if (this.entries.includes(entry)) void this.loadPicture(entry);
      },
    );
    this.userFolder = new UserFolder({ host: deps.host, files: deps.files, list: this, index: deps.index });
    const doc = deps.doc;
    this.imageDialog = new ImageDialog({
      doc,
      screens: deps.screens,
      patFolder: () => this.host.patFolder,
      pictureUrl: (uri) => this.pictureUrl(uri),
      download: deps.download,
    });
    const input = doc.getElementById('importFiles') as HTMLInputElement | null;
    input?.addEventListener('change', () => {
      const picked = [...(input.files ?? [])];
      input.value = '';
      if (picked.length > 0) deps.importFiles(picked);
    });
  }

  private get host(): LibraryHost {
    return this.deps.host;
  }

  patfileName2Id(fileName: string): string {
    return patfileName2Id(fileName);
  }

  /** A key no other entry has: the file's key, or that key with a numbered suffix. */
  private freeKey(fileName: string): string {
    const key = patfileName2Id(fileName);
    const taken = new Set(this.entries.map((e) => e.key));
    if (!taken.has(key)) return key;
    let n = 2;
    while (taken.has(`${key}-${n}`)) n++;
    return `${key}-${n}`;
  }

  /** Starts building the list; `built` tells when every title has arrived. */
  createFreePatFilesList(list: MyPat['freePatList']): Promise<void> {
    this.patFreeFiles = list.files
      .filter((f) => f.filename.includes('.cht'))
      .map((f) => ({ uri: 'data/' + pictureFileName(f.filename), patfilename: f.filename }));
    this.built = this.displayFreePatList(this.patFreeFiles);
    return this.built;
  }

  async displayFreePatList(records: FreeRecord[]): Promise<void> {
    for (const r of records) this.append(this.makeEntry('f', r.patfilename, r.uri));
    const check = await this.userFolder.readUserFolder();
    await this.deps.myPat.getAllFreePatFiles();
    const shownAt = performance.now();
    // When the check had to put the list right, the right titles showed only after it.
    const changed = (await check?.()) ?? false;
    this.builtAt = changed ? performance.now() : shownAt;
  }

  makeEntry(kind: EntryKind, fileName: string, uri: string): Entry {
    const entry = buildEntry(this.deps.doc, kind, this.freeKey(fileName), fileName, uri, {
      open: (e) => void this.open(e),
      picture: (e) => this.displayPatternImage(pictureBaseName(e.fileName), e.titleEl.id),
      side: (e) => {
        if (e.kind === 'b') this.deps.onDelete(e);
      },
    });
    this.pictures.watch(entry);
    return entry;
  }

  append(entry: Entry, before: Element | null = null): void {
    if (before) {
      this.list.insertBefore(entry.li, before);
      const at = this.entries.findIndex((e) => e.li === before);
      this.entries.splice(at, 0, entry);
    } else {
      this.list.append(entry.li);
      this.entries.push(entry);
    }
  }

  private async open(entry: Entry): Promise<void> {
    if (entry.kind === 'b' && (await this.deps.offerDraft?.(entry.fileName))) return;
    this.deps.screens.show('pattern-page', {
      pat: encodeURIComponent(entry.fileName),
      kind: entry.kind === 'f' ? 'free' : 'user',
    });
  }

  /** Sets an entry's title line from a chart text; the entry is found by kind and key when not given. */
  displayPatternInfo(fileName: string, text: string, prefix: string, entry?: Entry): void {
    try {
      const target =
        entry ??
        this.entries.find((e) => e.kind + '_' === prefix && e.fileName === fileName) ??
        this.entries.find((e) => e.titleEl.id === prefix + patfileName2Id(fileName));
      if (!target) return;
      target.titleEl.textContent = patternTitle(text);
    } catch (e) {
      void this.host.message(e instanceof Error ? e.message : String(e));
    }
  }

  refreshPicture(entry: Entry): void {
    this.pictures.refresh(entry);
  }

  /** Loads an entry's picture afresh: from the user folder, or from the shipped data folder. */
  private async loadPicture(entry: Entry): Promise<void> {
    const img = entry.img;
    img.classList.remove('nopic');
    if (entry.uri.startsWith('data/')) {
      // Only the built-in pictures ship; asking for any other name would only fail.
      if (entry.kind === 'f' || this.patFreeFiles.some((r) => r.uri === entry.uri)) img.src = entry.uri;
      else img.classList.add('nopic');
      return;
    }
    try {
      const url = await this.pictureUrl(entry.uri);
      if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl);
      entry.objectUrl = url;
      img.src = url;
    } catch {
      img.removeAttribute('src');
      img.classList.add('nopic');
    }
  }

  /** A fresh address of a picture in the user folder, read from the file itself. */
  async pictureUrl(uri: string): Promise<string> {
    const name = uri.slice(this.host.patFolder.length + 1);
    const top = this.host.fileSystem ?? (await this.deps.files.topFolder());
    const folder = await this.deps.files.folder(top, this.host.patFolder);
    const file = await this.deps.files.readFile(folder, name);
    return URL.createObjectURL(file);
  }

  /** Opens the image dialog for an entry, found by its title line's id. */
  displayPatternImage(baseName: string, titleId: string): void {
    const entry = this.entries.find((e) => e.titleEl.id === titleId);
    if (!entry) return;
    this.deps.screens.show('image-page', {
      base: baseName,
      title: entry.titleEl.textContent ?? '',
      editable: entry.titleEl.dataset.editable ?? '',
      uri: entry.uri,
      file: entry.fileName,
    });
  }

  /** The user entry of a file, if the list has one. */
  userEntry(fileName: string): Entry | undefined {
    return this.entries.find((e) => e.kind === 'b' && e.fileName === fileName);
  }

  /** Adds or updates the entry of a chart just written (by a save or an import). */
  insertCreatedPattern(saved: SavedChart): void {
    const fileName = saved.fileName;
    const title = saved.title.replace(/_/g, ' ');
    if (!fileName.includes('.cht')) return;
    let entry = this.userEntry(fileName);
    const pictureUri = saved.patFileUri.replace('.cht', 'pattern.png');
    if (entry) {
      entry.uri = pictureUri;
    } else {
      this.userFiles.push({
        uri: pictureUri,
        imagefilename: pictureFileName(fileName),
        patfileuri: saved.patFileUri,
        patfilename: fileName,
      });
      entry = this.makeEntry('b', fileName, pictureUri);
      const firstEditable = this.entries.find((e) => e.kind === 'b' && e.titleEl.dataset.editable === 'yes');
      const lastUser = [...this.entries].reverse().find((e) => e.kind === 'b');
      const lastFree = [...this.entries].reverse().find((e) => e.kind === 'f');
      if (firstEditable) this.append(entry, firstEditable.li);
      else this.append(entry, (lastUser ?? lastFree)?.li.nextElementSibling ?? null);
    }
    void this.loadPicture(entry);
    entry.titleEl.textContent = title;
    void this.recordSaved(saved);
  }

  /** Puts a chart just written into the index, with the title the list shows for it. */
  async recordSaved(saved: SavedChart): Promise<void> {
    // Taken now: the save clears its fields as the library shows.
    const fileName = saved.fileName;
    const title = saved.title.replace(/_/g, ' ');
    if (!this.deps.index || !fileName.includes('.cht')) return;
    try {
      const top = await this.deps.files.topFolder();
      const folder = await this.deps.files.folder(top, this.host.patFolder);
      const picture = pictureFileName(fileName);
      const has = await this.deps.files.exists(folder, picture);
      await this.deps.index.record(folder, fileName, title, has ? picture : '');
    } catch {
      // The next start reads the folder and puts it right.
    }
  }

  /** Takes an entry off the list at once (its files are removed after). */
  removeEntry(entry: Entry): void {
    const at = this.entries.indexOf(entry);
    if (at >= 0) this.entries.splice(at, 1);
    entry.li.remove();
    this.pictures.forget(entry);
    if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl);
    if (entry.kind === 'b') this.userFiles = this.userFiles.filter((r) => r.patfilename !== entry.fileName);
  }

  /**
   * A user chart file has been deleted. Its entry went off the list when the deletion started; an
   * entry of the same name now is a chart saved again since, and stays.
   */
  deletePattern(_fileName: string): void {}

  /** Fills the image dialog. */
  showImage(baseName: string, title: string, editable: string, uri: string): Promise<void> {
    return this.imageDialog.showImage(baseName, title, editable, uri);
  }

  showImageFromParams(params: Params): void {
    this.imageDialog.showImageFromParams(params);
  }

  displayVideo(show: boolean): void {
    const box = this.deps.doc.getElementById('howtoVideoDiv');
    if (box) box.hidden = !show;
  }
}
