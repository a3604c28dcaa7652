/*
 * Shows the catalogue's borders as pages of previews and applies the tapped one to the chart. The
 * first showing sizes the canvas, starts reading the files one after another and binds touch; each
 * border that can be read is kept under its catalogue index and drawn at once if its page is
 * showing. That index ties together the catalogue, the loaded patterns, the place on a page and
 * the selection. A tap only records the selection and leaves the dialog; the chart itself changes
 * later, in displayBorderOnPattern.
 */
import type { Pattern } from '../model/pattern';
import { borderCatalogue } from './catalogue';
import { borderBands, placeBorderOnPattern } from './borderPlacement';
import { DialogExit } from './dialogExit';
import type { MotifDeps } from './motifPorts';
import { type PageGrid, borderGridSize, indexAt, pageButtons, placeOf, resetPage } from './previewGrid';
import { BrowserTaps } from './browserTaps';
import '../styles/motifs.css';

/**
 * The border library and its browser `borders-page`: pages of borders fitted into 180-pixel
 * squares; a chosen border is put around the chart as soon as the chart page shows again.
 */
export class Borders {
  readonly border: readonly string[] = borderCatalogue;
  /** Loaded borders by catalogue index; a hole where a file was not (yet) read. */
  pat: (Pattern | undefined)[] = [];
  readonly borderWidth = 180;
  readonly padding = 4;
  /**
   * Starting values for the page buttons in initPage; setCanvasSize replaces both with what fits
   * the device.
   */
  rows = 3;
  cols = 2;
  page = 1;
  buttonsHeight = 0;
  /**
   * True until loading starts. It guards the one-time set-up in show and also tells showProgress
   * whether there is any loading to report.
   */
  firstTime = true;
  /**
   * Catalogue index of the chosen border. While it is -1 the lookup in pat finds nothing, so
   * displayBorderOnPattern gives false.
   */
  selectedBorder = -1;
  cancel = false;
  /** Files finished so far, read or not. */
  private done = 0;
  private readonly taps = new BrowserTaps((x, y) => this.selected(x, y));
  /**
   * Passed as a function so that deps is read when the exit needs the screens, not while the
   * fields are being initialised.
   */
  private readonly exit = new DialogExit(() => this.deps.screens);

  constructor(private readonly deps: MotifDeps) {}

  private el<T extends HTMLElement>(id: string): T {
    // The cast hides the null for an id that is not in the page, so code that may run without the
    // built elements has to test the result, as displayNextPrevBtns does.
    return this.deps.doc.getElementById(id) as T;
  }

  private build(): void {
    const doc = this.deps.doc;
    const body = doc.querySelector('#borders-page .dialog-body');
    // The canvas serves as the mark that the page is already built, so both initPage and show can
    // call this without adding the elements twice.
    if (!body || doc.getElementById('bordersCanvas')) return;
    body.classList.add('motif-browser');
    const header = doc.createElement('h2');
    header.id = 'boarderHeader';
    header.textContent = 'Borders';
    const div = doc.createElement('div');
    div.id = 'bordersDiv';
    div.className = 'motif-previews';
    const canvas = doc.createElement('canvas');
    canvas.id = 'bordersCanvas';
    const progress = doc.createElement('p');
    progress.id = 'bordersProgress';
    progress.className = 'motif-progress';
    progress.setAttribute('role', 'status');
    progress.hidden = true;
    div.append(canvas, progress);
    const bar = doc.createElement('div');
    bar.id = 'borderButtonbar';
    bar.className = 'motif-pagebar';
    bar.append(
      this.button('bordersPrevious', 'Previous page', () => this.nextPrevPage(false)),
      this.button('bordersNext', 'Next page', () => this.nextPrevPage(true)),
    );
    const close = this.button('bordersclosebutton', 'Close', () => this.close());
    close.classList.add('motif-close');
    body.append(header, div, bar, close);
  }

  private button(id: string, label: string, run: () => void): HTMLButtonElement {
    const b = this.deps.doc.createElement('button');
    b.type = 'button';
    b.id = id;
    b.className = 'dialog-button';
    b.textContent = label;
    b.addEventListener('click', run);
    return b;
  }

  private cell(): number {
    // 180 + 4 = 184 pixels from one preview to the next, so a grid of 3 rows and 2 columns needs a
    // surface 368 wide and 552 high.
    return this.borderWidth + this.padding;
  }

  private grid(): PageGrid {
    return { rows: this.rows, cols: this.cols, cell: this.cell() };
  }

  /** At start-up. */
  initPage(): void {
    this.build();
    this.page = 1;
    this.displayNextPrevBtns();
  }

  /** The dialog's show handler. */
  show(): void {
    this.build();
    this.exit.opened();
    if (this.firstTime) {
      // The grid must be settled before loading starts, because displayBorder works out each
      // preview's page and position from rows and cols.
      this.setCanvasSize();
      this.getBorderFiles();
      this.bindTouch();
    }
    this.displayNextPrevBtns();
    // Undone on both ways out: by close, or by displayBorderOnPattern after a choice.
    this.deps.enableIconbar(false);
  }

  setCanvasSize(): void {
    // Measured once and then reused; 0 means not measured yet.
    if (this.buttonsHeight === 0) {
      this.buttonsHeight =
        this.el('boarderHeader').offsetHeight +
        this.el('bordersclosebutton').offsetHeight +
        4 * this.el('borderButtonbar').offsetHeight;
    }
    const { rows, cols } = borderGridSize(
      this.deps.deviceWidth(),
      this.deps.deviceHeight(),
      this.cell(),
      this.buttonsHeight,
    );
    this.rows = rows;
    this.cols = cols;
    this.deps.view.setSurfaceSize(this.el('bordersCanvas'), cols * this.cell(), rows * this.cell());
  }

