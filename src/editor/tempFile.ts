import type { Pattern } from '../model/pattern';
import type { HistoryPort } from '../app/collaborators';

export interface CanvasSize {
  width: number;
  height: number;
  sqrWH: number;
}

/**
 * One step of the history. The chart text is kept as its lines, and a line equal to the one at the
 * same place in the step before is that very string, so a long session on a large chart keeps one
 * copy of each unchanged row instead of one per step.
 */
interface Snapshot {
  lines: string[];
  size: CanvasSize;
}

export interface TempFileDeps {
  /** The current chart. */
  chart: () => Pattern | null;
  /** The chart surface's pixel size (not the displayed size, which a pinch stretches). */
  surfaceSize: (p: Pattern) => { width: number; height: number };
  /** Sets the enabled state of a tool icon. */
  enableTool: (id: string, enabled: boolean) => void;
}

/** A fresh copy of a line, so that it does not keep the whole chart text it was split from alive. */
function ownCopy(line: string): string {
  return line.length < 16 ? line : (JSON.parse(JSON.stringify(line)) as string);
}

/** The undo and redo history of the current chart, in memory only. */
export class TempFile implements HistoryPort {
  private steps: Snapshot[] = [];
  current = -1;
  /** Told after each new step is recorded. */
  onStep: (() => void) | null = null;

  constructor(private readonly deps: TempFileDeps) {}

  /** The chart text of each step, oldest first. */
  get content(): string[] {
    return this.steps.map((s) => s.lines.join('\n'));
  }

  /** The surface and square size of each step. */
  get canvas(): CanvasSize[] {
    return this.steps.map((s) => ({ ...s.size }));
  }

  get length(): number {
    return this.steps.length;
  }

  init(): void {
    this.steps = [];
    this.current = -1;
  }

  /** Records the chart as a new step unless it equals the current step. */
  save(): void {
    const p = this.deps.chart();
    if (!p) return;
    const lines = p.createPatternLines();
    const px = this.deps.surfaceSize(p);
    const size: CanvasSize = { width: px.width, height: px.height, sqrWH: p.getSqrWH() };
    const at = this.current >= 0 ? this.steps[this.current] : null;
    if (at && sameSize(at.size, size) && sameLines(at.lines, lines)) return;
    const prev = at?.lines ?? [];
    for (let k = 0; k < lines.length; k++) {
      // The grid lines (1 to rows) are strings of their own already.
      const own = k >= 1 && k <= p.rows;
      lines[k] = prev[k] === lines[k] ? prev[k] : own ? lines[k] : ownCopy(lines[k]);
    }
    this.current++;
    this.steps.length = this.current;
    this.steps.push({ lines, size });
    this.onStep?.();
  }

  /** The chart text of the current step (the chart as it stands between gestures), or null. */
  currentText(): string | null {
    const s = this.steps[this.current];
    return s ? s.lines.join('\n') : null;
  }

  getUndoContent(): string {
    if (this.current - 1 < 0) return '';
    this.current--;
    if (this.current === 0) this.deps.enableTool('undo', false);
    return this.steps[this.current].lines.join('\n');
  }

  getRedoContent(): string {
    if (this.current + 1 >= this.steps.length) return '';
    this.current++;
    if (this.current === this.steps.length - 1) this.deps.enableTool('redo', false);
    return this.steps[this.current].lines.join('\n');
  }

  /** The sizes of the current step, or "" when there is none. */
  getCanvasSize(): CanvasSize | '' {
    const s = this.steps[this.current];
    return s ? { ...s.size } : '';
  }
}

function sameSize(a: CanvasSize, b: CanvasSize): boolean {
  return a.width === b.width && a.height === b.height && Object.is(a.sqrWH, b.sqrWH);
}

function sameLines(a: string[], b: string[]): boolean {
  if (a.length !== b.length) return false;
  for (let k = 0; k < a.length; k++) if (a[k] !== b[k]) return false;
  return true;
}
