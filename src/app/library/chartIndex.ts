import type { Files, FolderHandle } from '../../platform/files';
import { parseJsonObject, readJsonFile } from '../../platform/jsonFile';

/** What the list keeps of one user chart, so it can show the entry before reading the file. */
export interface IndexEntry {
  /** The chart file's name in the charts folder. */
  name: string;
  /** The title the list shows. */
  title: string;
  /** The file's last-modified time (ms) and size when the title was read from it. */
  modified: number;
  size: number;
  /** The picture beside it, as the folder names it; "" when it has none. */
  picture: string;
}

/** The charts folder as the index saw it. */
export interface ChartIndexData {
  /** Which folder the entries describe: the app's own, or a linked folder on disk by its name. */
  folder: string;
  entries: IndexEntry[];
}

const version = 1;
export const indexFileName = 'library-index.json';

function isEntry(e: unknown): e is IndexEntry {
  if (typeof e !== 'object' || e === null) return false;
  const r = e as Record<string, unknown>;
  return (
    typeof r.name === 'string' &&
    r.name !== '' &&
    typeof r.title === 'string' &&
    typeof r.modified === 'number' &&
    Number.isFinite(r.modified) &&
    typeof r.size === 'number' &&
    Number.isFinite(r.size) &&
    typeof r.picture === 'string'
  );
}

/** The index in a text, or null when the text is no index this app wrote (never trusted then). */
export function parseIndex(text: string): ChartIndexData | null {
  const r = parseJsonObject(text);
  if (!r) return null;
  if (r.version !== version || typeof r.folder !== 'string' || !Array.isArray(r.entries)) return null;
  if (!r.entries.every(isEntry)) return null;
  const names = new Set(r.entries.map((e: IndexEntry) => e.name));
  if (names.size !== r.entries.length) return null;
  return { folder: r.folder, entries: r.entries as IndexEntry[] };
}

export function indexText(data: ChartIndexData): string {
  return JSON.stringify({ version, folder: data.folder, entries: data.entries });
}

/** A chart file as the folder shows it now. */
export interface FolderFile {
  name: string;
  modified: number;
  size: number;
}

/** Whether the file is the one the index entry was read from. */
export function unchanged(known: IndexEntry | undefined, file: FolderFile): boolean {
  return known !== undefined && known.modified === file.modified && known.size === file.size;
}

/**
 * The index of the user charts in the private folder. Every change is a whole new file, made one
 * after another, so two changes close together never undo each other.
 */
export class ChartIndex {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: Files,
    /** The name of the charts folder the index describes. */
    private readonly folderKey: () => Promise<string>,
  ) {}

  /** The index, when there is one for the present charts folder and it reads as one. */
  async read(): Promise<IndexEntry[] | null> {
    const data = await readJsonFile(this.files, this.files.privateFolder(), indexFileName, parseIndex);
    try {
      if (!data || data.folder !== (await this.folderKey())) return null;
      return data.entries;
    } catch {
      return null;
    }
  }

  /** Writes the whole index; a failure only means the next start reads the folder. */
  write(entries: IndexEntry[]): Promise<void> {
    return this.then(async () => {
      const folder = await this.folderKey();
      await this.files.writeFile(
        await this.files.privateFolder(),
        indexFileName,
        indexText({ folder, entries }),
      );
    });
  }

  /** Records a chart just written (saved, imported or restored) with the title the list shows. */
  record(chartFolder: FolderHandle, name: string, title: string, picture: string): Promise<void> {
    return this.change(async (entries) => {
      const file = await this.files.readFile(chartFolder, name);
      const entry: IndexEntry = { name, title, modified: file.lastModified, size: file.size, picture };
      return [...entries.filter((e) => e.name !== name), entry];
    });
  }

  /** Drops a deleted chart. */
  remove(name: string): Promise<void> {
    return this.change(async (entries) => entries.filter((e) => e.name !== name));
  }

  /** One change on the index as it stands; with no index yet, the next start makes it from the folder. */
  private change(step: (entries: IndexEntry[]) => Promise<IndexEntry[]>): Promise<void> {
    return this.then(async () => {
      const entries = await this.read();
      if (!entries) return;
      const folder = await this.folderKey();
      const next = await step(entries);
      await this.files.writeFile(
        await this.files.privateFolder(),
        indexFileName,
        indexText({ folder, entries: next }),
      );
    });
  }

  private then(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work).catch(() => undefined);
    this.queue = next;
    return next;
  }
}
