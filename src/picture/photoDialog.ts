/*
 * Runs the dialog behind the picture page, from a chosen or dropped file to a finished chart. A
 * file read successfully becomes the loaded grey picture; from there an update samples it into
 * cells, turns the cells into squares and draws them, and the make button hands those squares on.
 * Most control changes go through a shared frame request, so the fields themselves hold the
 * current choices and are read afresh at each update. The sampled cells are kept between updates
 * and replaced when the picture or its sizes change. Wiring has to come first, since it fills the
 * selects and attaches the listeners.
 */
import '../styles/photo.css';
import type { MadeChart } from '../app/collaborators';
import { threadSizeFor, threadSizes, type ThreadSize } from '../model/threadSizes';
import { threadButtons } from '../preview/threads';
import { colsForWidth, finishedHeight, finishedWidth } from './chartSize';
import { sample, squaresOf, titleFromFileName, toGrid, type Sampled } from './convert';
import type { GreyPicture } from './grey';
import type { StitchImages } from '../preview/stitchStamps';
import { drawChartPreview, drawProductPreview, loadStitchImages, type Room } from './photoPreview';
import { readPictureFile } from './photoRead';
import { maxCleanUp, type Squares } from './twoStates';

export interface PhotoDialogDeps {
  doc: Document;
  screens: {
    show(id: string, params?: Record<string, string>): boolean;
    back(): void;
    on(id: string, handlers: { show?: () => void }): void;
  };
  message: (text: string) => Promise<void>;
  /** Opens the made chart on the chart page. */
  make: (chart: MadeChart) => void;
  /** The fill stitch of the settings. */
  fillStitch: () => string;
  /** The thread colour the finished piece was last shown in. */
  threadColor: () => string;
  /** Marks the screen shown. */
  shown: () => void;
}

/**
 * Width and height are the file's own size, while the grey picture may have been reduced on
 * reading. Comparing the two tells whether a pixel of the file is still a pixel here.
 */
interface Loaded {
  name: string;
  picture: GreyPicture;
  width: number;
  height: number;
}

/**
 * One decimal place, kept even for whole numbers: 12.34 gives 12.3 and 12 gives 12.0.
 */
const fmt = (n: number) => (Math.round(n * 10) / 10).toFixed(1);

/**
 * The dialog that turns a picture into a chart: the picture from the device's files or camera or
 * dropped on it, the thread and the width, the threshold (Otsu's by default), invert, clean-up
 * and margin, with a live preview as chart squares or as the finished piece.
 */
export class PhotoDialog {
  private loaded: Loaded | null = null;
  private sampled: Sampled | null = null;
  /**
   * The sizes that the sampled cells were made for, as JSON; a different key means sampling again.
   */
  private sampledKey = '';
  private squares: Squares | null = null;
  /** The threshold the user set; null follows Otsu's. */
  private threshold: number | null = null;
  /**
   * The pending animation frame's id, or 0 when none is waiting.
   */
  private frame = 0;
  /** The finished-product stitch pictures, once loaded. */
  private stitches: StitchImages | null = null;
  /**
   * Raised by each file read and each opening, so a read that finishes late can tell it has been
   * overtaken.
   */
  private reading = 0;

  constructor(private readonly deps: PhotoDialogDeps) {}

  /**
   * The id must exist in the page, because the cast hides a null result. Elements other than
   * inputs name their own type.
   */
  private el<T extends HTMLElement = HTMLInputElement>(id: string): T {
    return this.deps.doc.getElementById(id) as T;
  }

