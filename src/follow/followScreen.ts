import type { Pattern } from '../model/pattern';
import type { Screens } from '../platform/screens';
import { type WorkedRow, coverText, runsSpoken, runsText, workedRows } from '../instructions/rowWords';
import { FollowChart } from './followChart';
import { keyStep } from './pedalKeys';
import { type ChartKey, type Place, clampPlace, jumpTo, progressText, stepBack, stepForward } from './place';
import type { PlaceStore } from './placeStore';
import type { ReadAloud } from './speech';
import type { ScreenAwake } from './wakeLock';
import '../styles/follow.css';

export interface FollowDeps {
  doc: Document;
  screens: Screens;
  /** The chart on the chart page; the follow screen reads it and never changes it. */
  chart: () => Pattern | null;
  /** Which chart file it is, for its place; null for a chart never saved. */
  chartKey: () => ChartKey | null;
  places: PlaceStore;
  awake: ScreenAwake;
  voice: ReadAloud;
}

const pageId = 'follow-page';

/**
 * The follow screen: the chart with the current row as a band, the row in words, big Next and
 * Previous buttons, pedal keys, a typed jump, the place kept per chart, the screen kept awake and
 * the row read aloud on request.
 */
export class FollowScreen {
  private rows: WorkedRow[] = [];
  private place: Place = { row: 1, finished: false };
  private key: ChartKey | null = null;
  private ready = false;
  private opening = 0;
  private speaking = false;
  private view: FollowChart | null = null;
  /** Settles once the latest place is written; tests and the shell may wait on it. */
  saved: Promise<void> = Promise.resolve();

  constructor(private readonly deps: FollowDeps) {}

  private el<T extends HTMLElement = HTMLElement>(id: string): T {
    return this.deps.doc.getElementById(id) as T;
  }

  wire(): void {
    const { doc, screens } = this.deps;
    doc.getElementById('followBtn')?.addEventListener('click', () => screens.show(pageId));
    this.el('followBackBtn').addEventListener('click', () => screens.back());
    this.el('follow-next').addEventListener('click', () => this.step(1));
    this.el('follow-prev').addEventListener('click', () => this.step(-1));
    this.el('follow-jump-form').addEventListener('submit', (ev) => {
      ev.preventDefault();
      this.jump();
    });
    const speak = this.el<HTMLButtonElement>('follow-speak');
    speak.hidden = !this.deps.voice.available;
    speak.addEventListener('click', () => {
      this.speaking = !this.speaking;
      speak.setAttribute('aria-pressed', String(this.speaking));
      if (this.speaking) this.sayRow();
      else this.deps.voice.stop();
    });
    doc.addEventListener('keydown', (ev) => this.onKey(ev));
    this.textBox().addEventListener('scroll', () => this.markMore(), { passive: true });
    // Leaving the screen, whichever way, lets the screen sleep and stops reading.
    const page = this.el(pageId);
    new MutationObserver(() => {
      if (!page.hasAttribute('data-active')) this.leave();
    }).observe(page, { attributes: true, attributeFilter: ['data-active'] });
    // A turned device fits the chart again to its new area.
    window.addEventListener('resize', () => {
      if (!page.hasAttribute('data-active') || !this.view || !this.ready) return;
      this.view.fit();
      this.render();
    });
  }

  /** The box of the row's words, which scrolls when a long row does not fit. */
  private textBox(): HTMLElement {
    return this.el('follow-row').parentElement!;
  }

  /** Marks the words' box while part of the row lies below its edge, so the user knows to scroll. */
  private markMore(): void {
    const t = this.textBox();
    t.toggleAttribute('data-more', t.scrollHeight - t.scrollTop - t.clientHeight > 2);
  }

  private onKey(ev: KeyboardEvent): void {
    if (!this.el(pageId).hasAttribute('data-current')) return;
    if (ev.ctrlKey || ev.metaKey || ev.altKey) return;
    const t = ev.target as HTMLElement | null;
    if (t && (t.tagName === 'INPUT' || t.tagName === 'TEXTAREA' || t.isContentEditable)) return;
    // The jump's own Go button keeps its keys; anywhere else a pedal press is a step.
    if (t?.closest?.('#follow-jump-form')) return;
    const d = keyStep(ev.key);
    if (d === 0) return;
    // The key is the step; a focused button must not also click.
    ev.preventDefault();
    this.step(d);
  }

  async show(): Promise<void> {
    const ticket = ++this.opening;
    this.ready = false;
    const p = this.deps.chart();
    this.rows = p ? workedRows(p) : [];
    this.key = this.deps.chartKey();
    this.el('followTitle').textContent = p?.title.replace(/_/g, ' ') || 'FOLLOW';
    this.el('follow-row').textContent = '';
    this.el('follow-words').textContent = '';
    void this.deps.awake.hold();
    this.view ??= new FollowChart(this.el('followChart'), this.deps.doc);
    if (p) this.view.setChart(p);
    const kept = this.key ? await this.deps.places.load(this.key) : null;
    if (ticket !== this.opening) return;
    this.place = clampPlace(kept, this.rows.length);
    this.ready = true;
    // A missing, unreadable or clamped place is written afresh at once.
    this.keep();
    this.render();
    if (this.speaking) this.sayRow();
  }

