/*
 * Runs the dialog that turns typed text into a block of chart squares. Showing it builds the
 * controls if needed, starts the one-time reading of the alphabet files and lays the text out;
 * every change of a control then goes through `update`, which replaces `layout`, the status text
 * and the preview. Placing copies `layout` into a new chart object and leaves the dialog, and that
 * object waits in `placing` until `returned` floats it. So `show` has to come before the other
 * steps, and `returned` after the dialog is left.
 */
import type { Pattern } from '../../model/pattern';
import { DialogExit } from '../dialogExit';
import type { MotifDeps } from '../motifPorts';
import { type Alphabet, readAlphabet } from './alphabet';
import { type LetteringAlign, type LetteringLayout, layoutLettering } from './layout';
import '../../styles/lettering.css';

/** The shipped alphabets, smallest first: file, label of the height choice. */
export const alphabetFiles = [
  { file: 'lettering/block7.ltr', label: '7', title: 'Block' },
  { file: 'lettering/tall10.ltr', label: '10', title: 'Tall' },
  { file: 'lettering/serif14.ltr', label: '14', title: 'Bold with serifs' },
] as const;

export interface LetteringDeps extends MotifDeps {
  /** Floats a block of squares over the chart as a chosen insert floats. */
  float(motif: Pattern): void;
}

/**
 * A failed read is kept like a good one, so a file with no entry is still loading and a file with
 * an error is known to be unusable.
 */
type Loaded = { ok: true; alphabet: Alphabet } | { ok: false; error: string };

/** Largest preview square, CSS pixels: short words still look like chart squares, not blocks. */
const maxPreviewSquare = 14;
/** Smallest preview square, CSS pixels. */
const minPreviewSquare = 2;

/**
 * The lettering dialog `lettering-page`: typed text laid out in one of the alphabets, previewed as
 * chart squares; "Place on pattern" floats it over the chart.
 */
export class Lettering {
  /**
   * Keyed by file path, which is also the value of the height radio buttons.
   */
  private readonly loaded = new Map<string, Loaded>();
  /**
   * Set at the first showing and never cleared, so a file that failed is not tried again by this
   * object.
   */
  private loading: Promise<void> | null = null;
  /**
   * Set by `place` and taken by `returned`; null there means the dialog was left without placing.
   */
  private placing: Pattern | null = null;
  /**
   * The arrow reads `deps` only when called, because a field initializer may run before the
   * constructor has stored its parameter.
   */
  private readonly exit = new DialogExit(() => this.deps.screens);
  /** The layout of what the dialog shows now. */
  layout: LetteringLayout = { grid: [], rows: 0, cols: 0, missing: [] };

  constructor(private readonly deps: LetteringDeps) {}

  /**
   * The cast hides a null for an element that is not there, so `update` and `drawPreview` test
   * what they get before using it.
   */
  private el<T extends HTMLElement>(id: string): T {
    return this.deps.doc.getElementById(id) as T;
  }

  private radioGroup(name: string, legend: string, choices: { value: string; label: string; id: string }[]) {
    const doc = this.deps.doc;
    const set = doc.createElement('fieldset');
    set.className = 'lettering-choice';
    const title = doc.createElement('legend');
    title.textContent = legend;
    set.append(title);
    choices.forEach((c, k) => {
      const label = doc.createElement('label');
      const input = doc.createElement('input');
      input.type = 'radio';
      input.name = name;
      input.value = c.value;
      input.id = c.id;
      // The first choice is the default, so the order of the lists passed in matters: height 7,
      // both spacings 1, lines left.
      input.checked = k === 0;
      input.addEventListener('change', () => this.update());
      const text = doc.createElement('span');
      text.textContent = c.label;
      // The text must stay directly after the input: `loadAlphabets` finds it as the next sibling
      // to mark a height that could not be read.
      label.append(input, text);
      set.append(label);
    });
    return set;
  }