  /**
   * Each call adds all the listeners again, so call it once per dialog. The page's elements must
   * exist by then, apart from the opening button, which may be absent.
   */
  wire(): void {
    const { doc, screens } = this.deps;
    this.fillSelects();
    doc.getElementById('photoBtn')?.addEventListener('click', () => screens.show('photo-page'));
    screens.on('photo-page', { show: () => this.open() });
    this.el('photo-cancel').addEventListener('click', () => screens.back());
    this.el('photo-make').addEventListener('click', () => this.makeChart());
    const file = this.el('photo-file');
    // On a phone the system offers the camera beside the files.
    this.el('photo-choose').addEventListener('click', () => file.click());
    file.addEventListener('change', () => {
      const f = file.files?.[0];
      if (f) void this.readFile(f);
    });
    const dialog = this.el<HTMLDialogElement>('photo-page');
    dialog.addEventListener('dragover', (ev) => {
      if (!ev.dataTransfer?.types.includes('Files')) return;
      // A browser accepts a drop only where dragover was cancelled; drags without files are left
      // alone.
      ev.preventDefault();
      dialog.classList.add('dropping');
    });
    dialog.addEventListener('dragleave', (ev) => {
      // This event also bubbles up from the elements inside, so the highlight goes only when the
      // dialog itself is the one left.
      if (ev.target === dialog) dialog.classList.remove('dropping');
    });
    dialog.addEventListener('drop', (ev) => {
      // Otherwise the browser would open the dropped file in place of the page.
      ev.preventDefault();
      dialog.classList.remove('dropping');
      const f = ev.dataTransfer?.files[0];
      if (f) void this.readFile(f);
    });
    const update = () => this.schedule();
    for (const id of ['photo-pixels', 'photo-invert', 'photo-cleanup', 'photo-look', 'photo-color'])
      this.el(id).addEventListener('change', update);
    // Thread and units change what a square measures, so the count of squares stays and the width
    // is worked out again.
    this.el('photo-thread').addEventListener('change', () => this.widthFromCols());
    this.el('photo-units').addEventListener('change', () => this.widthFromCols());
    this.el('photo-cols').addEventListener('input', () => this.widthFromCols());
    // Typing updates only the other field; the field itself is corrected on leaving it, so a
    // half-typed number is not overwritten.
    this.el('photo-cols').addEventListener('change', () => this.settleFields());
    this.el('photo-width').addEventListener('input', () => this.colsFromWidth());
    this.el('photo-width').addEventListener('change', () => this.settleFields());
    this.el('photo-margin').addEventListener('input', update);
    this.el('photo-margin').addEventListener('change', () => this.settleFields());
    this.el('photo-threshold').addEventListener('input', () => {
      this.threshold = Number(this.el('photo-threshold').value);
      update();
    });
    this.el('photo-auto').addEventListener('click', () => {
      this.threshold = null;
      update();
    });
    window.addEventListener('resize', () => {
      if (this.el('photo-page').hasAttribute('data-active')) update();
    });
  }

  private fillSelects(): void {
    const doc = this.deps.doc;
    const thread = this.el<HTMLSelectElement>('photo-thread');
    thread.replaceChildren(
      ...threadSizes.map((t) => {
        const o = doc.createElement('option');
        o.value = t.longName;
        o.textContent = t.writtenName;
        o.selected = t.longName === 'Size20';
        return o;
      }),
    );
    const color = this.el<HTMLSelectElement>('photo-color');
    color.replaceChildren(
      ...threadButtons.map((t) => {
        const o = doc.createElement('option');
        o.value = t.color;
        o.textContent = t.tooltip.charAt(0).toUpperCase() + t.tooltip.slice(1);
        return o;
      }),
    );
  }

  /** Each showing starts without a picture; the sizes and switches stay as the user left them. */
  private open(): void {
    this.deps.shown();
    // A read still running from an earlier showing now holds an old number and drops its result.
    this.reading++;
    this.loaded = null;
    this.sampled = null;
    this.sampledKey = '';
    this.squares = null;
    this.threshold = null;
    // With the input emptied, choosing the same file again still fires a change event.
    this.el('photo-file').value = '';
    this.el('photo-name').textContent = 'No picture chosen';
    const color = this.el<HTMLSelectElement>('photo-color');
    // A select given a value it has no option for goes blank, so an unlisted colour leaves the
    // present choice.
    if ([...color.options].some((o) => o.value === this.deps.threadColor()))
      color.value = this.deps.threadColor();
    this.widthFromCols();
  }

