import type { Files } from '../platform/files';
import { fileErrorExplained } from '../platform/fileErrors';

/**
 * The settings file in the private folder. Nothing is shown when it cannot be read or written:
 * without it the defaults hold, and the record in memory keeps the new values either way.
 */
export class CrochetDef {
  readonly crochetDefFile = 'Crochet1.txt';
  content = '';
  /** The write in flight, so a later write starts only after it. */
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: Files,
    private readonly storeSettings: (text: string) => void,
    private readonly message: (text: string) => void,
  ) {}

  /** Reads the settings file over the record; resolves when done (or when there is none). */
  async getCrochetDef(): Promise<void> {
    let text: string;
    try {
      const folder = await this.files.privateFolder();
      text = await this.files.readText(folder, this.crochetDefFile);
    } catch {
      return;
    }
    this.storeSettings(text);
  }

  /** Writes the text as the whole settings file; resolves when the write has ended. */
  saveCrochetDef(text: string): Promise<void> {
    try {
      this.content = text;
      const write = async () => {
        try {
          const folder = await this.files.privateFolder();
          await this.files.writeFile(folder, this.crochetDefFile, text);
        } catch (e) {
          // The previous file stays; the record already holds the new values for this visit.
          this.message(
            'An error has occurred while trying to save your settings: ' +
              fileErrorExplained(e) +
              '\nThe settings cannot be saved: they hold until the app is closed.',
          );
        }
      };
      this.writing = this.writing.then(write);
      return this.writing;
    } catch (e) {
      this.message(
        'An error has occurred while trying to save your settings: ' +
          (e instanceof Error ? e.message : String(e)),
      );
      return Promise.resolve();
    }
  }
}
