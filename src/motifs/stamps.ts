/*
 * Keeps the stamps of several sizes, shows them as pages of previews in a dialog and carries the
 * chosen one to the chart as a floating box. `size` picks the entry of `state` that the grid, page
 * and button methods work on, and `page` is shared by the sizes. show starts the first load, and
 * loadSize appends parsed stamps to its own size even while another is on screen. A tap stores an
 * index in `selectedStamp`; back on the chart, displayStampOnPattern copies that stamp into
 * `stampOnPat`, which the turn methods change and insertStampOnPattern writes.
 */
import type { Pattern } from '../model/pattern';
import { flipWholePattern, flopWholePattern, rotatePattern } from '../editor/transforms';
import { type StampSize, type StampSizeKey, stampSize, stampSizes } from './catalogue';
import { DialogExit } from './dialogExit';
import type { MotifDeps } from './motifPorts';
import {
  type BoxOffset,
  boxSquare,
  chartOrigin,
  createBox,
  moveBoxBy,
  paintBox,
  placeThumbnail,
  removeBox,
  setMotifInChart,
} from './moveBox';
import { type PageGrid, indexAt, pageButtons, placeOf, resetPage, stampGridSize } from './previewGrid';
import { BrowserTaps } from './browserTaps';
import '../styles/motifs.css';

/**
 * One size's page grid and loading state. `done` also counts files that failed, so it can exceed
 * `pat.length`, and an index into `pat` need not be the file's index in the catalogue.
 */
interface SizeState {
  rows: number;
  cols: number;
  firstTime: boolean;
  pat: Pattern[];
  /** Files of the size's catalogue finished so far, read or not. */
  done: number;
}

/**
 * The stamp library and its browser `stamps-page`: three sizes of square motifs, each loaded once,
 * one file at a time, shown in pages of small previews; the chosen stamp floats over the chart in
 * the box `stamptb` until a gesture writes it.
 */
export class Stamps {
  /**
   * Empty until the first setCanvasSize; current() then stands in with the first catalogue size.
   */
  size: StampSizeKey | '' = '';
  page = 1;
  /**
   * Pixels per stamp square in a preview; with `padding`, a stamp of 20 squares takes a cell of 3
   * × 20 + 4 = 64 pixels.
   */
  readonly sqWidth = 3;
  readonly padding = 4;
  /**
   * Height taken up by the controls round the previews, kept from the last time they could be
   * measured.
   */
  diffHeight = 0;
  /**
   * Index into the current size's loaded stamps, or -1 when none is chosen. It is meaningful only
   * together with `size`.
   */
  selectedStamp = -1;
  /**
   * A separate copy of the chosen stamp, so turning it leaves the library's own pattern unchanged.
   */
  stampOnPat: Pattern | null = null;
  /** The box's place in the layer `thumbnail`, where it was first put. */
  canvasOffset: BoxOffset = { top: 0, left: 0 };
  /**
   * The 4 × 5 grid is only a starting value; setCanvasSize replaces it from the screen size.
   */
  private readonly state = new Map<StampSizeKey, SizeState>(
    stampSizes.map((s) => [s.key, { rows: 4, cols: 5, firstTime: true, pat: [], done: 0 }]),
  );
  private readonly taps = new BrowserTaps((x, y) => this.selected(x, y));
  /**
   * The arrow puts off reading `deps` until it is called, so this initializer does not depend on
   * when the constructor parameter is assigned.
   */
  private readonly exit = new DialogExit(() => this.deps.screens);

  constructor(private readonly deps: MotifDeps) {}

