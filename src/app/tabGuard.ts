import type { Files, FolderHandle } from '../platform/files';

export interface TabGuardDeps {
  files: Files;
  patFolder: string;
  confirm: (text: string) => Promise<boolean>;
}

/**
 * Two tabs on one chart: a save asks before it overwrites a chart file that another tab (or
 * window) has saved since this tab read it. The file's last-modified time tells.
 */
export class TabGuard {
  /** The last-modified time of each chart file as this tab last read or wrote it. */
  private readonly known = new Map<string, number>();

  constructor(private readonly deps: TabGuardDeps) {}

  /** A chart file was read by this tab. */
  read(fileName: string, lastModified: number): void {
    this.known.set(fileName, lastModified);
  }

  /** The chart file's last-modified time as this tab last read or wrote it, if it did. */
  knownTime(fileName: string): number | null {
    return this.known.get(fileName) ?? null;
  }

  /** Whether the save may write the file: true when no other tab wrote it since, or the user agrees. */
  async mayWrite(folder: FolderHandle, fileName: string): Promise<boolean> {
    const known = this.known.get(fileName);
    if (known === undefined) return true;
    let now: number;
    try {
      now = (await this.deps.files.readFile(folder, fileName)).lastModified;
    } catch {
      return true;
    }
    if (now <= known) return true;
    return this.deps.confirm(
      `${fileName} has been saved in another tab or window since you opened it here. Replace that version with this one?`,
    );
  }

  /** This tab has just written the file. */
  async written(fileName: string): Promise<void> {
    try {
      const top = await this.deps.files.topFolder();
      const folder = await this.deps.files.folder(top, this.deps.patFolder);
      this.known.set(fileName, (await this.deps.files.readFile(folder, fileName)).lastModified);
    } catch {
      this.known.delete(fileName);
    }
  }
}
