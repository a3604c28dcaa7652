import '../styles/preview.css';
import type { Pattern } from '../model/pattern';
import type { SettingsRecord } from '../model/settingsRecord';
import {
  drawnImgSize,
  fitImgSize,
  maxImgSize,
  minImgSize,
  padding as margin,
  pictureSize,
  screenPicture,
  stitchFiles,
  zoomImgSize,
  type StitchName,
} from './geometry';
import { paintProduct, StitchStamps, type StitchImages } from './stitchStamps';
import { swatchPath, threadButtons } from './threads';
import { toolIcons } from '../editor/icons';

/** What the preview needs of the shell. */
export interface PreviewShell {
  pattern: Pattern | null;
  deviceWidth(): number;
  pendingMotifCheck: ((action: string) => Promise<boolean>) | null;
  screens: { show(id: string): boolean };
}

export interface FinishedProductDeps {
  app: PreviewShell;
  settings: SettingsRecord;
  share: { shareFinishedProd(): void };
  doc?: Document;
  /** Device pixels per CSS pixel of the screen. */
  pixelRatio?: () => number;
}

/**
 * The finished-product page: the chart drawn as crocheted work in the chosen thread colour, with
 * zoom and sharing. The thread colour lasts for the whole run; the square size is fitted anew at
 * each showing.
 */
export class FinishedProduct {
  imgSize = 20;
  padding = 5;
  threadColor = 'white';
  selectedColorBtn = '';
  top1Img: HTMLImageElement | null = null;
  left1Img: HTMLImageElement | null = null;
  filled1Img: HTMLImageElement | null = null;
  open1Img: HTMLImageElement | null = null;
  trim1Img: HTMLImageElement | null = null;
  tsqrl1Img: HTMLImageElement | null = null;
  tsqrr1Img: HTMLImageElement | null = null;
  fsqrlt1Img: HTMLImageElement | null = null;
  fsqrrt1Img: HTMLImageElement | null = null;
  fsqrlb1Img: HTMLImageElement | null = null;
  fsqrrb1Img: HTMLImageElement | null = null;
  /** The picture surface, replaced at each drawing. */
  prodCanvas: HTMLCanvasElement | null = null;

  private readonly app: PreviewShell;
  private readonly settings: SettingsRecord;
  private readonly share: { shareFinishedProd(): void };
  private readonly doc: Document;
  /** The pictures of the current showing, once all eleven have loaded. */
  private images: StitchImages | null = null;
  private stamps: StitchStamps | null = null;
  /** The stitches at the square size of the picture that leaves the app. */
  private fileStamps: StitchStamps | null = null;
  private readonly pixelRatio: () => number;
  /** Counts the showings, so that pictures arriving for an earlier one are ignored. */
  private showing = 0;

  constructor(deps: FinishedProductDeps) {
    this.app = deps.app;
    this.settings = deps.settings;
    this.share = deps.share;
    this.doc = deps.doc ?? document;
    this.pixelRatio = deps.pixelRatio ?? (() => window.devicePixelRatio || 1);
    this.buildBar();
  }

  /** The "FINISH PRODUCT" tab of the chart page: first the check for a motif still floating. */
  async displayDialog(): Promise<void> {
    if (this.app.pendingMotifCheck && !(await this.app.pendingMotifCheck('finished'))) return;
    this.app.screens.show('finishedprod-page');
  }

  /** Each showing of the page: fit the square size, load the pictures, draw once all are in. */
  displayFinishedProduct(): void {
    const chart = this.app.pattern;
    if (!chart) return;
    this.imgSize = fitImgSize(this.app.deviceWidth(), chart.getCols());
    const showing = ++this.showing;
    this.images = null;
    this.stamps = null;
    this.fileStamps = null;
    this.setImageFields(null);
    const content = this.doc.getElementById('finishProdContent');
    if (content) content.dataset.pictures = 'loading';
    void this.loadPictures().then(
      (images) => {
        if (showing !== this.showing) return;
        if (content) content.dataset.pictures = 'loaded';
        this.images = images;
        this.setImageFields(images as Record<StitchName, HTMLImageElement>);
        this.drawFinishedProduct();
      },
      // A picture that cannot be loaded leaves the page as it was for this showing.
      () => {
        if (showing === this.showing && content) content.dataset.pictures = 'failed';
      },
    );
  }

