import type { Files, FolderEntry, FolderHandle } from '../../platform/files';
import { sortByProperty } from './names';
import type { Entry, EntryKind } from './entries';
import { type ChartIndex, type IndexEntry, unchanged } from './chartIndex';
import { pictureOf, recordOf, userRecords, type UserRecord } from './userRecords';
import type { LibraryHost } from './library';

/** What reading the user folder needs of the list it fills. */
export interface UserList {
  readonly entries: Entry[];
  userFiles: UserRecord[];
  makeEntry(kind: EntryKind, fileName: string, uri: string): Entry;
  append(entry: Entry, before?: Element | null): void;
  removeEntry(entry: Entry): void;
  userEntry(fileName: string): Entry | undefined;
  /** Shows an entry's picture afresh once its place has changed. */
  refreshPicture(entry: Entry): void;
  displayPatternInfo(fileName: string, text: string, prefix: string, entry?: Entry): void;
}

export interface UserFolderDeps {
  host: LibraryHost;
  files: Files;
  list: UserList;
  /** The index of the user charts, which lets the list show at once. */
  index?: ChartIndex;
}

/**
 * The user charts of the folder `crochetpatterns` on the list: shown at once from the index and
 * checked against the folder after, or, without an index, listed with every title read.
 */
export class UserFolder {
  constructor(private readonly deps: UserFolderDeps) {}

  private get host(): LibraryHost {
    return this.deps.host;
  }

  private get list(): UserList {
    return this.deps.list;
  }

  /**
   * The user-folder steps. With an index, its entries and titles show at once and the folder is
   * checked after (returned as the step to run); without one, the folder is listed, every title read,
   * and the index written.
   */
  async readUserFolder(): Promise<(() => Promise<boolean>) | null> {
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
      this.list.userFiles = shown.map((e) => recordOf(e.name, e.picture, this.host.patFolder));
      for (const e of shown) {
        const entry = this.list.makeEntry('b', e.name, recordOf(e.name, e.picture, this.host.patFolder).uri);
        entry.titleEl.textContent = e.title;
        this.list.append(entry);
      }
      return () => this.checkFolder(folder, indexed);
    }
    let listed: FolderEntry[];
    try {
      listed = await this.deps.files.list(folder);
    } catch {
      return null;
    }
    const records = userRecords(listed, this.host.patFolder);
    this.list.userFiles = records;
    const made = records.map((r) => {
      const entry = this.list.makeEntry('b', r.patfilename, r.uri);
      this.list.append(entry);
      return entry;
    });
    const read = await this.readUserTitles(made);
    void this.deps.index?.write(read);
    return null;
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
    const records = userRecords(listed, this.host.patFolder);
    const known = new Map(indexed.map((e) => [e.name, e]));
    const present = new Set(records.map((r) => r.patfilename));
    let changed = records.length !== indexed.length;
    for (const gone of this.list.entries.filter((e) => e.kind === 'b' && known.has(e.fileName))) {
      if (present.has(gone.fileName)) continue;
      this.list.removeEntry(gone);
      changed = true;
    }
    const next: IndexEntry[] = [];
    for (const r of records) {
      const name = r.patfilename;
      const picture = pictureOf(r.uri, this.host.patFolder);
      let file: File;
      try {
        file = await this.deps.files.readFile(folder, name);
      } catch (e) {
        changed = true;
        const entry = this.list.userEntry(name);
        if (entry) this.host.fail(e);
        continue;
      }
      let entry = this.list.userEntry(name);
      if (!entry) {
        entry = this.list.makeEntry('b', name, r.uri);
        this.list.append(entry, this.sortedPlace(name));
        this.list.userFiles.push(r);
      } else if (entry.uri !== r.uri) {
        entry.uri = r.uri;
        this.list.refreshPicture(entry);
      }
      const was = known.get(name);
      const now = { name, modified: file.lastModified, size: file.size };
      if (was && unchanged(was, now)) {
        if (was.picture !== picture) changed = true;
        next.push({ ...was, picture });
        continue;
      }
      changed = true;
      if (!(await this.showTitle(entry, file))) continue;
      next.push({ ...now, title: entry.titleEl.textContent ?? '', picture });
    }
    if (changed) await this.deps.index?.write(next);
    return changed;
  }

  /**
   * Sets a user entry's title from its chart file. False when the entry went off the list meanwhile,
   * or when the file reads as nothing (which the user is told).
   */
  private async showTitle(entry: Entry, file: File): Promise<boolean> {
    let text = '';
    try {
      text = await file.text();
    } catch {
      text = '';
    }
    if (!this.list.entries.includes(entry)) return false;
    if (text === '') {
      void this.host.message('Error: could not read pattern file:' + entry.fileName);
      return false;
    }
    this.list.displayPatternInfo(entry.fileName, text, 'b_', entry);
    return true;
  }

  /** The entry a new user entry goes before to keep the user entries sorted by file name. */
  private sortedPlace(name: string): Element | null {
    const users = this.list.entries.filter((e) => e.kind === 'b');
    const after = users.find((e) => e.fileName > name);
    if (after) return after.li;
    const last = users.at(-1) ?? this.list.entries.filter((e) => e.kind === 'f').at(-1);
    return last?.li.nextElementSibling ?? null;
  }

  /** Reads the user titles strictly one file at a time, in list order; gives what the index keeps of them. */
  private async readUserTitles(entries: Entry[]): Promise<IndexEntry[]> {
    const read: IndexEntry[] = [];
    let folder: FolderHandle | null = null;
    for (const entry of entries) {
      if (!this.list.entries.includes(entry)) continue;
      let file: File;
      try {
        folder ??= await this.deps.files.folder(this.host.fileSystem!, this.host.patFolder);
        file = await this.deps.files.readFile(folder, entry.fileName);
      } catch (e) {
        // A chart deleted meanwhile has nothing left to report.
        if (this.list.entries.includes(entry)) this.host.fail(e);
        continue;
      }
      if (!(await this.showTitle(entry, file))) continue;
      read.push({
        name: entry.fileName,
        title: entry.titleEl.textContent ?? '',
        modified: file.lastModified,
        size: file.size,
        picture: pictureOf(entry.uri, this.host.patFolder),
      });
    }
    return read;
  }
}