  // Each size's grid, first-time flag and loaded stamps, by their documented names.
  get rows20x20(): number {
    return this.state.get('stamps20x20')!.rows;
  }
  get rows25x25(): number {
    return this.state.get('stamps25x25')!.rows;
  }
  get rows30x30(): number {
    return this.state.get('stamps30x30')!.rows;
  }
  get cols20x20(): number {
    return this.state.get('stamps20x20')!.cols;
  }
  get cols25x25(): number {
    return this.state.get('stamps25x25')!.cols;
  }
  get cols30x30(): number {
    return this.state.get('stamps30x30')!.cols;
  }
  get firstTime20x20(): boolean {
    return this.state.get('stamps20x20')!.firstTime;
  }
  get firstTime25x25(): boolean {
    return this.state.get('stamps25x25')!.firstTime;
  }
  get firstTime30x30(): boolean {
    return this.state.get('stamps30x30')!.firstTime;
  }
  get pat20x20(): Pattern[] {
    return this.state.get('stamps20x20')!.pat;
  }
  get pat25x25(): Pattern[] {
    return this.state.get('stamps25x25')!.pat;
  }
  get pat30x30(): Pattern[] {
    return this.state.get('stamps30x30')!.pat;
  }

  /**
   * The cast hides the null of a missing id. showProgress and markTab test for it;
   * displayNextPrevBtns and others need build to have run.
   */
  private el<T extends HTMLElement>(id: string): T {
    return this.deps.doc.getElementById(id) as T;
  }

  private current(): StampSize {
    return stampSize(this.size) ?? stampSizes[0];
  }

  private sizeState(): SizeState {
    return this.state.get(this.current().key)!;
  }

