/*
 * Drives backup and restore from the page: two controls start the runs, a status box shows
 * progress, and questions and results go through the callbacks in BackupDeps. A backup reads the
 * charts folder into memory, packs it with buildBackup and hands the zip to the share sheet or a
 * download. A restore lets checkBackup judge the whole zip first, then asks, and only then writes.
 * Both runs share one busy flag, so a second start during a run is ignored.
 */
import type { Files, FolderHandle } from '../../platform/files';
import { download } from '../../platform/shareSheet';
import type { SavedChart } from '../library/library';
import { pictureFileName } from '../library/names';
import type { RestoreChart } from './archive';
import '../../styles/backup.css';

/**
 * The zip's paths begin with patFolder, and checkBackup refuses entries outside it, so backup and
 * restore must use the same folder name.
 */
export interface BackupDeps {
  files: Files;
  doc: Document;
  patFolder: string;
  settingsFile: string;
  message: (text: string) => Promise<void>;
  confirm: (text: string) => Promise<boolean>;
  explain: (error: unknown) => string;
  /** Adds or updates the library entry of a chart written. */
  written: (chart: SavedChart) => void;
  /** The settings file was replaced: read it again. */
  settingsRestored: () => void;
}

/** At most this many names are listed in a question; the rest are counted. */
const listed = 8;

/**
 * With 10 names the first 8 are listed, followed by "and 2 more"; exactly 8 are listed in full.
 */
function names(list: string[]): string {
  const shown = list.slice(0, listed).join(', ');
  return list.length > listed ? `${shown} and ${list.length - listed} more` : shown;
}

/**
 * "Back up all charts" puts every chart file, picture and the settings file into one zip, shared
 * or downloaded; "Restore from backup" checks such a zip whole, says what it holds, asks before
 * replacing charts, and writes them as saves are written. The zip code loads only when used.
 */
export class Backup {
  private busy = false;

  constructor(private readonly deps: BackupDeps) {
    const doc = deps.doc;
    doc.getElementById('backupBtn')?.addEventListener('click', () => void this.backUp());
    const input = doc.getElementById('restoreFile') as HTMLInputElement | null;
    input?.addEventListener('change', () => {
      const file = input.files?.[0];
      // Cleared so that choosing the same file again still fires a change event. The file is taken
      // out first, because clearing also empties the input's file list.
      input.value = '';
      if (file) void this.restore(file);
    });
  }

  private async chartFolder(): Promise<FolderHandle> {
    return this.deps.files.folder(await this.deps.files.topFolder(), this.deps.patFolder, true);
  }

  private progress(text: string, done: number, total: number): void {
    const doc = this.deps.doc;
    const box = doc.getElementById('backupStatus');
    const words = doc.getElementById('backupText');
    const bar = doc.getElementById('backupProgress') as HTMLProgressElement | null;
    if (words) words.textContent = text;
    if (bar) {
      // A progress element needs a maximum above zero, so a total of 0 becomes 1.
      bar.max = Math.max(1, total);
      bar.value = done;
    }
    if (box) box.hidden = false;
  }

  /**
   * Ends a run by hiding the box and freeing the flag. A restore calls it before its questions and
   * again in its finally block.
   */
  private done(): void {
    const box = this.deps.doc.getElementById('backupStatus');
    if (box) box.hidden = true;
    this.busy = false;
  }

