import type { Pattern } from '../model/pattern';
import type { Files } from '../platform/files';
import type { Screens } from '../platform/screens';
import type { EditorPort } from './collaborators';
import { pictureFileName } from './library/names';
import { cleanFileName, cleanTitle, createFilename } from './saveNames';
import '../styles/save.css';

export interface SaveDeps {
  files: Files;
  screens: Screens;
  doc: Document;
  patFolder: string;
  message: (text: string) => Promise<void>;
  getFileErrorCode: (error: unknown) => string;
  currentPattern: () => Pattern | null;
  editor: () => EditorPort | null;
  /** Draws a chart's saved picture: white on black, 2 pixels a square, sized to the chart. */
  drawFinishedProdPic: (p: Pattern, canvas: HTMLCanvasElement) => void;
  /** Draws that picture as the dialog shows it: squares sqWH CSS pixels wide, at the screen's density. */
  drawShownProdPic: (p: Pattern, canvas: HTMLCanvasElement, sqWH: number) => void;
  /** Runs the whole start-up again on the start screen. */
  restart: () => void;
  /** A save has been written (the chart's draft goes); awaited before the app moves on. */
  saved?: (fileName: string) => Promise<void>;
  /** Whether the chart file may be written (another tab may have saved it since); asked first. */
  mayWrite?: (folder: FileSystemDirectoryHandle, fileName: string) => Promise<boolean>;
}

type DialogFields = { title: string; file: string; canvas: string };

const dialogs: Record<'save-page' | 'savepattern-page', DialogFields> = {
  'save-page': { title: 'savetitle', file: 'savefilename', canvas: 'saveProdPic' },
  'savepattern-page': { title: 'savepattitle', file: 'savepatname', canvas: 'savePatProdPic' },
};

/** Saving a chart: its text and its picture, side by side in the user folder. */
export class Save {
  fileName = '';
  title = '';
  patFileUri = '';
  content = '';
  patImage: Uint8Array | null = null;
  goToPage = '';
  canvasId: HTMLCanvasElement | null = null;
  /** A save has completed since the start screen last showed. */
  completed = false;
  /** A save is being written; a second press waits for it to end. */
  private busy = false;

  constructor(private readonly deps: SaveDeps) {
    const on = (id: string, handler: () => void) =>
      deps.doc.getElementById(id)?.addEventListener('click', handler);
    on('savebutton', () => void this.savePattern('savebutton'));
    on('savepatbutton', () => void this.savePattern('savepatbutton'));
    on('saveNo', () => deps.screens.show('main-page'));
    // Cancel asks for the chart page without a parameter: moving back would bring back the request
    // that opened the chart, and with it a fresh copy of the chart, losing the edits.
    on('saveCancel', () => deps.screens.show('pattern-page'));
    on('savepatCancel', () => deps.screens.show('pattern-page'));
    for (const id of ['savetitle', 'savefilename', 'savepattitle', 'savepatname']) {
      deps.doc.getElementById(id)?.addEventListener('keydown', (ev) => {
        if ((ev as KeyboardEvent).key !== 'Enter') return;
        ev.preventDefault();
        void this.savePattern(id.startsWith('savepat') ? 'savepatbutton' : 'savebutton');
      });
    }
  }

  private field(id: string): HTMLInputElement {
    return this.deps.doc.getElementById(id) as HTMLInputElement;
  }

  init(): void {
    this.fileName = '';
    this.title = '';
    this.patFileUri = '';
    this.goToPage = '';
    this.patImage = null;
    this.canvasId = null;
    for (const id of ['savetitle', 'savefilename', 'savepattitle', 'savepatname']) {
      const f = this.field(id);
      if (f) f.value = '';
    }
  }

