import type { Files, FolderEntry, FolderHandle } from '../../platform/files';
import type { Screens, Params } from '../../platform/screens';
import type { MyPat } from './myPat';
import {
  chartFileNames,
  patfileName2Id,
  patternTitle,
  pictureBaseName,
  pictureFileName,
  sortByProperty,
} from './names';
import { buildEntry, type Entry, type EntryKind } from './entries';
import { type ChartIndex, type IndexEntry, unchanged } from './chartIndex';
import { LazyPictures } from './lazyPictures';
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

export interface FreeRecord {
  uri: string;
  patfilename: string;
}

export interface UserRecord {
  uri: string;
  imagefilename: string;
  patfileuri: string;
  patfilename: string;
}

/**
 * The start screen's list of charts: the built-in ones, view-only, then the user's own from the folder
 * `crochetpatterns`, each with its picture, title and file name. Every entry has a key of its own, so
 * titles, pictures, updates and deletions always reach the entry they belong to.
 */
export class Library {
  patFreeFiles: FreeRecord[] = [];
  userFiles: UserRecord[] = [];
  readonly entries: Entry[] = [];
  /** Resolves when the list and every title have been read, and the folder checked against the index. */
  built: Promise<void> = Promise.resolve();
  /** When every entry first showed its title (ms since the page started), for the start-up benchmark. */
  builtAt = 0;

  private readonly list: HTMLElement;
  private readonly pictures: LazyPictures;

  /** The user chart the image dialog shows, for its Download button. */
  private imageFile: { fileName: string; pictureName: string } | null = null;
  private imageUrl: string | null = null;