  async backUp(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const folder = await this.chartFolder();
      const listing = (await this.deps.files.list(folder))
        .filter((e) => e.kind === 'file' && /\.(cht|png)$/i.test(e.name))
        .map((e) => e.name)
        .sort();
      const chartCount = listing.filter((n) => /\.cht$/i.test(n)).length;
      // Pictures alone do not make a backup; at least one chart file is needed.
      if (chartCount === 0) {
        await this.deps.message('There are no charts of yours to back up yet.');
        return;
      }
      const items: { name: string; bytes: Uint8Array }[] = [];
      for (const name of listing) {
        // The total has one extra step for packing: with 3 files the bar shows 0, 1 and 2 of 4
        // while reading, then 3 of 4 while packing.
        this.progress(`Backing up ${name}`, items.length, listing.length + 1);
        const file = await this.deps.files.readFile(folder, name);
        items.push({ name, bytes: new Uint8Array(await file.arrayBuffer()) });
      }
      let settings: Uint8Array | null = null;
      try {
        const priv = await this.deps.files.privateFolder();
        const file = await this.deps.files.readFile(priv, this.deps.settingsFile);
        settings = new Uint8Array(await file.arrayBuffer());
      } catch {
        // Settings are optional: if they cannot be read, the backup goes on and buildBackup leaves
        // them out.
        settings = null;
      }
      this.progress('Packing the backup', listing.length, listing.length + 1);
      const { buildBackup, backupFileName } = await import('./archive');
      // One moment serves both the times inside the zip and the day in its file name.
      const now = new Date();
      const zip = buildBackup(items, settings, this.deps.patFolder, now);
      const file = new File([zip as BlobPart], backupFileName(now), { type: 'application/zip' });
      await this.hand(file);
    } catch (e) {
      await this.deps.message('The backup could not be made: ' + this.deps.explain(e));
    } finally {
      this.done();
    }
  }

  /** Shares the backup where the device can share files; downloads it elsewhere. */
  private async hand(file: File): Promise<void> {
    const data: ShareData = { files: [file], title: file.name };
    // Without canShare, or when it turns down this file, the code falls through to the download. A
    // share error other than AbortError is thrown on to backUp, which reports it.
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (e) {
        // A closed share sheet keeps the file: it is downloaded instead.
        if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
      }
    }
    download(file, file.name);
  }

  async restore(file: File): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this.progress('Checking the backup', 0, 1);
      const bytes = new Uint8Array(await file.arrayBuffer());
      const { checkBackup } = await import('./archive');
      // A refusal comes back as a value with its message, not as an exception, and nothing has
      // been written by then.
      const checked = checkBackup(bytes, this.deps.patFolder);
      if (!checked.ok) {
        this.done();
        await this.deps.message(checked.message);
        return;
      }
      this.done();
      // The call to done just freed the flag. It is taken again with no await between, so no other
      // run can start while the questions are open.
      this.busy = true;
      const { charts, settings } = checked;
      if (charts.length === 0 && !settings) {
        await this.deps.message('This backup holds no charts. Nothing was restored.');
        return;
      }
      // Declining here returns before the charts folder is even opened.
      if (!(await this.deps.confirm(this.describe(charts, settings !== null)))) return;
      const folder = await this.chartFolder();
      const existing: RestoreChart[] = [];
      // Looks for the cleaned name, since that is the one the chart will be written under.
      for (const c of charts) if (await this.deps.files.exists(folder, c.fileName)) existing.push(c);
      let toWrite = charts;
      if (existing.length > 0) {
        const replace = await this.deps.confirm(
          `${existing.length === 1 ? 'This chart is' : `${existing.length} of these charts are`} already in your library: ` +
            `${names(existing.map((c) => c.fileName))}. Replace ${existing.length === 1 ? 'it' : 'them'} with the backup’s copy? ` +
            '(Cancel keeps yours and restores the others.)',
        );
        // If 2 of 5 charts exist and the answer is no, the other 3 are written. The settings are
        // passed on either way.
        if (!replace) toWrite = charts.filter((c) => !existing.includes(c));
      }
      // Failures while writing are caught inside write, which can say how many charts were
      // finished; the catch below words its message for failures before that.
      await this.write(folder, toWrite, settings);
    } catch (e) {
      await this.deps.message('The backup could not be read: ' + this.deps.explain(e));
    } finally {
      this.done();
    }
  }

  /**
   * Builds the question from the titles, with underscores shown as spaces and the file name
   * standing in for an empty title. Renamed charts are listed too, such as "my rose.cht becomes
   * my_rose.cht", so the new names are known before agreeing.
   */
  private describe(charts: RestoreChart[], withSettings: boolean): string {
    const list = names(charts.map((c) => `“${c.title.replace(/_/g, ' ') || c.fileName}” (${c.fileName})`));
    const renamed = charts.filter((c) => c.fileName !== c.originalName);
    const what =
      charts.length === 0
        ? 'This backup holds only the settings.'
        : `This backup holds ${charts.length === 1 ? 'one chart' : `${charts.length} charts`}: ${list}` +
          (withSettings ? ', and the settings.' : '.');
    const cleaned =
      renamed.length > 0
        ? ` ${names(renamed.map((c) => `${c.originalName} becomes ${c.fileName}`))}, as a save would name ${renamed.length === 1 ? 'it' : 'them'}.`
        : '';
    return `${what}${cleaned} Restore it?`;
  }

  /** Writes the charts one at a time, each chart file then its picture, as a save does. */
  private async write(
    folder: FolderHandle,
    charts: RestoreChart[],
    settings: Uint8Array | null,
  ): Promise<void> {
    // Counts a chart only once its file and any picture are both written. If the picture of the
    // third of 5 charts fails, the message says 2 of 5, and the library is not told of that third
    // chart.
    let done = 0;
    try {
      for (const c of charts) {
        this.progress(`Restoring ${c.fileName}`, done, charts.length);
        await this.deps.files.writeFile(folder, c.fileName, c.chart);
        if (c.picture) {
          // Derived from the cleaned chart name, not the name in the zip, so the pair still match
          // after a rename.
          const picture = pictureFileName(c.fileName);
          await this.deps.files.writeFile(folder, picture, c.picture);
        }
        done++;
        this.deps.written({
          fileName: c.fileName,
          patFileUri: `${this.deps.patFolder}/${c.fileName}`,
          title: c.title,
        });
      }
      // Settings come last, so a failure among the charts leaves the present settings file as it
      // was.
      if (settings) {
        await this.deps.files.writeFile(
          await this.deps.files.privateFolder(),
          this.deps.settingsFile,
          settings,
        );
        this.deps.settingsRestored();
      }
    } catch (e) {
      // Nothing is rolled back: files written before the error stay in the folder.
      await this.deps.message(
        `Error restoring the backup: ${this.deps.explain(e)}\n${done} of ${charts.length} charts were restored.`,
      );
      return;
    }
    // Counts the charts passed in, so those kept at the replace question are not included.
    const count = charts.length === 1 ? 'one chart' : `${charts.length} charts`;
    await this.deps.message(`Restored ${count}${settings ? ' and the settings' : ''}.`);
  }
}