  /** Builds the dialog's controls once. */
  build(): void {
    const doc = this.deps.doc;
    const body = doc.querySelector('#lettering-page .dialog-body');
    // The text field marks the dialog as built. `show` calls this each time, and building again
    // would double the controls and lose what was typed.
    if (!body || doc.getElementById('letteringText')) return;
    body.classList.add('motif-browser', 'lettering');
    const header = doc.createElement('h2');
    header.id = 'letteringHeader';
    header.textContent = 'Lettering';
    const textLabel = doc.createElement('label');
    textLabel.className = 'lettering-text';
    textLabel.htmlFor = 'letteringText';
    textLabel.textContent = 'Text (a new line starts a new row of letters)';
    const text = doc.createElement('textarea');
    text.id = 'letteringText';
    text.rows = 2;
    text.maxLength = 500;
    text.placeholder = 'A name, a date, a word';
    text.setAttribute('autocapitalize', 'sentences');
    text.spellcheck = false;
    text.addEventListener('input', () => this.update());
    const height = this.radioGroup(
      'letteringHeight',
      'Letter height, squares',
      alphabetFiles.map((a) => ({ value: a.file, label: a.label, id: `letteringHeight${a.label}` })),
    );
    const spacing = this.radioGroup('letteringSpacing', 'Letter spacing', [
      { value: '1', label: '1', id: 'letteringSpacing1' },
      { value: '2', label: '2', id: 'letteringSpacing2' },
    ]);
    const lines = this.radioGroup('letteringLineSpacing', 'Line spacing', [
      { value: '1', label: '1', id: 'letteringLineSpacing1' },
      { value: '2', label: '2', id: 'letteringLineSpacing2' },
      { value: '3', label: '3', id: 'letteringLineSpacing3' },
    ]);
    const align = this.radioGroup('letteringAlign', 'Lines', [
      { value: 'left', label: 'Left', id: 'letteringAlignLeft' },
      { value: 'centre', label: 'Centre', id: 'letteringAlignCentre' },
      { value: 'right', label: 'Right', id: 'letteringAlignRight' },
    ]);
    const options = doc.createElement('div');
    options.className = 'lettering-options';
    const outline = doc.createElement('label');
    outline.className = 'lettering-outline';
    const box = doc.createElement('input');
    box.type = 'checkbox';
    box.id = 'letteringOutline';
    box.addEventListener('change', () => this.update());
    const boxText = doc.createElement('span');
    boxText.textContent = 'Outline: open letters on a filled block';
    outline.append(box, boxText);
    options.append(height, spacing, lines, align, outline);
    const preview = doc.createElement('div');
    preview.id = 'letteringPreview';
    preview.className = 'lettering-preview';
    const canvas = doc.createElement('canvas');
    canvas.id = 'letteringCanvas';
    preview.append(canvas);
    const status = doc.createElement('p');
    status.id = 'letteringStatus';
    status.className = 'lettering-status';
    // With this role screen readers announce the text when it changes, without the focus moving
    // there.
    status.setAttribute('role', 'status');
    const bar = doc.createElement('div');
    bar.className = 'buttons motif-actions';
    const place = doc.createElement('button');
    place.type = 'button';
    place.id = 'letteringPlaceButton';
    place.textContent = 'Place on pattern';
    place.disabled = true;
    place.addEventListener('click', () => this.place());
    const close = doc.createElement('button');
    close.type = 'button';
    close.id = 'letteringCloseButton';
    close.textContent = 'Close';
    close.addEventListener('click', () => this.close());
    bar.append(place, close);
    body.append(header, textLabel, text, options, preview, status, bar);
  }

