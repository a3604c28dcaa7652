import type { Context2D, Pattern, Surface } from '../model/pattern';
import { chartSize } from '../display/layout';
import { setSurfaceSize, surfaceSize } from '../display/surface';
import type { GestureInput } from '../display/gestureInput';
import { Editor } from './editor';
import { TempFile } from './tempFile';
import { chart } from './testGrids';
import { MemoryToolBar, initIconbar } from './tools';
import { EditingTouch, type HandleId, type TouchHost } from './touch';

/** One drawing call on the stand-in context. */
export interface DrawCall {
  op: string;
  args: unknown[];
}

/** A 2-D context that accepts every call and keeps the rectangle fills, for Node tests. */
function recordingContext(calls: DrawCall[] | null): Context2D {
  const state: Record<string | symbol, unknown> = {};
  return new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === 'measureText') return () => ({ width: 20 });
      return (...args: unknown[]) => {
        if (calls && (key === 'fillRect' || key === 'strokeRect')) calls.push({ op: String(key), args });
      };
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as Context2D;
}

/**
 * A chart, an editor, a history and the editing touch handlers without a browser: fed page points
 * as a finger would, so editing behaviour can be tested in Node. The chart container sits at
 * (0, 175) as on the chart page.
 */
export class EditorDriver {
  readonly calls: DrawCall[] = [];
  readonly bar = new MemoryToolBar();
  readonly host: TouchHost;
  readonly editor: Editor;
  readonly tempFile: TempFile;
  readonly touch: EditingTouch;
  readonly screens: string[] = [];
  grabbed: HandleId | null = null;
  readonly p: Pattern & { messages: string[] };
  private readonly surface: Surface;

  /** With `record` false the drawing calls are not kept (for benchmarks). */
  constructor(rows: string[], s = 10, fillStitch = 'DOUBLE3', record = true) {
    this.p = chart(rows, fillStitch);
    const ctx = recordingContext(record ? this.calls : null);
    this.surface = { width: 0, height: 0, getContext: () => ctx } as unknown as Surface;
    const p = this.p;
    p.patCanvas = this.surface;
    p.canvas = this.surface;
    p.context = ctx;
    p.editable = true;
    p.squareWH = s;
    const size = chartSize(p, s);
    setSurfaceSize(this.surface, size.width, size.height);
    this.host = { mouse: {}, patPageOffset: { left: 0, top: 0 }, pattern: p, highlightSelected: false };
    this.tempFile = new TempFile({
      chart: () => this.host.pattern,
      surfaceSize: () => surfaceSize(this.surface),
      enableTool: (id, on) => this.bar.setEnabled(id, on),
    });
    this.editor = new Editor({ shell: this.host, tempFile: this.tempFile, bar: this.bar });
    this.editor.handlers.showScreen = (id) => this.screens.push(id);
    this.touch = new EditingTouch({
      host: this.host,
      editor: this.editor,
      bar: this.bar,
      snapshot: () => this.tempFile.save(),
      page: {
        containerPosition: () => ({ left: 0, top: 175 }),
        handlePosition: (id) => this.handleAt(id),
        showGrabbed: (h) => (this.grabbed = h),
      },
    });
    initIconbar(this.bar);
    this.tempFile.save();
  }

  /** Where the resize handles sit: at the surface's bottom-right corner, as the display puts them. */
  private handleAt(id: 'handle' | 'handlelr' | 'handleud'): { left: number; top: number } {
    const { width: w, height: h } = surfaceSize(this.surface);
    const d = { handle: [-32, -32], handlelr: [-20, -68], handleud: [-68, -20] }[id];
    return { left: w + d[0], top: 175 + h + d[1] };
  }

  handleCentre(id: 'handle' | 'handlelr' | 'handleud'): { x: number; y: number } {
    const at = this.handleAt(id);
    return { x: at.left + 8, y: at.top + 8 };
  }

  /** The page point of the centre of square (i, j). */
  at(i: number, j: number): { x: number; y: number } {
    const s = this.p.squareWH;
    return { x: this.p.frameWidth + j * s + s / 2, y: 175 + this.p.topOffset + i * s + s / 2 };
  }

  private event(
    points: { x: number; y: number }[],
    target = 'patCanvas',
  ): GestureInput & { consumed: boolean } {
    const ev = {
      points: points.map((q) => ({ pageX: q.x, pageY: q.y })),
      target: { id: target } as unknown as EventTarget,
      consumed: false,
      consume: () => {
        ev.consumed = true;
      },
    };
    return ev;
  }

  down(...points: { x: number; y: number }[]): this {
    this.touch.touchStart(this.event(points));
    return this;
  }

  move(...points: { x: number; y: number }[]): this {
    this.touch.touchMove(this.event(points));
    return this;
  }

  up(): this {
    this.touch.touchEnd(this.event([]));
    return this;
  }

  /** A one-finger stroke through the given points. */
  stroke(...points: { x: number; y: number }[]): this {
    const [first, ...rest] = points;
    this.down(first);
    for (const q of rest) this.move(q);
    return this.up();
  }

  press(id: string): this {
    this.editor.press(id);
    return this;
  }

  rows(): string[] {
    return this.p.btns.map((r) => r.join(''));
  }
}
