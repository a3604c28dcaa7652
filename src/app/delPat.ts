import type { Files } from '../platform/files';
import type { Entry } from './library/entries';
import { pictureFileName } from './library/names';
import { FileError } from '../platform/fileErrors';

export interface DelPatDeps {
  files: Files;
  doc: Document;
  patFolder: string;
  message: (text: string) => Promise<void>;
  getFileErrorCode: (error: unknown) => string;
  /** Takes the entry off the list. */
  removeEntry: (entry: Entry) => void;
  /** Called once the chart file has been deleted. */
  deleted: (fileName: string) => void;
}

/** The confirmation before a user chart is deleted, and the deletion of its two files. */
export class DelPat {
  listitem: Entry | null = null;
  patfile = '';
  deleteFilename = '';
  /** The deletion last started, settled when both of its files are done. */
  lastDeletion: Promise<void> = Promise.resolve();
  private dialog: HTMLDialogElement | null = null;

  constructor(private readonly deps: DelPatDeps) {}

  /** Wires the confirmation's buttons; run once at start-up. */
  initDialog(): void {
    const doc = this.deps.doc;
    this.dialog = doc.getElementById('confirm') as HTMLDialogElement | null;
    doc.getElementById('confirmYes')?.addEventListener('click', () => this.answer(true));
    doc.getElementById('confirmNo')?.addEventListener('click', () => this.answer(false));
    this.dialog?.addEventListener('cancel', (ev) => {
      ev.preventDefault();
      this.answer(false);
    });
  }

  /** The side button of a user entry. */
  deletePattern(entry: Entry, fileName: string): void {
    this.listitem = entry;
    this.patfile = fileName;
    this.confirmAndDelete();
  }

  confirmAndDelete(): void {
    const entry = this.listitem;
    if (!entry || !this.dialog) return;
    entry.li.classList.add('highlighted');
    const question = this.deps.doc.getElementById('confirmQuestion')!;
    for (const old of this.dialog.querySelectorAll('.confirm-copy')) old.remove();
    const title = this.deps.doc.createElement('p');
    title.className = 'confirm-copy confirm-title';
    title.textContent = entry.titleEl.textContent ?? '';
    const file = this.deps.doc.createElement('p');
    file.className = 'confirm-copy confirm-file';
    file.textContent = this.patfile;
    question.after(title, file);
    if (!this.dialog.open) this.dialog.showModal();
  }

  private answer(yes: boolean): void {
    const entry = this.listitem;
    if (this.dialog?.open) this.dialog.close();
    entry?.li.classList.remove('highlighted');
    this.listitem = null;
    if (!yes || !entry) return;
    this.lastDeletion = this.deletePatternfile(entry, this.patfile);
  }

  /** Removes the chart file and, independently, its picture; the entry goes from the list at once. */
  async deletePatternfile(entry: Entry, fileName: string): Promise<void> {
    this.deleteFilename = fileName;
    this.deps.removeEntry(entry);
    const chart = (async () => {
      try {
        const folder = await this.userFolder();
        await this.deps.files.readFile(folder, fileName);
        await this.deps.files.remove(folder, fileName);
        this.deps.deleted(fileName);
      } catch (e) {
        this.fail(e);
      }
    })();
    const picture = (async () => {
      try {
        const folder = await this.userFolder();
        // The picture the entry showed, whatever the case of its name; else the name a save gives it.
        const shown = entry.uri.startsWith(this.deps.patFolder + '/')
          ? entry.uri.slice(this.deps.patFolder.length + 1)
          : '';
        const name = shown || pictureFileName(fileName);
        await this.deps.files.readFile(folder, name);
        await this.deps.files.remove(folder, name);
      } catch (e) {
        // A chart without a picture is no failure.
        if (e instanceof FileError && e.kind === 'NOT_FOUND_ERR') return;
        // The chart file's own failure, if any, is told first.
        await chart;
        this.fail(e);
      }
    })();
    await Promise.all([chart, picture]);
  }

  private async userFolder() {
    const top = await this.deps.files.topFolder();
    return this.deps.files.folder(top, this.deps.patFolder);
  }

  fail(error: unknown): void {
    void this.deps.message(
      'An error occurred while deleting the pattern: ' + this.deps.getFileErrorCode(error),
    );
  }
}