  /** Builds the browser's controls inside its dialog. */
  build(): void {
    const doc = this.deps.doc;
    const body = doc.querySelector('#stamps-page .dialog-body');
    // Makes build repeatable: it runs at wiring and again on each show, but the controls are added
    // once.
    if (!body || doc.getElementById('stampsCanvas')) return;
    body.classList.add('motif-browser');
    const header = doc.createElement('h2');
    header.id = 'stampsHeader';
    header.textContent = 'Stamps';
    const nav = doc.createElement('nav');
    nav.id = 'stampsNavbar';
    nav.className = 'motif-tabs';
    nav.setAttribute('aria-label', 'Stamp sizes');
    for (const s of stampSizes) {
      const tab = doc.createElement('button');
      tab.type = 'button';
      tab.id = s.tab;
      tab.className = 'motif-tab';
      tab.textContent = s.label;
      tab.addEventListener('click', () => this.setActive(tab));
      nav.append(tab);
    }
    const div = doc.createElement('div');
    div.id = 'stampsDiv';
    div.className = 'motif-previews';
    const canvas = doc.createElement('canvas');
    canvas.id = 'stampsCanvas';
    const progress = doc.createElement('p');
    progress.id = 'stampsProgress';
    progress.className = 'motif-progress';
    progress.setAttribute('role', 'status');
    div.append(canvas, progress);
    const bar = doc.createElement('div');
    bar.id = 'stampsButtonbar';
    bar.className = 'motif-pagebar';
    bar.append(
      this.button('previous', 'Previous page', () => this.nextPrevPage(false)),
      this.button('next', 'Next page', () => this.nextPrevPage(true)),
    );
    const close = this.button('closebutton', 'Close', () => this.close());
    close.classList.add('motif-close');
    body.append(header, nav, div, bar, close);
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

  /** The dialog's show handler. */
  show(): void {
    // The steps below look the controls up by id, so they must exist first.
    this.build();
    this.exit.opened();
    // loadSize clears this flag before its first await, so this branch, and with it the touch
    // binding, runs on the first show only.
    if (this.firstTime20x20) {
      this.markTab('stamps20');
      this.setCanvasSize('stamps20x20');
      this.getStampFiles('stamps20x20');
      this.bindTouch();
    } else {
      this.markTab(this.current().tab);
    }
    this.displayNextPrevBtns();
    this.deps.enableIconbar(false);
  }

  private grid(): PageGrid {
    const st = this.sizeState();
    return { rows: st.rows, cols: st.cols, cell: this.getStampWidth() + this.padding };
  }

  getRows(): number {
    return this.sizeState().rows;
  }
  setRows(rows: number): void {
    this.sizeState().rows = rows;
  }
  getCols(): number {
    return this.sizeState().cols;
  }
  setCols(cols: number): void {
    this.sizeState().cols = cols;
  }
  getFirstTime(): boolean {
    return this.sizeState().firstTime;
  }
  setFirstTime(firstTime: boolean): void {
    this.sizeState().firstTime = firstTime;
  }
  /** Folder of the current size under data/stamps/, with its slash; empty for 20x20. */
  getPath(): string {
    const folder = this.current().folder;
    return folder ? folder + '/' : '';
  }
  getStampWidth(): number {
    return this.sqWidth * this.current().side;
  }

  /** The loaded stamps of a size (of the current one by default). */
  loaded(key: StampSizeKey = this.current().key): Pattern[] {
    return this.state.get(key)!.pat;
  }

  setCanvasSize(key: StampSizeKey): void {
    // Set first, because getStampWidth, setRows and setCols below all act on the current size.
    this.size = key;
    const cell = this.getStampWidth() + this.padding;
    const navbar = this.el('stampsNavbar');
    // A hidden navbar has an offsetHeight of 0; the last measured `diffHeight` is then kept
    // instead of being overwritten with zeros.
    if (navbar && navbar.offsetHeight > 0) {
      this.diffHeight =
        navbar.offsetHeight +
        this.el('stampsHeader').offsetHeight +
        this.el('closebutton').offsetHeight +
        3 * this.el('stampsButtonbar').offsetHeight;
    }
    const { rows, cols } = stampGridSize(
      this.deps.deviceWidth(),
      this.deps.deviceHeight(),
      cell,
      this.diffHeight,
    );
    this.setRows(rows);
    this.setCols(cols);
    // The surface is cut to whole cells: 5 columns of 64 pixels make it 320 wide, even on a
    // 400-pixel screen.
    this.deps.view.setSurfaceSize(this.el('stampsCanvas'), cols * cell, rows * cell);
  }

  getStampFiles(key: StampSizeKey): void {
    this.size = key;
    // The flag is already false while a load is still running, so coming back to that size shows
    // what has arrived and the load goes on adding to it.
    if (this.getFirstTime()) {
      void this.loadSize(key);
    } else {
      this.page = 1;
      this.redisplayStamps();
    }
  }

  /** Reads a size's catalogue one file at a time; its results go to that size whatever is shown. */
  private async loadSize(key: StampSizeKey): Promise<void> {
    const size = stampSize(key)!;
    const st = this.state.get(key)!;
    this.page = 1;
    // Cleared before the first await so that choosing the size again cannot start a second load,
    // and before showProgress, which reports nothing while the flag is set.
    st.firstTime = false;
    this.showProgress();
    for (let i = 0; i < size.files.length; i++) {
      // Waiting for each file keeps the loaded stamps in catalogue order, which their cells depend
      // on.
      await this.getStampFile(size, i);
      // Counted after a failure too, otherwise `done` would not reach the catalogue's length and
      // the progress text would stay.
      st.done = i + 1;
      this.getNextStampFile(key);
    }
  }

  /** Reads catalogue entry i of a size; a file that cannot be read or parsed is left out. */
  async getStampFile(size: StampSize, i: number): Promise<void> {
    const name = size.files[i];
    const folder = size.folder ? size.folder + '/' : '';
    let text: string;
    try {
      text = await this.deps.readDataText('stamps/' + folder + name);
    } catch {
      // Returning normally lets loadSize go on to the next file.
      return;
    }
    this.displayStamps(size.key, i, name, text);
  }

  getNextStampFile(key: StampSizeKey): void {
    // The user may have switched tabs during the load; the progress line and buttons then belong
    // to another size.
    if (key !== this.size) return;
    this.showProgress();
    if (this.state.get(key)!.done === stampSize(key)!.files.length) this.displayNextPrevBtns();
  }

  displayStamps(key: StampSizeKey, _index: number, _name: string, text: string): void {
    const p = this.deps.newPattern();
    if (!p.readPattern(text)) return;
    const list = this.state.get(key)!.pat;
    // Stored before the size check, so stamps that arrive while another size is shown are not
    // lost.
    list.push(p);
    if (key !== this.size) return;
    // Uses the position in the list, not the catalogue index, so a skipped file leaves no empty
    // cell. On a page of 20, the 21st stamp has index 20 and falls on page 2: page 1 draws
    // nothing, but Next becomes enabled.
    const place = placeOf(this.grid(), list.length - 1);
    if (place.page === this.page) this.drawAt(p, place.x, place.y);
    this.displayNextPrevBtns();
  }

  private drawAt(p: Pattern, x: number, y: number): void {
    this.deps.view.drawPreview(p, this.el('stampsCanvas'), x, y, this.sqWidth);
  }

  private showProgress(): void {
    const el = this.el('stampsProgress');
    if (!el) return;
    const size = this.current();
    const st = this.sizeState();
    // False before the load starts and after its last file, which hides the line in both cases.
    const loading = !st.firstTime && st.done < size.files.length;
    el.hidden = !loading;
    el.textContent = loading ? `Loading stamps… ${st.done} of ${size.files.length}` : '';
  }

  /**
   * Paints only the cells that hold a stamp of the current page and clears nothing, so callers set
   * up the surface beforehand.
   */
  redisplayStamps(): void {
    const g = this.grid();
    this.loaded().forEach((p, k) => {
      const place = placeOf(g, k);
      if (place.page === this.page) this.drawAt(p, place.x, place.y);
    });
  }

  displayNextPrevBtns(): void {
    const b = pageButtons(this.grid(), this.page, this.loaded().length);
    this.el<HTMLButtonElement>('previous').disabled = !b.previous;
    this.el<HTMLButtonElement>('next').disabled = !b.next;
  }

  /**
   * Has no range check of its own; it relies on displayNextPrevBtns having disabled the button
   * that would leave the range.
   */
  nextPrevPage(next: boolean): void {
    const canvas = this.el<HTMLCanvasElement>('stampsCanvas');
    const cell = this.getStampWidth() + this.padding;
    this.deps.view.setSurfaceSize(canvas, this.getCols() * cell, this.getRows() * cell);
    this.page += next ? 1 : -1;
    this.redisplayStamps();
    this.displayNextPrevBtns();
  }

  private markTab(tabId: string): void {
    for (const s of stampSizes) {
      const tab = this.el(s.tab);
      tab?.classList.toggle('active', s.tab === tabId);
      tab?.setAttribute('aria-pressed', String(s.tab === tabId));
    }
  }

  setActive(tab: HTMLElement): void {
    this.markTab(tab.id);
    const size = stampSizes.find((s) => s.tab === tab.id);
    // Tapping the tab already shown keeps its page. For a new size the grid is worked out first,
    // since getStampFiles may draw at once.
    if (size && size.key !== this.size) {
      this.setCanvasSize(size.key);
      this.getStampFiles(size.key);
    }
    this.showProgress();
    this.displayNextPrevBtns();
  }

  /** A tap at page position (x, y) in the preview area. */
  selected(x: number, y: number): void {
    const rect = this.el('stampsCanvas').getBoundingClientRect();
    // Subtracting the canvas's corner turns the tap into surface coordinates, as indexAt expects.
    const k = indexAt(this.grid(), this.page, x - rect.left, y - rect.top);
    // Empty cells after the last loaded stamp are ignored too. begin comes last, so a tap that
    // misses does not start leaving the dialog.
    if (k < 0 || k >= this.loaded().length || !this.exit.begin()) return;
    // Stored before going back, because displayStampOnPattern reads it on the return to the chart.
    this.selectedStamp = k;
    this.exit.back();
  }

  resetPageNumber(): void {
    this.page = resetPage(this.grid(), this.page, this.loaded().length);
  }

  /** When the device turns. */
  orientationChange(): void {
    // No size has been shown yet, so there is nothing to lay out.
    if (!this.size) return;
    this.setCanvasSize(this.size);
    // The page depends on the new rows and columns, so it follows setCanvasSize and comes before
    // the redraw.
    this.resetPageNumber();
    this.redisplayStamps();
    this.displayNextPrevBtns();
  }

  private bindTouch(): void {
    this.taps.bind(
      this.el('stampsDiv'),
      (ev) => this.stampsTouchStart(ev),
      (ev) => this.stampsTouchEnd(ev),
    );
  }

  stampsTouchStart(ev: TouchEvent): void {
    this.taps.touchStart(ev);
  }

  stampsTouchEnd(ev: TouchEvent): void {
    this.taps.touchEnd(ev);
  }

  /**
   * Leaves without choosing: with `selectedStamp` still -1, displayStampOnPattern returns before
   * making a box.
   */
  private close(): void {
    if (!this.exit.begin()) return;
    this.deps.selectTool('stamps');
    this.deps.enableIconbar(true);
    this.exit.back();
  }

  // Placing the chosen stamp on the chart.

  displayStampOnPattern(): void {
    const list = this.loaded();
    const chart = this.deps.chart();
    if (this.selectedStamp < 0 || this.selectedStamp >= list.length || !chart) return;
    const doc = this.deps.doc;
    // Remembered because floating.moveBy passes it to moveBoxBy as the box's starting place.
    this.canvasOffset = chartOrigin(doc, chart);
    placeThumbnail(doc, this.canvasOffset);
    const motif = this.deps.newPattern();
    // Parsing the stamp's own text again gives an independent copy.
    if (!motif.readPattern(list[this.selectedStamp].getContent())) return;
    this.stampOnPat = motif;
    this.paint();
  }

  private paint(): void {
    const chart = this.deps.chart();
    if (!this.stampOnPat || !chart) return;
    const canvas = createBox(this.deps.doc, 'stamptb');
    paintBox(this.deps.view, canvas, this.stampOnPat, boxSquare(chart));
  }

  /**
   * Changes the floating copy in place and repaints it; without a floating stamp it does nothing.
   */
  private turn(change: (p: Pattern) => void): void {
    if (!this.stampOnPat) return;
    change(this.stampOnPat);
    this.paint();
  }

  rotateStampOnPattern(): void {
    this.turn(rotatePattern);
  }

  flipStampOnPattern(): void {
    this.turn(flipWholePattern);
  }

  flopStampOnPattern(): void {
    this.turn(flopWholePattern);
  }

  /** Writes the stamp at the box's offset (whole squares) from where it was first put. */
  insertStampOnPattern(deltaX: number, deltaY: number): void {
    const chart = this.deps.chart();
    const motif = this.stampOnPat;
    // With no chart or no stamp there is nothing to write, but the box and the selection are still
    // cleared.
    if (!chart || !motif) return this.removeStampOnPattern();
    setMotifInChart(this.deps, chart, motif, deltaX, deltaY, () => this.removeStampOnPattern());
  }

  /** The floating stamp as the editing touch handlers drive it. */
  readonly floating = {
    placing: () => this.selectedStamp >= 0,
    moveBy: (amountX: number, amountY: number) =>
      moveBoxBy(this.deps.doc, this.canvasOffset, amountX, amountY, this.deps.chart()),
    setIn: (amountX: number, amountY: number) => this.insertStampOnPattern(amountX, amountY),
    release: () => {
      // Drops only the selection, so placing() turns false while the box and `stampOnPat` remain;
      // insertStampOnPattern needs just the latter.
      this.selectedStamp = -1;
    },
  };

  /**
   * Ends the floating state as a whole. wireMotifs also calls it when the main page or
   * removeFloating runs, whether or not a stamp is floating.
   */
  removeStampOnPattern(): void {
    removeBox(this.deps.doc, 'stamptb');
    this.selectedStamp = -1;
    this.stampOnPat = null;
  }
}