  /**
   * Gives an empty string when nothing is checked. Number('') is 0, so the spacings in `update`
   * then fall back to 1.
   */
  private checked(name: string): string {
    return this.deps.doc.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`)?.value ?? '';
  }

  /** Reads the alphabets, one file at a time, on the dialog's first showing. */
  private loadAlphabets(): Promise<void> {
    // Every later call gets the same promise, so the files are read once however often the dialog
    // is shown.
    this.loading ??= (async () => {
      for (const { file } of alphabetFiles) {
        let read: Loaded;
        try {
          // `readAlphabet` reports bad content as a result; the catch is for a file that cannot be
          // fetched. Either way the loop goes on to the next file.
          read = readAlphabet(await this.deps.readDataText(file));
        } catch {
          read = { ok: false, error: 'the file could not be read' };
        }
        this.loaded.set(file, read);
        const radio = this.deps.doc.querySelector<HTMLInputElement>(
          `input[name="letteringHeight"][value="${file}"]`,
        );
        if (radio && !read.ok) {
          radio.disabled = true;
          const label = radio.nextElementSibling;
          if (label) label.textContent += ' (could not be read)';
        }
      }
      // A height whose letters could not be read gives way to the first that could.
      const heights = [...this.deps.doc.querySelectorAll<HTMLInputElement>('input[name="letteringHeight"]')];
      const usable = heights.find((r) => !r.disabled);
      // Checking a radio button from code fires no change event, so the new height shows only
      // through the `update` that `show` runs after loading. If no file could be read, the choice
      // stays and its error is shown.
      if (usable && heights.find((r) => r.checked)?.disabled) usable.checked = true;
    })();
    return this.loading;
  }

  /** Lays the text out again and shows it, with what it needs and what is left out. */
  update(): void {
    const place = this.el<HTMLButtonElement>('letteringPlaceButton');
    const status = this.el('letteringStatus');
    if (!place || !status) return;
    const read = this.loaded.get(this.checked('letteringHeight'));
    const text = this.el<HTMLTextAreaElement>('letteringText').value;
    // Covers both an alphabet still loading and one that failed. The layout is emptied, which also
    // disables the button and clears the preview below.
    if (!read?.ok) {
      this.layout = { grid: [], rows: 0, cols: 0, missing: [] };
      status.textContent = read ? `These letters could not be read: ${read.error}.` : 'Loading the letters…';
    } else {
      this.layout = layoutLettering(text, read.alphabet, {
        letterSpacing: Number(this.checked('letteringSpacing')) || 1,
        lineSpacing: Number(this.checked('letteringLineSpacing')) || 1,
        align: (this.checked('letteringAlign') || 'left') as LetteringAlign,
        outline: this.el<HTMLInputElement>('letteringOutline').checked,
      });
      status.textContent = this.describe(text);
    }
    // Text without a filled square, such as spaces alone, has a layout of 0 rows and cannot be
    // placed.
    place.disabled = this.layout.rows === 0;
    this.drawPreview();
  }

  private describe(text: string): string {
    const { rows, cols, missing } = this.layout;
    // A missing space is named by its word, since it could not be seen in the list.
    const lacking = missing.length
      ? ` Not available in these letters, left out: ${missing.map((c) => (c === ' ' ? 'space' : c)).join(' ')}`
      : '';
    if (rows === 0) return (text.trim() ? 'Nothing to place.' : 'Type the text to place.') + lacking;
    const chart = this.deps.chart();
    let size = `${cols} × ${rows} squares (columns × rows).`;
    // Too large a block is only reported: 60 × 9 squares on a chart of 50 × 50 gives this message,
    // and the button stays enabled.
    if (chart && (cols > chart.getCols() || rows > chart.getRows()))
      size =
        `Needs ${cols} × ${rows} squares; the chart has ${chart.getCols()} × ${chart.getRows()}, ` +
        'so the squares beyond its edge are left out.';
    return size + lacking;
  }

  /** The layout as chart squares, fitted to the preview's width, in device pixels. */
  private drawPreview(): void {
    const canvas = this.el<HTMLCanvasElement>('letteringCanvas');
    const holder = this.el('letteringPreview');
    if (!canvas || !holder) return;
    const { rows, cols, grid } = this.layout;
    const view = this.deps.view;
    // A hidden holder has no width to fit to, so the canvas is emptied until a later `update` or
    // turn of the device draws it again.
    if (rows === 0 || holder.clientWidth === 0) {
      view.setSurfaceSize(canvas, 0, 0);
      canvas.style.width = canvas.style.height = '0px';
      return;
    }
    // Fitted to the preview's width and to the height it may grow to.
    const room = holder.clientWidth - 2;
    // Without a maximum height in the styles parseFloat gives NaN, the comparison below is false,
    // and only the width limits the squares.
    const tallest = parseFloat(getComputedStyle(holder).maxHeight) - 14;
    // Long text keeps squares that can be seen, and the preview scrolls.
    const fit = Math.min(maxPreviewSquare, room / cols, tallest > 0 ? tallest / rows : Infinity);
    // With a room of 300 pixels and no height limit, 10 columns would get 30 and are held at 14,
    // 100 columns get 3, and 200 columns get 1.5, raised to 2, which makes the canvas 401 wide.
    const side = Math.max(minPreviewSquare, fit);
    const w = Math.floor(cols * side) + 1;
    const h = Math.floor(rows * side) + 1;
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    // Sizing clears the surface, so it has to come before the drawing.
    view.setSurfaceSize(canvas, w, h);
    const p = this.deps.newPattern();
    p.readBtns(grid, rows, cols);
    view.drawPreview(p, canvas, 0, 0, side);
  }

  private place(): void {
    // The layout is tested first, so leaving the dialog is not begun when there is nothing to
    // place.
    if (this.layout.rows === 0 || !this.exit.begin()) return;
    const p = this.deps.newPattern();
    // The rows are copied so that the chart to be placed shares no arrays with `layout`.
    p.readBtns(
      this.layout.grid.map((r) => [...r]),
      this.layout.rows,
      this.layout.cols,
    );
    // Stored before leaving, because `returned` decides by it whether to float the block.
    this.placing = p;
    this.exit.back();
  }

  private close(): void {
    if (!this.exit.begin()) return;
    // Selecting a tool that is already selected turns it off, so closing gives up the lettering
    // tool.
    this.deps.selectTool('lettering');
    this.exit.back();
  }

  /** The dialog shows: the tools wait while it is open. */
  show(): void {
    this.build();
    this.exit.opened();
    this.placing = null;
    this.deps.enableIconbar(false);
    // Shows the loading message at first, or on later showings the text still in the field; the
    // second update follows once the files are read.
    this.update();
    void this.loadAlphabets().then(() => this.update());
  }

  /** Back on the chart page: the placed lettering floats, or the tools come back. */
  returned(): void {
    // Taken and cleared before use, so a later return cannot float the same block again. With no
    // chart open the block is dropped and the icon bar comes back.
    const p = this.placing;
    this.placing = null;
    if (p && this.deps.chart()) this.deps.float(p);
    else this.deps.enableIconbar(true);
  }

  /** The device turned: the preview is fitted again. */
  orientationChange(): void {
    // The layout does not depend on the screen, so drawing alone is enough.
    this.drawPreview();
  }
}