  private async readFile(file: File): Promise<void> {
    const ticket = ++this.reading;
    const name = this.el('photo-name');
    const shownBefore = name.textContent;
    name.textContent = `Reading ${file.name}…`;
    this.el('photo-page').dataset.reading = '';
    let read: Awaited<ReturnType<typeof readPictureFile>>;
    try {
      read = await readPictureFile(file);
    } catch (e) {
      // A thrown error takes the same shape as a refusal, so both are handled by one path below.
      read = {
        ok: false,
        message: `"${file.name}" cannot be used: ${e instanceof Error ? e.message : String(e)}`,
      };
    }
    // If read 1 ends after read 2 has begun, 1 no longer equals 2 and its result is ignored.
    if (ticket !== this.reading) return;
    delete this.el('photo-page').dataset.reading;
    if (!read.ok) {
      // The picture shown before, if any, stays.
      name.textContent = shownBefore;
      this.el('photo-file').value = '';
      void this.deps.message(read.message);
      return;
    }
    this.loaded = { name: file.name, picture: read.picture, width: read.width, height: read.height };
    // The key does not include the picture, so a new picture at unchanged sizes would otherwise
    // keep the old cells.
    this.sampled = null;
    this.sampledKey = '';
    this.threshold = null;
    const reduced = read.picture.width < read.width;
    name.textContent =
      `${file.name} · ${read.width} × ${read.height} pixels` +
      (reduced ? ` (read at ${read.picture.width} × ${read.picture.height})` : '');
    this.schedule();
  }

  /** The chosen thread's square sizes, for the fill stitch set now (single crochet squares differ). */
  private thread(): ThreadSize {
    return threadSizeFor(this.el<HTMLSelectElement>('photo-thread').value, this.deps.fillStitch());
  }

  private metric(): boolean {
    return this.el<HTMLSelectElement>('photo-units').value === 'METRIC';
  }

  private cols(): number {
    return Number(this.el('photo-cols').value) || 0;
  }

  private widthFromCols(): void {
    // Held to 10 to 500 squares: 12.6 counts as 13, 900 as 500, and an empty field as 10.
    const cols = Math.min(500, Math.max(10, Math.round(this.cols()) || 10));
    this.el('photo-width').value = fmt(finishedWidth(cols, this.thread(), this.metric()));
    this.schedule();
  }

  private colsFromWidth(): void {
    const w = Number(this.el('photo-width').value);
    // An empty or zero width leaves the squares as they were while the user is still typing.
    if (w > 0) this.el('photo-cols').value = String(colsForWidth(w, this.thread(), this.metric()));
    this.schedule();
  }

  /** Once a field is left, it shows the size actually used. */
  private settleFields(): void {
    // Run at once rather than on the next frame, because the lines below need the size just
    // sampled.
    this.update();
    const s = this.sampled?.size;
    if (s && !this.el('photo-pixels').checked) this.el('photo-cols').value = String(s.cols);
    else if (!s)
      this.el('photo-cols').value = String(Math.min(500, Math.max(10, Math.round(this.cols()) || 10)));
    if (s) this.el('photo-margin').value = String(s.margin);
    this.widthFromCols();
  }