  getBorderFiles(): void {
    if (!this.firstTime) return;
    this.pat = [];
    // Cleared before load runs, since showProgress reports nothing while this is still true.
    this.firstTime = false;
    void this.load();
  }

  private async load(): Promise<void> {
    this.showProgress();
    for (let k = 0; k < this.border.length; k++) {
      await this.getBorderFile(k);
      // Counts a failed file too, so the progress still reaches the total and the message goes
      // away.
      this.done = k + 1;
      this.getNextBorderFile();
    }
  }

  async getBorderFile(k: number): Promise<void> {
    const name = this.border[k];
    let text: string;
    try {
      text = await this.deps.readDataText('borders/' + name);
    } catch {
      // A file that cannot be read leaves a hole in pat and the loop goes on; its square stays
      // without a border and cannot be chosen.
      return;
    }
    this.displayBorder(k, name, text);
  }

  /**
   * Starts no reading itself, as the loop in load does that; it refreshes the progress and, after
   * the last file, the page buttons.
   */
  getNextBorderFile(): void {
    this.showProgress();
    if (this.done === this.border.length) this.displayNextPrevBtns();
  }

  displayBorder(k: number, _name: string, text: string): void {
    const p = this.deps.newPattern();
    if (!p.readPattern(text)) return;
    this.pat[k] = p;
    const place = placeOf(this.grid(), k);
    // The page is compared when the file arrives, so the user can turn pages during loading.
    // Borders of other pages wait in pat until redisplayBorders draws them.
    if (place.page === this.page) this.drawAt(p, place.x, place.y);
  }

  private drawAt(p: Pattern, x: number, y: number): void {
    this.deps.view.drawBorder(p, this.el('bordersCanvas'), x, y, this.borderWidth);
  }

  private showProgress(): void {
    const el = this.el('bordersProgress');
    if (!el) return;
    const loading = !this.firstTime && this.done < this.border.length;
    el.hidden = !loading;
    el.textContent = loading ? `Loading borders… ${this.done} of ${this.border.length}` : '';
  }

  redisplayBorders(): void {
    const g = this.grid();
    this.pat.forEach((p, k) => {
      if (!p) return;
      const place = placeOf(g, k);
      if (place.page === this.page) this.drawAt(p, place.x, place.y);
    });
  }

  displayNextPrevBtns(): void {
    // Uses the catalogue's length, not the number loaded, so every page can be reached while files
    // are still coming in.
    const b = pageButtons(this.grid(), this.page, this.border.length);
    const prev = this.el<HTMLButtonElement>('bordersPrevious');
    const next = this.el<HTMLButtonElement>('bordersNext');
    if (prev) prev.disabled = !b.previous;
    if (next) next.disabled = !b.next;
  }

  nextPrevPage(next: boolean): void {
    this.deps.view.setSurfaceSize(this.el('bordersCanvas'), this.cols * this.cell(), this.rows * this.cell());
    // No range check here: the disabled state set by displayNextPrevBtns is what keeps the page
    // within bounds.
    this.page += next ? 1 : -1;
    this.redisplayBorders();
    this.displayNextPrevBtns();
  }

  resetPageNumber(): void {
    this.page = resetPage(this.grid(), this.page, this.border.length);
  }

  /** When the device turns. */
  orientationChange(): void {
    // The new rows and cols must be known first, because the page number is then fitted to them
    // and both drawing and buttons depend on that page.
    this.setCanvasSize();
    this.resetPageNumber();
    this.redisplayBorders();
    this.displayNextPrevBtns();
  }

  selected(x: number, y: number): void {
    const rect = this.el('bordersCanvas').getBoundingClientRect();
    // Tap and rectangle are both measured from the viewport, so the difference is the position on
    // the canvas: x = 230 with the canvas at 20 gives 210.
    const k = indexAt(this.grid(), this.page, x - rect.left, y - rect.top);
    // The exit is asked last, so a tap on an empty or unloaded square does not begin leaving the
    // dialog.
    if (k < 0 || !this.pat[k] || !this.exit.begin()) return;
    this.selectedBorder = k;
    this.exit.back();
  }

  private bindTouch(): void {
    this.taps.bind(
      this.el('bordersDiv'),
      (ev) => this.bordersTouchStart(ev),
      (ev) => this.bordersTouchEnd(ev),
    );
  }

  bordersTouchStart(ev: TouchEvent): void {
    this.taps.touchStart(ev);
  }

  bordersTouchEnd(ev: TouchEvent): void {
    this.taps.touchEnd(ev);
  }

  private close(): void {
    if (!this.exit.begin()) return;
    this.deps.selectTool('borders');
    this.deps.enableIconbar(true);
    this.cancel = true;
    this.exit.back();
  }

  /** Puts the chosen border around the chart. Gives false when nothing could be placed. */
  displayBorderOnPattern(): boolean {
    const chart = this.deps.chart();
    const border = this.pat[this.selectedBorder];
    // Comes before the early returns so that the icon bar is usable again even when there is
    // nothing to place.
    this.deps.enableIconbar(true);
    if (!chart || !border) return false;
    const b = borderBands(border);
    if (!b) return false;
    placeBorderOnPattern(
      chart,
      b.L,
      b.Rw,
      b.M,
      b.T,
      b.B,
      b.Mt,
      border.getRows(),
      border.getCols(),
      border.getBtns(),
    );
    // Even when the chart could not grow, its design has been centred, so the redraw and the
    // modified mark follow either way.
    this.deps.view.drawPattern(chart);
    this.deps.setModified();
    return true;
  }
}