  /** Fills a save dialog as it shows. */
  fillDialog(id: 'save-page' | 'savepattern-page'): void {
    const d = dialogs[id];
    const p = this.deps.currentPattern();
    this.field(d.file).value = this.fileName !== '' ? this.fileName : this.createFilename();
    this.field(d.title).value = p?.getTitle() ?? '';
    this.setBusy(false);
    const canvas = this.deps.doc.getElementById(d.canvas) as HTMLCanvasElement;
    try {
      this.displayProdPic(canvas);
    } catch (e) {
      void this.deps.message('Error saving pattern ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  displayProdPic(canvas: HTMLCanvasElement): void {
    this.canvasId = canvas;
    const p = this.deps.currentPattern();
    if (!p) return;
    // The saved picture is 2 pixels a square; the dialog shows it a whole number of times larger
    // for a small chart and smaller for a big one, drawn afresh at that size so it stays sharp.
    const fit = Math.min(240 / (2 * p.getCols() + 1), 200 / (2 * p.getRows() + 1));
    const zoom = fit >= 1 ? Math.floor(fit) : fit;
    this.deps.drawShownProdPic(p, canvas, 2 * zoom);
  }

  /** The saved picture: drawn off screen at its own size, whatever the screen's density. */
  async convertPatToPng(): Promise<Uint8Array> {
    const p = this.deps.currentPattern();
    if (!this.canvasId || !p) throw new Error('there is no picture of the chart');
    const picture = this.deps.doc.createElement('canvas');
    this.deps.drawFinishedProdPic(p, picture);
    return canvasPng(picture);
  }

  createFilename(): string {
    return createFilename();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    for (const id of ['savebutton', 'savepatbutton']) {
      const b = this.deps.doc.getElementById(id) as HTMLButtonElement | null;
      if (b) b.disabled = busy;
    }
  }

  /** The save of the dialog whose button was pressed; true once the writing has started. */
  async savePattern(button?: unknown): Promise<boolean> {
    if (this.busy) return false;
    const d = dialogs[button === 'savebutton' ? 'save-page' : 'savepattern-page'];
    const p = this.deps.currentPattern();
    let fileName: string;
    try {
      if (!p) throw new Error('there is no chart to save');
      this.title = cleanTitle(this.field(d.title).value);
      fileName = cleanFileName(this.field(d.file).value);
      p.setTitle(this.title);
      this.content = p.createPatternContent();
      this.setBusy(true);
      this.patImage = await this.convertPatToPng();
    } catch (e) {
      this.setBusy(false);
      void this.deps.message('Error saving pattern ' + (e instanceof Error ? e.message : String(e)));
      return false;
    }
    // The name shows as written, so a failed save can be tried again as it stands.
    this.field(d.file).value = fileName;
    try {
      const folder = await this.createFolder();
      if (this.deps.mayWrite && !(await this.deps.mayWrite(folder, fileName))) {
        this.setBusy(false);
        return false;
      }
      await this.writePatternFile(folder, fileName);
      await this.writePatternImageFile(folder, pictureFileName(fileName));
    } catch (e) {
      this.setBusy(false);
      this.fail(e);
      return false;
    }
    this.fileName = fileName;
    await this.deps.saved?.(fileName);
    this.setBusy(false);
    this.completed = true;
    const editor = this.deps.editor();
    if (editor) editor.modified = false;
    if (this.goToPage === 'main-page') {
      this.goToPage = '';
      this.deps.screens.show('main-page');
    } else {
      this.deps.restart();
    }
    return true;
  }

  async createFolder(): Promise<FileSystemDirectoryHandle> {
    const top = await this.deps.files.topFolder();
    return this.deps.files.folder(top, this.deps.patFolder, true);
  }

  /** Writes the chart text as the file's whole content; the old content stays until it is complete. */
  async writePatternFile(folder: FileSystemDirectoryHandle, fileName: string): Promise<void> {
    await this.deps.files.writeFile(folder, fileName, this.content);
    this.patFileUri = this.deps.patFolder + '/' + fileName;
  }

  async writePatternImageFile(folder: FileSystemDirectoryHandle, imageName: string): Promise<void> {
    const top = await this.deps.files.topFolder();
    const again = await this.deps.files.folder(top, this.deps.patFolder, true);
    await this.deps.files.writeFile(again ?? folder, imageName, this.patImage ?? new Uint8Array());
  }

  fail(error: unknown): void {
    void this.deps.message('Error saving pattern : ' + this.deps.getFileErrorCode(error));
  }
}

/** The PNG bytes of a surface. */
export async function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the picture could not be made');
  return new Uint8Array(await blob.arrayBuffer());
}