  private leave(): void {
    this.opening++;
    this.ready = false;
    void this.deps.awake.let();
    this.deps.voice.stop();
  }

  step(d: 1 | -1): void {
    if (!this.ready) return;
    const total = this.rows.length;
    const next = d > 0 ? stepForward(this.place, total) : stepBack(this.place, total);
    this.moveTo(next);
  }

  private jump(): void {
    const input = this.el<HTMLInputElement>('follow-jump');
    const to = jumpTo(input.value, this.rows.length);
    input.setCustomValidity(to ? '' : `Type a row from 1 to ${this.rows.length}`);
    if (!to) {
      input.reportValidity();
      return;
    }
    input.value = '';
    input.blur();
    if (this.ready) this.moveTo(to);
  }

  private moveTo(next: Place): void {
    if (next.row === this.place.row && next.finished === this.place.finished) return;
    this.place = next;
    this.keep();
    this.render();
    if (this.speaking) this.sayRow();
  }

  private keep(): void {
    if (!this.key || this.rows.length === 0) return;
    this.saved = this.deps.places.save(this.key, this.place).catch(() => {
      // The place stays on screen; the next step tries the write again.
    });
  }

  private render(): void {
    const total = this.rows.length;
    const row = this.rows[this.place.row - 1];
    const rowEl = this.el('follow-row');
    const words = this.el('follow-words');
    const shape = this.el('follow-shape');
    const next = this.el<HTMLButtonElement>('follow-next');
    const prev = this.el<HTMLButtonElement>('follow-prev');
    const page = this.el(pageId);
    page.toggleAttribute('data-finished', this.place.finished);
    if (!row) {
      rowEl.textContent = 'No rows to work';
      words.textContent = 'Every square of this chart is trimmed away.';
      shape.textContent = '';
      next.disabled = prev.disabled = true;
    } else if (this.place.finished) {
      rowEl.textContent = 'Chart finished';
      words.textContent = `All ${total} rows are worked. Fasten off.`;
      shape.textContent = '';
      next.disabled = true;
      prev.disabled = false;
    } else {
      const dir = this.deps.doc.createElement('span');
      dir.className = 'follow-dir';
      dir.textContent = row.direction === 'right to left' ? '← right to left' : 'left to right →';
      rowEl.replaceChildren(`Row ${row.row} of ${total} `, dir);
      if (row.chartRow !== row.row) {
        // The chart and the written pattern's row list number rows from the chart's bottom edge.
        const chartRow = this.deps.doc.createElement('span');
        chartRow.className = 'follow-chartrow';
        chartRow.textContent = `chart row ${row.chartRow}`;
        rowEl.append(' ', chartRow);
      }
      const runs = this.deps.doc.createElement('span');
      runs.className = 'follow-runs';
      // A run never breaks across lines: "3 sp" stays together.
      runsText(row)
        .split(', ')
        .forEach((text, k) => {
          const run = this.deps.doc.createElement('span');
          run.className = 'follow-run';
          run.textContent = text;
          if (k > 0) runs.append(', ');
          runs.append(run);
        });
      const count = this.deps.doc.createElement('span');
      count.className = 'follow-stitches';
      count.textContent = `${row.stitches} stitches`;
      words.replaceChildren(runs, count);
      const shaped = row.shaping !== '' || row.squares !== this.widest();
      shape.textContent = shaped
        ? `Covers ${coverText(row)} from the right.` + (row.shaping ? ` ${capital(row.shaping)}.` : '')
        : '';
      next.disabled = false;
      prev.disabled = this.place.row === 1;
    }
    this.el('follow-next-label').textContent =
      row && !this.place.finished && this.place.row === total ? 'Finish' : 'Next row';
    this.el('follow-progress-text').textContent = progressText(this.place, total);
    const bar = this.el<HTMLProgressElement>('follow-progress');
    bar.max = Math.max(1, total);
    bar.value = this.place.finished ? total : total ? this.place.row : 0;
    this.el<HTMLInputElement>('follow-jump').max = String(Math.max(1, total));
    // Each row's words start at their top; a row longer than the box says there is more.
    this.textBox().scrollTop = 0;
    this.markMore();
    const gridTop = this.rows[total - 1]?.gridRow ?? 0;
    this.view?.showBand(
      row
        ? {
            row,
            completedFrom: this.place.finished ? gridTop : row.gridRow + 1,
            finished: this.place.finished,
          }
        : null,
    );
  }

  private widest(): number {
    return this.rows.reduce((w, r) => Math.max(w, r.squares), 0);
  }

  private sayRow(): void {
    const row = this.rows[this.place.row - 1];
    if (!row) return;
    if (this.place.finished) {
      this.deps.voice.say('Chart finished.');
      return;
    }
    let text = `Row ${row.row}, ${row.direction}: ${runsSpoken(row)}. ${row.stitches} stitches.`;
    if (row.shaping) text += ` ${capital(row.shaping)}.`;
    this.deps.voice.say(text);
  }

  /** The current place, for tests and the shell. */
  current(): { place: Place; total: number } {
    return { place: { ...this.place }, total: this.rows.length };
  }
}

function capital(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}
