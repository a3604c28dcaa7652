import type { Files, FolderHandle } from '../platform/files';
import { readJsonFile } from '../platform/jsonFile';
import { type ChartKey, type Place, parsePlace, placeFileName, placeText } from './place';

/** The subfolder of the private folder that holds one place file per followed chart. */
export const placeFolder = 'follow';

/**
 * Reads and writes places. Each write replaces the whole small file (the browser swaps in the new
 * content only once it is complete); writes for one chart go one after another, the latest last.
 */
export class PlaceStore {
  private folderHandle: Promise<FolderHandle> | null = null;
  private writes = new Map<string, Promise<void>>();

  constructor(private readonly files: Files) {}

  private folder(): Promise<FolderHandle> {
    this.folderHandle ??= this.files
      .privateFolder()
      .then((p) => this.files.folder(p, placeFolder, true))
      .catch((e: unknown) => {
        this.folderHandle = null;
        throw e;
      });
    return this.folderHandle;
  }

  /** The kept place, or null when there is none or it cannot be read as one. */
  load(key: ChartKey): Promise<Place | null> {
    return readJsonFile(this.files, this.folder(), placeFileName(key), parsePlace);
  }

  /** Queues the write; the promise settles when this place (or a later one) is on disk. */
  save(key: ChartKey, place: Place): Promise<void> {
    const name = placeFileName(key);
    const before = this.writes.get(name) ?? Promise.resolve();
    const next = before
      .catch(() => {})
      .then(async () => this.files.writeFile(await this.folder(), name, placeText(place)));
    this.writes.set(name, next);
    return next;
  }

  /** A renamed chart takes its place along. */
  async rename(from: ChartKey, to: ChartKey): Promise<void> {
    const place = await this.load(from);
    if (place) await this.save(to, place);
    await this.remove(from);
  }

  /** A deleted chart leaves no place behind. */
  async remove(key: ChartKey): Promise<void> {
    const name = placeFileName(key);
    await (this.writes.get(name) ?? Promise.resolve()).catch(() => {});
    try {
      await this.files.remove(await this.folder(), name);
    } catch {
      // No place was kept.
    }
  }
}