  constructor(private readonly deps: LibraryDeps) {
    this.list = deps.doc.getElementById('patlist')!;
    this.pictures = new LazyPictures(
      deps.doc,
      () => this.list.closest('.scroll'),
      (entry) => {
        if (this.entries.includes(entry)) void this.loadPicture(entry);
      },
    );
    const doc = deps.doc;
    doc.getElementById('imageCancel')?.addEventListener('click', () => deps.screens.back());
    doc.getElementById('imageDownload')?.addEventListener('click', () => {
      if (this.imageFile) deps.download(this.imageFile.fileName, this.imageFile.pictureName);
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
    const check = await this.readUserFolder();
    await this.deps.myPat.getAllFreePatFiles();
    const shownAt = performance.now();
    // When the check had to put the list right, the right titles showed only after it.
    const changed = (await check?.()) ?? false;
    this.builtAt = changed ? performance.now() : shownAt;
  }

  private makeEntry(kind: EntryKind, fileName: string, uri: string): Entry {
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

  private append(entry: Entry, before: Element | null = null): void {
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

  /** The user records of a folder listing, sorted by file name, each with its picture when there is one. */
  private userRecords(listed: FolderEntry[]): UserRecord[] {
    const records: UserRecord[] = [];
    for (const name of chartFileNames(listed.map((item) => item.name))) {
      const imagefilename = pictureFileName(name);
      records.push({
        patfilename: name,
        imagefilename,
        patfileuri: this.host.patFolder + '/' + name,
        uri: 'data/' + imagefilename,
      });
    }
    const byPicture = new Map(records.map((r) => [r.imagefilename.toLowerCase(), r]));
    for (const item of listed) {
      const owner = byPicture.get(item.name.toLowerCase());
      if (owner) owner.uri = this.host.patFolder + '/' + item.name;
    }
    return records.sort(sortByProperty('patfilename'));
  }

  /** The picture name a record shows from the user folder, or "". */
  private pictureOf(uri: string): string {
    const prefix = this.host.patFolder + '/';
    return uri.startsWith(prefix) ? uri.slice(prefix.length) : '';
  }

  /**
   * The user-folder steps. With an index, its entries and titles show at once and the folder is
   * checked after (returned as the step to run); without one, the folder is listed, every title read,
   * and the index written.
   */
  private async readUserFolder(): Promise<(() => Promise<boolean>) | null> {
    let folder: FolderHandle;
    try {
      const top = await this.deps.files.topFolder();
      folder = await this.deps.files.folder(top, this.host.patFolder, true);
      this.host.fileSystem = top;
    } catch {
      return null;
    }
    const indexed = (await this.deps.index?.read()) ?? null;
    if (indexed) {
      const shown = [...indexed].sort(sortByProperty('name'));
      this.userFiles = shown.map((e) => this.recordOf(e.name, e.picture));
      for (const e of shown) {
        const entry = this.makeEntry('b', e.name, this.recordOf(e.name, e.picture).uri);
        entry.titleEl.textContent = e.title;
        this.append(entry);
      }
      return () => this.checkFolder(folder, indexed);
    }
    let listed: FolderEntry[];
    try {
      listed = await this.deps.files.list(folder);
    } catch {
      return null;
    }
    const records = this.userRecords(listed);
    this.userFiles = records;
    const made = records.map((r) => {
      const entry = this.makeEntry('b', r.patfilename, r.uri);
      this.append(entry);
      return entry;
    });
    const read = await this.readUserTitles(made);
    void this.deps.index?.write(read);
    return null;
  }

  private recordOf(name: string, picture: string): UserRecord {
    const imagefilename = pictureFileName(name);
    return {
      patfilename: name,
      imagefilename,
      patfileuri: this.host.patFolder + '/' + name,
      uri: picture ? this.host.patFolder + '/' + picture : 'data/' + imagefilename,
    };
  }

  /**
   * Brings the list shown from the index up to the folder: a chart added, removed or changed outside
   * the app (its time or size differs) is read again. The folder wins; the index is rewritten.
   * True when anything had to change.
   */
  private async checkFolder(folder: FolderHandle, indexed: IndexEntry[]): Promise<boolean> {
    let listed: FolderEntry[];
    try {
      listed = await this.deps.files.list(folder);
    } catch {
      return false;
    }
    const records = this.userRecords(listed);
    const known = new Map(indexed.map((e) => [e.name, e]));
    const present = new Set(records.map((r) => r.patfilename));
    let changed = records.length !== indexed.length;
    for (const gone of this.entries.filter((e) => e.kind === 'b' && known.has(e.fileName))) {
      if (present.has(gone.fileName)) continue;
      this.removeEntry(gone);
      changed = true;
    }
    const next: IndexEntry[] = [];
    for (const r of records) {
      const name = r.patfilename;
      const picture = this.pictureOf(r.uri);
      let file: File;
      try {
        file = await this.deps.files.readFile(folder, name);
      } catch (e) {
        changed = true;
        const entry = this.userEntry(name);
        if (entry) this.host.fail(e);
        continue;
      }
      let entry = this.userEntry(name);
      if (!entry) {
        entry = this.makeEntry('b', name, r.uri);
        this.append(entry, this.sortedPlace(name));
        this.userFiles.push(r);
      } else if (entry.uri !== r.uri) {
        entry.uri = r.uri;
        this.pictures.refresh(entry);
      }
      const was = known.get(name);
      const now = { name, modified: file.lastModified, size: file.size };
      if (was && unchanged(was, now)) {
        if (was.picture !== picture) changed = true;
        next.push({ ...was, picture });
        continue;
      }
      changed = true;
      let text = '';
      try {
        text = await file.text();
      } catch {
        text = '';
      }
      if (!this.entries.includes(entry)) continue;
      if (text === '') {
        void this.host.message('Error: could not read pattern file:' + name);
        continue;
      }
      this.displayPatternInfo(name, text, 'b_', entry);
      next.push({ ...now, title: entry.titleEl.textContent ?? '', picture });
    }
    if (changed) await this.deps.index?.write(next);
    return changed;
  }

  /** The entry a new user entry goes before to keep the user entries sorted by file name. */
  private sortedPlace(name: string): Element | null {
    const users = this.entries.filter((e) => e.kind === 'b');
    const after = users.find((e) => e.fileName > name);
    if (after) return after.li;
    const last = users.at(-1) ?? this.entries.filter((e) => e.kind === 'f').at(-1);
    return last?.li.nextElementSibling ?? null;
  }

  /** Reads the user titles strictly one file at a time, in list order; gives what the index keeps of them. */
  private async readUserTitles(entries: Entry[]): Promise<IndexEntry[]> {
    const read: IndexEntry[] = [];
    let folder: FolderHandle | null = null;
    for (const entry of entries) {
      if (!this.entries.includes(entry)) continue;
      let file: File;
      try {
        folder ??= await this.deps.files.folder(this.host.fileSystem!, this.host.patFolder);
        file = await this.deps.files.readFile(folder, entry.fileName);
      } catch (e) {
        // A chart deleted meanwhile has nothing left to report.
        if (this.entries.includes(entry)) this.host.fail(e);
        continue;
      }
      let text = '';
      try {
        text = await file.text();
      } catch {
        text = '';
      }
      if (!this.entries.includes(entry)) continue;
      if (text === '') {
        void this.host.message('Error: could not read pattern file:' + entry.fileName);
        continue;
      }
      this.displayPatternInfo(entry.fileName, text, 'b_', entry);
      read.push({
        name: entry.fileName,
        title: entry.titleEl.textContent ?? '',
        modified: file.lastModified,
        size: file.size,
        picture: this.pictureOf(entry.uri),
      });
    }
    return read;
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
  async showImage(baseName: string, title: string, editable: string, uri: string): Promise<void> {
    const doc = this.deps.doc;
    const label = doc.getElementById('patTitle')!;
    label.textContent = title;
    const img = doc.getElementById('patternImage') as HTMLImageElement;
    img.removeAttribute('src');
    img.style.height = '300px';
    img.classList.remove('nopic');
    img.onerror = () => img.classList.add('nopic');
    if (this.imageUrl) URL.revokeObjectURL(this.imageUrl);
    this.imageUrl = null;
    if (editable === 'yes' && !uri.startsWith('data/')) {
      try {
        this.imageUrl = await this.pictureUrl(uri);
        img.src = this.imageUrl;
      } catch {
        img.removeAttribute('src');
        img.classList.add('nopic');
      }
    } else {
      img.src = editable === 'yes' ? uri : 'data/' + baseName + '.png';
    }
    // The natural height only when the picture is known at once (already loaded); else 300 pixels.
    if (img.complete && img.naturalHeight > 0) img.style.height = `${img.naturalHeight}px`;
  }

  showImageFromParams(params: Params): void {
    const doc = this.deps.doc;
    const fileName = params.file ?? '';
    const uri = params.uri ?? '';
    const user = params.editable === 'yes';
    doc.getElementById('patImageFile')!.textContent = fileName;
    this.imageFile = user
      ? {
          fileName,
          pictureName: uri.startsWith(this.host.patFolder + '/')
            ? uri.slice(this.host.patFolder.length + 1)
            : pictureFileName(fileName),
        }
      : null;
    (doc.getElementById('imageDownload') as HTMLButtonElement).hidden = !user;
    void this.showImage(params.base ?? '', params.title ?? '', params.editable ?? '', uri);
  }

  displayVideo(show: boolean): void {
    const box = this.deps.doc.getElementById('howtoVideoDiv');
    if (box) box.hidden = !show;
  }
}
