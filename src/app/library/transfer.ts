import type { Files } from '../../platform/files';
import { download } from '../../platform/shareSheet';
import { parseChartText } from '../../model/chartText';
import { pictureFileName, patternTitle } from './names';
import { cleanFileName } from '../saveNames';
import type { SavedChart } from './library';

export interface TransferDeps {
  files: Files;
  patFolder: string;
  message: (text: string) => Promise<void>;
  confirm: (text: string) => Promise<boolean>;
  getFileErrorCode: (error: unknown) => string;
  /** The PNG picture of a chart text, as a save draws it. */
  drawPicture: (chartText: string) => Promise<Uint8Array>;
  /** Adds or updates the library entry of a chart written. */
  written: (chart: SavedChart) => void;
}

/** Getting charts out of the app (download) and into it (import), so a computer can reach them. */
export class Transfer {
  /** Imports run one after another, never two at once. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: TransferDeps) {}

  private async userFolder(): Promise<FileSystemDirectoryHandle> {
    return this.deps.files.folder(await this.deps.files.topFolder(), this.deps.patFolder, true);
  }

  /** Downloads a user chart's file and, when it has one, its picture. */
  async downloadChart(fileName: string, pictureName = pictureFileName(fileName)): Promise<void> {
    try {
      const folder = await this.userFolder();
      download(await this.deps.files.readFile(folder, fileName), fileName);
      if (await this.deps.files.exists(folder, pictureName)) {
        download(await this.deps.files.readFile(folder, pictureName), pictureName);
      }
    } catch (e) {
      await this.deps.message('Error: ' + this.deps.getFileErrorCode(e));
    }
  }

  /** Imports picked files: each chart text with its picture when one was picked, else one drawn. */
  importFiles(picked: File[]): Promise<number> {
    const run = this.queue.then(() => this.importAll(picked));
    this.queue = run.catch(() => 0);
    return run;
  }

  private async importAll(picked: File[]): Promise<number> {
    const pictures = new Map(
      picked.filter((f) => /\.png$/i.test(f.name)).map((f) => [f.name.toLowerCase(), f]),
    );
    const charts = picked.filter((f) => f.name.toLowerCase().endsWith('.cht'));
    const refused: string[] = [];
    let imported = 0;
    if (charts.length === 0) {
      await this.deps.message('Pick one or more chart files (.cht) to import.');
      return 0;
    }
    for (const file of charts) {
      let text: string;
      try {
        text = await file.text();
      } catch {
        refused.push(`${file.name}: it could not be read`);
        continue;
      }
      const read = parseChartText(text);
      if (!read.ok) {
        refused.push(`${file.name}: not a chart file (${read.reason})`);
        continue;
      }
      const name = cleanFileName(file.name);
      try {
        const folder = await this.userFolder();
        if (
          (await this.deps.files.exists(folder, name)) &&
          !(await this.deps.confirm(`A chart named ${name} is already in your library. Replace it?`))
        )
          continue;
        const given =
          pictures.get(pictureFileName(file.name).toLowerCase()) ??
          pictures.get(pictureFileName(name).toLowerCase());
        const picture = given ? new Uint8Array(await given.arrayBuffer()) : await this.deps.drawPicture(text);
        await this.deps.files.writeFile(folder, name, text);
        await this.deps.files.writeFile(folder, pictureFileName(name), picture);
        this.deps.written({
          fileName: name,
          patFileUri: this.deps.patFolder + '/' + name,
          title: patternTitle(text),
        });
        imported++;
      } catch (e) {
        refused.push(`${file.name}: ${this.deps.getFileErrorCode(e)}`);
      }
    }
    if (refused.length > 0) {
      await this.deps.message(
        `Imported ${imported} of ${charts.length} charts. Nothing was written for:\n` + refused.join('\n'),
      );
    }
    return imported;
  }
}