  /** Updates come at most once a frame, however fast the slider moves. */
  private schedule(): void {
    // The waiting frame will read the fields as they are then, so a second request would add
    // nothing.
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      // Cleared first, so a change arriving from here on can book its own frame.
      this.frame = 0;
      this.update();
    });
  }

  /** Samples the picture again when its size changed, then the squares and the preview. */
  update(): void {
    const pic = this.loaded;
    const pixelsBox = this.el('photo-pixels');
    // One square per pixel needs an unreduced picture of at most 500 pixels a side: 400 × 300
    // qualifies, 600 × 300 does not.
    const fits = pic !== null && pic.picture.width === pic.width && pic.width <= 500 && pic.height <= 500;
    pixelsBox.disabled = !fits;
    const pixels = fits && pixelsBox.checked;
    this.el('photo-cols').disabled = pixels;
    this.el('photo-width').disabled = pixels;
    const make = this.el<HTMLButtonElement>('photo-make');
    const view = this.el('photo-view');
    if (!pic) {
      make.disabled = true;
      this.el('photo-size').textContent = '';
      this.el('photo-hint').hidden = false;
      this.el('photo-preview').hidden = true;
      this.el('photo-product').hidden = true;
      delete view.dataset.drawn;
      return;
    }
    const thread = this.thread();
    const choices = {
      thread,
      cols: this.cols(),
      pixels,
      margin: Number(this.el('photo-margin').value) || 0,
    };
    // Threshold, invert and clean-up are left out because they work on cells already sampled. The
    // whole thread object is in, so a fill stitch that alters its square sizes also causes new
    // sampling.
    const key = JSON.stringify([thread, choices.cols, pixels, choices.margin]);
    if (!this.sampled || key !== this.sampledKey) {
      this.sampled = sample(pic.picture, choices);
      this.sampledKey = key;
    }
    const s = this.sampled;
    const threshold = this.threshold ?? s.auto;
    const slider = this.el('photo-threshold');
    // Setting a value from script fires no input event, so showing the automatic level does not
    // turn it into the user's own.
    slider.value = String(threshold);
    this.el('photo-threshold-value').textContent = String(threshold);
    this.el('photo-auto').setAttribute('aria-pressed', String(this.threshold === null));
    const cleanUp = Math.min(maxCleanUp, Number(this.el<HTMLSelectElement>('photo-cleanup').value) || 0);
    this.squares = squaresOf(s, { threshold, invert: this.el('photo-invert').checked, cleanUp });
    const metric = this.metric();
    const unit = metric ? 'cm' : 'in';
    this.el('photo-size').textContent =
      `${s.size.cols} × ${s.size.rows} squares · ` +
      `${fmt(finishedWidth(s.size.cols, thread, metric))} × ${fmt(finishedHeight(s.size.rows, thread, metric))} ${unit}`;
    if (pixels) this.el('photo-cols').value = String(s.size.cols);
    make.disabled = false;
    this.el('photo-hint').hidden = true;
    this.draw(this.squares);
  }

  private room(): Room {
    // Takes 8 pixels off each side length but never goes below 40: a view 308 wide gives 300, and
    // one with no layout gives 40.
    const view = this.el('photo-view');
    return { width: Math.max(40, view.clientWidth - 8), height: Math.max(40, view.clientHeight - 8) };
  }

  private draw(sq: Squares): void {
    const view = this.el('photo-view');
    const chart = this.el<HTMLCanvasElement>('photo-preview');
    const product = this.el<HTMLCanvasElement>('photo-product');
    const look = this.el('photo-look').checked;
    this.el('photo-color').hidden = !look;
    chart.hidden = look;
    product.hidden = !look;
    const stamp = `${sq.cols}x${sq.rows}`;
    if (!look) {
      drawChartPreview(chart, sq, this.room());
      view.dataset.drawn = 'chart ' + stamp;
      return;
    }
    const color = this.el<HTMLSelectElement>('photo-color').value;
    if (this.stitches) {
      drawProductPreview(product, sq, this.room(), this.stitches, color);
      view.dataset.drawn = 'product ' + stamp;
      return;
    }
    // The mark tells what has actually been drawn, so it is removed while the stitch pictures
    // load.
    delete view.dataset.drawn;
    void loadStitchImages().then(
      (images) => {
        this.stitches = images;
        // Only the latest squares are drawn; an update may have come meanwhile.
        if (this.squares === sq && this.el('photo-look').checked) this.draw(sq);
      },
      () => void this.deps.message('The stitch pictures could not be loaded.'),
    );
  }

  private makeChart(): void {
    // The last change may still wait for its frame.
    if (this.frame) {
      cancelAnimationFrame(this.frame);
      this.frame = 0;
    }
    this.update();
    const sq = this.squares;
    const pic = this.loaded;
    if (!sq || !pic) return;
    this.deps.make({
      grid: toGrid(sq),
      rows: sq.rows,
      cols: sq.cols,
      title: titleFromFileName(pic.name),
      threadSizeChoice: this.thread().longName,
      unitChoice: this.metric() ? 'METRIC' : 'ENGLISH',
    });
  }
}