  private async loadPictures(): Promise<StitchImages> {
    const names = Object.keys(stitchFiles) as StitchName[];
    const loaded = await Promise.all(
      names.map(
        (name) =>
          new Promise<HTMLImageElement>((resolve, reject) => {
            const img = new Image();
            img.onload = () => resolve(img);
            img.onerror = () => reject(new Error(`${stitchFiles[name]} did not load`));
            img.src = stitchFiles[name];
          }),
      ),
    );
    return Object.fromEntries(names.map((n, k) => [n, loaded[k]])) as StitchImages;
  }

  private setImageFields(images: Record<StitchName, HTMLImageElement> | null): void {
    this.top1Img = images?.top ?? null;
    this.left1Img = images?.left ?? null;
    this.filled1Img = images?.filled ?? null;
    this.open1Img = images?.open ?? null;
    this.trim1Img = images?.trim ?? null;
    this.tsqrl1Img = images?.tsqrl ?? null;
    this.tsqrr1Img = images?.tsqrr ?? null;
    this.fsqrlt1Img = images?.fsqrlt ?? null;
    this.fsqrrt1Img = images?.fsqrrt ?? null;
    this.fsqrlb1Img = images?.fsqrlb ?? null;
    this.fsqrrb1Img = images?.fsqrrb ?? null;
  }

  /**
   * Draws the whole picture afresh on a new surface at the current square size. The surface holds
   * the picture in the screen's device pixels, so the stitches stay sharp on a high-density screen.
   */
  drawFinishedProduct(): void {
    const chart = this.app.pattern;
    const content = this.doc.getElementById('finishProdContent');
    if (!chart || !content) return;
    const rows = chart.getRows();
    const cols = chart.getCols();
    const shown = pictureSize(rows, cols, this.imgSize);
    const dense = screenPicture(rows, cols, this.imgSize, this.pixelRatio());
    this.prodCanvas?.remove();
    const canvas = this.doc.createElement('canvas');
    canvas.id = 'prodCanvas';
    canvas.width = dense.width;
    canvas.height = dense.height;
    canvas.style.width = `${shown.width}px`;
    canvas.style.height = `${shown.height}px`;
    content.append(canvas);
    this.prodCanvas = canvas;
    this.stamps = this.stitchesAt(this.stamps, dense.s, dense.pad);
    this.paint(canvas, this.stamps);
    canvas.dataset.drawn = this.images ? 'full' : 'ground';
    this.setZoomButtons();
  }

  private stitchesAt(kept: StitchStamps | null, s: number, pad: number): StitchStamps | null {
    if (!this.images) return null;
    return kept && kept.s === s && kept.pad === pad ? kept : new StitchStamps(this.images, s, pad);
  }

  private paint(canvas: HTMLCanvasElement, stamps: StitchStamps | null): void {
    const chart = this.app.pattern;
    const ctx = canvas.getContext('2d');
    if (!chart || !ctx) return;
    paintProduct(
      ctx,
      canvas.width,
      canvas.height,
      this.threadColor,
      { rows: chart.getRows(), cols: chart.getCols(), btns: chart.getBtns() },
      this.settings.fillStitch,
      stamps,
    );
  }

