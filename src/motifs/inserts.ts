import type { Pattern } from '../model/pattern';
import { flipWholePattern, flopWholePattern, rotatePattern } from '../editor/transforms';
import { type InsertCategory, insertCatalogue } from './catalogue';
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
import '../styles/motifs.css';

/**
 * The insert library and its browser `inserts-page`: picture motifs by category, one previewed at a
 * time; "Place on pattern" floats it over the chart in the box `inserttb`.
 */
export class Inserts {
  readonly insert: readonly InsertCategory[] = insertCatalogue;
  /** The insert last shown in the preview; what "Place on pattern" places. */
  pat: Pattern | null = null;
  selectedInsert = '';
  cancel = false;
  insertOnPat: Pattern | null = null;
  /** The box's place in the layer `thumbnail`, where it was first put. */
  canvasOffset: BoxOffset = { top: 0, left: 0 };
  /** Page position of the chart area when the browser opened. */
  patOffset: BoxOffset = { top: 0, left: 0 };
  /** File name of the insert in the preview. */
  private shown = '';
  /** The read of the insert tapped last, while it is on its way. */
  private pending: Promise<void> = Promise.resolve();
  private readonly exit = new DialogExit(() => this.deps.screens);

  constructor(private readonly deps: MotifDeps) {}

  private el<T extends HTMLElement>(id: string): T {
    return this.deps.doc.getElementById(id) as T;
  }

  private buildFrame(): void {
    const doc = this.deps.doc;
    const body = doc.querySelector('#inserts-page .dialog-body');
    if (!body || doc.getElementById('insertsMenu')) return;
    body.classList.add('motif-browser');
    const header = doc.createElement('h2');
    header.id = 'insertsHeader';
    header.textContent = 'Inserts';
    const menu = doc.createElement('div');
    menu.id = 'insertsMenu';
    menu.className = 'inserts-menu';
    const div = doc.createElement('div');
    div.id = 'insertsDiv';
    div.className = 'inserts-preview';
    const canvas = doc.createElement('canvas');
    canvas.id = 'insertsCanvas';
    const progress = doc.createElement('p');
    progress.id = 'insertsProgress';
    progress.className = 'motif-progress';
    progress.setAttribute('role', 'status');
    progress.hidden = true;
    div.append(canvas, progress);
    const bar = doc.createElement('div');
    bar.className = 'buttons motif-actions';
    const close = doc.createElement('button');
    close.type = 'button';
    close.id = 'insertsCloseButton';
    close.textContent = 'Close';
    close.addEventListener('click', () => this.close());
    const place = doc.createElement('button');
    place.type = 'button';
    place.id = 'insertsInsertButton';
    place.textContent = 'Place on pattern';
    place.disabled = true;
    place.addEventListener('click', () => void this.setSelected());
    bar.append(place, close);
    body.append(header, menu, div, bar);
  }

  /** Sizes the list and the preview from the screen height. */
  setSize(): void {
    this.buildFrame();
    const h = this.deps.deviceHeight();
    const menu = this.el('insertsMenu');
    if (menu) menu.style.height = `${Math.round(0.4 * h)}px`;
    const div = this.el('insertsDiv');
    if (div) div.style.height = `${Math.round(0.2 * h)}px`;
    // When the device turns, the picture is drawn anew for the preview's new size.
    this.redrawPreview();
  }

  /** Builds the accordion of categories, each with its inserts in two columns of radio buttons. */
  createList(): void {
    this.buildFrame();
    const doc = this.deps.doc;
    const menu = this.el('insertsMenu');
    if (!menu || menu.childElementCount > 0) return;
    this.insert.forEach((category, index) => {
      const section = doc.createElement('details');
      section.setAttribute('name', 'insertsCategories');
      section.className = 'inserts-category';
      const summary = doc.createElement('summary');
      summary.textContent = category.title;
      const columns = doc.createElement('div');
      columns.className = 'inserts-columns';
      const left = doc.createElement('div');
      const right = doc.createElement('div');
      const half = Math.floor(category.inserts.length / 2);
      category.inserts.forEach((entry, k) => {
        const label = doc.createElement('label');
        label.className = 'inserts-choice';
        const radio = doc.createElement('input');
        radio.type = 'radio';
        radio.name = category.title + '_group';
        radio.id = entry.stem + '_radio';
        radio.value = entry.stem;
        radio.dataset.category = String(index);
        radio.dataset.stem = entry.stem;
        radio.addEventListener('click', () => this.displayInsert(radio));
        const text = doc.createElement('span');
        text.textContent = entry.title;
        label.append(radio, text);
        // A category of one insert has it in the left column.
        (k < half || category.inserts.length === 1 ? left : right).append(label);
      });
      columns.append(left, right);
      section.append(summary, columns);
      menu.append(section);
    });
    this.el<HTMLButtonElement>('insertsInsertButton').disabled = true;
  }

  private radios(): HTMLInputElement[] {
    return [...this.deps.doc.querySelectorAll<HTMLInputElement>('#insertsMenu input[type="radio"]')];
  }

  private check(stem: string | null): void {
    for (const r of this.radios()) r.checked = r.dataset.stem === stem;
  }

  /** A tap on an insert: it is chosen at once, and shown when its file has been read. */
  displayInsert(radio: HTMLInputElement): void {
    const stem = radio.dataset.stem ?? '';
    const category = this.insert[Number(radio.dataset.category)];
    if (!stem || !category) return;
    const name = stem + '.ist';
    this.pending = this.getInsertFile(category.folder, name);
    this.showLoading(category.inserts.find((e) => e.stem === stem)?.title ?? null);
    this.check(stem);
    this.el<HTMLButtonElement>('insertsInsertButton').disabled = false;
    this.selectedInsert = name;
  }