  /**
   * The picture that is shared: drawn anew at the square size shown, one pixel a CSS pixel
   * (columns × s + s/3 + 10 wide), whatever the screen's density.
   */
  pictureForFile(): HTMLCanvasElement | null {
    const chart = this.app.pattern;
    if (!chart) return null;
    const rows = chart.getRows();
    const cols = chart.getCols();
    const s = drawnImgSize(rows, cols, this.imgSize);
    const { width, height } = pictureSize(rows, cols, s);
    const canvas = this.doc.createElement('canvas');
    canvas.width = Math.floor(width);
    canvas.height = Math.floor(height);
    this.fileStamps = this.stitchesAt(this.fileStamps, s, margin);
    this.paint(canvas, this.fileStamps);
    return canvas;
  }

  /** The zoom buttons: the picture is drawn again at the new square size. */
  zoomPattern(direction: string): void {
    this.imgSize = zoomImgSize(this.imgSize, direction);
    this.setZoomButtons();
    if (this.prodCanvas) this.drawFinishedProduct();
  }

  private setZoomButtons(): void {
    this.button('fpzoomin').disabled = this.imgSize >= maxImgSize;
    this.button('fpzoomout').disabled = this.imgSize <= minImgSize;
  }

  /** A thread button: mark it, take its colour, draw again. */
  setThreadColor(button: HTMLElement | string, color: string): void {
    this.initThreadColor(button, color);
    this.threadColor = color;
    this.drawFinishedProduct();
  }

  /** Marks a thread button as the chosen one, without drawing. */
  initThreadColor(button: HTMLElement | string, _color?: string): void {
    const btn = typeof button === 'string' ? this.doc.getElementById(button) : button;
    if (!btn) return;
    if (this.selectedColorBtn) {
      const old = this.doc.getElementById(this.selectedColorBtn);
      if (old) this.showSwatch(old, false);
    }
    this.selectedColorBtn = btn.id;
    this.showSwatch(btn, true);
  }

  private showSwatch(btn: HTMLElement, selected: boolean): void {
    btn.classList.toggle('selected', selected);
    btn.setAttribute('aria-pressed', String(selected));
    const img = btn.querySelector('img');
    if (img) img.src = swatchPath(btn.id, selected);
  }

  private button(id: string): HTMLButtonElement {
    return this.doc.getElementById(id) as HTMLButtonElement;
  }

  private buildBar(): void {
    const bar = this.doc.getElementById('fpiconbar');
    if (!bar) return;
    bar.replaceChildren();
    const separator = () => {
      const sep = this.doc.createElement('span');
      sep.className = 'sep';
      sep.setAttribute('aria-hidden', 'true');
      sep.textContent = '|';
      bar.append(sep);
    };
    for (const thread of threadButtons) {
      const btn = this.doc.createElement('button');
      btn.type = 'button';
      btn.id = thread.id;
      btn.className = 'tool swatch';
      btn.title = thread.tooltip;
      btn.setAttribute('aria-label', thread.tooltip);
      btn.setAttribute('aria-pressed', 'false');
      const img = this.doc.createElement('img');
      img.src = swatchPath(thread.id, false);
      img.width = 41;
      img.height = 41;
      img.alt = '';
      btn.append(img);
      btn.addEventListener('click', () => this.setThreadColor(btn, thread.color));
      bar.append(btn);
    }
    separator();
    const tool = (id: string, tooltip: string, icon: string, run: () => void) => {
      const btn = this.doc.createElement('button');
      btn.type = 'button';
      btn.id = id;
      btn.className = 'tool';
      btn.title = tooltip;
      btn.setAttribute('aria-label', tooltip);
      btn.innerHTML = icon; // our own fixed markup
      btn.addEventListener('click', run);
      bar.append(btn);
    };
    tool('fpzoomin', 'Zoom in', toolIcons.zoomin, () => this.zoomPattern('zoomin'));
    tool('fpzoomout', 'Zoom out', toolIcons.zoomout, () => this.zoomPattern('zoomout'));
    separator();
    tool('shareFinshedProd', 'Share', toolIcons.share, () => this.share.shareFinishedProd());
  }
}