  /**
   * Reads an insert and previews it. A read that arrives after another insert has been tapped is
   * dropped, so the preview always shows the insert that is selected.
   */
  async getInsertFile(folder: string, name: string): Promise<void> {
    let text: string | null = null;
    try {
      text = await this.deps.readDataText('inserts/' + folder + '/' + name);
    } catch {
      text = null;
    }
    if (this.selectedInsert !== name) return;
    this.showLoading(null);
    const p = text === null ? null : this.deps.newPattern();
    if (p && text !== null && p.readPattern(text)) {
      this.pat = p;
      this.shown = name;
      this.drawPreview();
      return;
    }
    if (text === null) void this.deps.message('Sorry could not find file ' + name);
    // The selection goes back to the insert still in the preview; with none, nothing can be placed.
    this.check(this.shown ? this.shown.replace(/\.ist$/, '') : null);
    this.selectedInsert = this.shown;
    this.el<HTMLButtonElement>('insertsInsertButton').disabled = this.shown === '';
  }

  /** Says which insert is on its way into the preview, or nothing. */
  private showLoading(title: string | null): void {
    const el = this.el('insertsProgress');
    if (!el) return;
    el.hidden = title === null;
    el.textContent = title === null ? '' : `Loading ${title}…`;
  }

  private drawPreview(): void {
    if (!this.pat) return;
    const canvas = this.el<HTMLCanvasElement>('insertsCanvas');
    const div = this.el('insertsDiv');
    canvas.style.width = `${div.clientWidth}px`;
    canvas.style.height = `${div.clientHeight}px`;
    this.deps.view.drawInsert(this.pat, canvas, 0, 0, 0);
  }

  /** Draws the preview again at the preview area's present size, when the dialog shows. */
  private redrawPreview(): void {
    if (this.pat && this.el('insertsDiv')?.clientWidth > 0) this.drawPreview();
  }

  /** "Place on pattern": chooses the selected insert once its read has come in. */
  async setSelected(): Promise<void> {
    if (!this.exit.begin()) return;
    await this.pending;
    const checked = this.radios().find((r) => r.checked);
    this.selectedInsert = checked ? checked.dataset.stem + '.ist' : '';
    this.exit.back();
  }

  private close(): void {
    if (!this.exit.begin()) return;
    this.deps.selectTool('inserts');
    this.deps.enableIconbar(true);
    this.cancel = true;
    this.exit.back();
  }

  /** Just before the browser shows. */
  beforeShow(): void {
    const area = this.deps.doc.getElementById('patternPage')?.getBoundingClientRect();
    if (area) this.patOffset = { top: area.top + window.scrollY, left: area.left + window.scrollX };
  }

  show(): void {
    this.exit.opened();
    this.redrawPreview();
    this.deps.enableIconbar(false);
  }

  // Placing the chosen insert on the chart.

  displayInsertOnPattern(): void {
    const chart = this.deps.chart();
    const shown = this.pat;
    const placing = !this.cancel && shown !== null && chart !== null && this.selectedInsert !== '';
    this.cancel = false;
    if (!placing) {
      // Nothing floats, so the tools come back.
      this.deps.enableIconbar(true);
      this.selectedInsert = '';
      return;
    }
    const motif = this.deps.newPattern();
    if (!motif.readPattern(shown.getContent())) {
      this.selectedInsert = '';
      this.deps.enableIconbar(true);
      return;
    }
    this.floatMotif(motif, this.selectedInsert);
  }

  /**
   * Floats a block of squares over the chart in the insert box: a chosen insert, or squares made
   * elsewhere (typed lettering), which then move, turn and are written exactly as an insert.
   */
  floatMotif(motif: Pattern, name: string): void {
    const chart = this.deps.chart();
    if (!chart) return;
    this.selectedInsert = name;
    this.insertOnPat = motif;
    this.canvasOffset = chartOrigin(this.deps.doc, chart);
    placeThumbnail(this.deps.doc, this.canvasOffset);
    this.paint();
  }

  private paint(): void {
    const chart = this.deps.chart();
    if (!this.insertOnPat || !chart) return;
    const canvas = createBox(this.deps.doc, 'inserttb');
    const view = this.deps.view;
    paintBox(view, canvas, this.insertOnPat, boxSquare(chart), (p, c, x, y, s) =>
      view.drawInsert(p, c, x, y, s),
    );
  }

  private turn(change: (p: Pattern) => void): void {
    if (!this.insertOnPat) return;
    change(this.insertOnPat);
    this.paint();
  }

  rotateInsertOnPattern(): void {
    this.turn(rotatePattern);
  }

  flipInsertOnPattern(): void {
    this.turn(flipWholePattern);
  }

  flopInsertOnPattern(): void {
    this.turn(flopWholePattern);
  }

  insertInsertOnPattern(deltaX: number, deltaY: number): void {
    const chart = this.deps.chart();
    const motif = this.insertOnPat;
    if (!chart || !motif) return this.removeInsertOnPattern();
    setMotifInChart(this.deps, chart, motif, deltaX, deltaY, () => this.removeInsertOnPattern());
  }

  /** The floating insert as the editing touch handlers drive it. */
  readonly floating = {
    placing: () => this.selectedInsert !== '',
    moveBy: (amountX: number, amountY: number) =>
      moveBoxBy(this.deps.doc, this.canvasOffset, amountX, amountY, this.deps.chart()),
    setIn: (amountX: number, amountY: number) => this.insertInsertOnPattern(amountX, amountY),
    release: () => {
      this.selectedInsert = '';
    },
  };

  removeInsertOnPattern(): void {
    removeBox(this.deps.doc, 'inserttb');
    this.selectedInsert = '';
    this.insertOnPat = null;
  }
}
