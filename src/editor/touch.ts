import type { Pattern } from '../model/pattern';
import {
  posResizeHandles,
  repaintChanged,
  resizePatternByDeltas,
  saveDisplayedSize,
  shownScale,
} from '../display/chartView';
import type { GestureHandlers, GestureInput } from '../display/gestureInput';
import { chartAreaPosition } from '../display/handles';
import { drawPatHighlight } from '../display/highlight';
import { type Gesture, panStep, pinchStep } from '../display/viewingTouch';
import type { Editor } from './editor';
import { type ToolBar, dragTools, strokeTools } from './tools';

/** The editing handlers' view of the shell (`app`). */
export interface TouchHost {
  mouse: Gesture;
  patPageOffset: { left: number; top: number };
  pattern: Pattern | null;
  highlightSelected: boolean;
}

/** A stamp or insert floating over the chart, moved by whole squares and set in at the gesture's end. */
export interface FloatingMotif {
  /** True while it is being placed. */
  placing(): boolean;
  /** Shows the box at its first place moved by (amountX, amountY) pixels. */
  moveBy(amountX: number, amountY: number): void;
  /** Writes it into the chart at that offset. */
  setIn(amountX: number, amountY: number): void;
  /** Ends the placement (the gesture is over). */
  release(): void;
}

/** The selection box as the touch input needs it. */
export interface SelectionTouch {
  mode(): string;
  /** Shows the floating box at its present place moved by (amountX, amountY) pixels. */
  moveBy(amountX: number, amountY: number): void;
  dragBoxEnd(): void;
  moveBoxEnd(amountX: number, amountY: number): void;
}

/** Modules that float things over the chart fill these in when they are wired. */
export interface TouchPorts {
  stamps?: FloatingMotif;
  inserts?: FloatingMotif;
  selection?: SelectionTouch;
}

export type HandleId = 'resizeBoth' | 'resizeLeftRight' | 'resizeUpDown';

/** The page around the chart: positions of the container and the handles, the grabbed look. */
export interface TouchPage {
  containerPosition(): { left: number; top: number };
  /** Page position of a handle's container, or null when it is hidden. */
  handlePosition(id: 'handle' | 'handlelr' | 'handleud'): { left: number; top: number } | null;
  showGrabbed(handle: HandleId | null): void;
}

export interface EditingTouchDeps {
  host: TouchHost;
  editor: Editor;
  bar: ToolBar;
  /** Records a history step. */
  snapshot: () => void;
  page: TouchPage;
}

/** Elements on which a touch is the chart's to handle. */
const handledTargets = new Set([
  'patCanvas',
  'stamptb',
  'inserttb',
  'boxCanvas',
  'handleImg',
  'handlelrImg',
  'handleudImg',
  'handle',
  'handlelr',
  'handleud',
]);
/** Elements on which a touch is swallowed. */
const ignoredTargets = new Set(['pattern-page', 'thumbnail']);

type TargetKind = 'handled' | 'ignored' | 'other';

function targetKind(target: EventTarget | null): TargetKind {
  let el = target as { id?: string; parentElement?: unknown } | null;
  if (el && typeof el === 'object' && 'id' in el && ignoredTargets.has(String(el.id))) return 'ignored';
  for (let depth = 0; el && depth < 6; depth++) {
    const id = String(el.id ?? '');
    if (handledTargets.has(id)) return 'handled';
    if (ignoredTargets.has(id)) return 'other';
    el = (el.parentElement as typeof el) ?? null;
  }
  return 'other';
}

const handleAreas: { id: 'handle' | 'handlelr' | 'handleud'; w: number; h: number; name: HandleId }[] = [
  { id: 'handle', w: 32, h: 32, name: 'resizeBoth' },
  { id: 'handlelr', w: 20, h: 32, name: 'resizeLeftRight' },
  { id: 'handleud', w: 32, h: 20, name: 'resizeUpDown' },
];

/**
 * Whole squares of finger travel beyond one square, as a signed offset in surface pixels; 0 within
 * one square. `shown` is the square as the user sees it (after a pinch it differs from `s`), so a
 * box moves by the squares under the finger.
 */
function wholeSquares(d: number, s: number, shown = s): number {
  return Math.abs(d) > shown ? Math.sign(d) * Math.floor(Math.abs(d) / shown) * s : 0;
}

/**
 * The chart page's touch handlers for an editable chart: pan and pinch with no tool, the selected
 * tool's touch points otherwise, floating boxes dragged by whole squares, the resize handles, and
 * one history step per gesture.
 */
export class EditingTouch implements GestureHandlers {
  readonly ports: TouchPorts = {};

  constructor(private readonly deps: EditingTouchDeps) {}

  private get m(): Gesture {
    return this.deps.host.mouse;
  }

  private following(): boolean {
    return this.m.startX1 !== undefined && this.m.startY1 !== undefined;
  }

  /** Decides whether this touch is ours; swallowed ones are consumed here. */
  private ours(ev: GestureInput): boolean {
    const kind = targetKind(ev.target);
    if (kind === 'ignored') ev.consume();
    return kind === 'handled';
  }

  touchStart(ev: GestureInput): void {
    if (!this.ours(ev)) return;
    try {
      this.createTouchStart(ev);
    } catch {
      // A failed touch leaves the chart as it was.
    }
    ev.consume();
  }

  touchMove(ev: GestureInput): void {
    if (!this.ours(ev)) return;
    try {
      this.createTouchMove(ev);
    } catch {
      // As above.
    }
    ev.consume();
  }

  touchEnd(ev: GestureInput): void {
    if (!this.ours(ev)) return;
    try {
      this.createTouchEnd();
    } catch {
      // As above.
    }
    ev.consume();
  }

  createTouchStart(ev: GestureInput): void {
    const host = this.deps.host;
    host.patPageOffset = this.deps.page.containerPosition();
    const [f, g] = ev.points;
    if (!f) return;
    if (ev.points.length === 1) {
      host.mouse = {
        touches: 1,
        startX1: f.pageX,
        startY1: f.pageY,
        endX1: -1,
        endY1: -1,
        startX2: 0,
        startY2: 0,
        endX2: -1,
        endY2: -1,
        moveX1: 0,
        moveY1: 0,
        amountX: 0,
        amountY: 0,
        tap: true,
      };
      for (const a of handleAreas) {
        const at = this.deps.page.handlePosition(a.id);
        if (
          at &&
          f.pageX >= at.left &&
          f.pageX <= at.left + a.w &&
          f.pageY >= at.top &&
          f.pageY <= at.top + a.h
        ) {
          host.mouse.handle = a.name;
          this.deps.page.showGrabbed(a.name);
          return;
        }
      }
      if (this.deps.editor.selected !== '') {
        try {
          this.deps.editor.draw(f.pageX, f.pageY);
        } catch {
          // The square operations show their own failures.
        }
      }
    } else if (g) {
      host.mouse = {
        touches: 2,
        startX1: f.pageX,
        startY1: f.pageY,
        startX2: g.pageX,
        startY2: g.pageY,
        endX1: -1,
        endY1: -1,
        endX2: -1,
        endY2: -1,
        moveX1: 0,
        moveY1: 0,
        amountX: 0,
        amountY: 0,
      };
      if (host.pattern) saveDisplayedSize(host.pattern);
    }
  }

  createTouchMove(ev: GestureInput): void {
    if (!this.following()) return;
    const m = this.m;
    const host = this.deps.host;
    const p = host.pattern;
    const [f] = ev.points;
    if (!f) return;
    const stamps = this.ports.stamps?.placing() ? this.ports.stamps : null;
    const inserts = !stamps && this.ports.inserts?.placing() ? this.ports.inserts : null;
    if (ev.points.length === 1) {
      const lastX = m.endX1 === -1 ? m.startX1! : (m.endX1 as number);
      const lastY = m.endY1 === -1 ? m.startY1! : (m.endY1 as number);
      const mx = f.pageX - lastX;
      const my = f.pageY - lastY;
      m.endX1 = f.pageX;
      m.endY1 = f.pageY;
      const dx = f.pageX - m.startX1!;
      const dy = f.pageY - m.startY1!;
      const s = p?.getSqrWH() ?? 0;
      // Finger travel is measured in the squares the user sees.
      const shown = p ? s * shownScale(p) : s;
      const selection = this.ports.selection;
      if (stamps || inserts || selection?.mode() === 'movebox') {
        const ax = wholeSquares(dx, s, shown);
        const ay = wholeSquares(dy, s, shown);
        m.amountX = ax;
        m.amountY = ay;
        (stamps ?? inserts ?? selection)!.moveBy(ax, ay);
      } else if (m.handle) {
        this.handleStep(m.handle as HandleId, mx, my, shown);
      } else if (this.deps.editor.selected === '') {
        if (panStep(host, f.pageX, f.pageY) && p) posResizeHandles(p);
      } else if (
        (Math.abs(dx) > shown || Math.abs(dy) > shown) &&
        (dragTools as readonly string[]).includes(this.deps.editor.selected)
      ) {
        try {
          this.deps.editor.draw(f.pageX, f.pageY);
        } catch {
          // As at the start.
        }
      }
    } else if (ev.points.length >= 2 && !stamps && !inserts) {
      if (pinchStep(host, ev) && p) posResizeHandles(p);
    }
  }

  /** Grows or shrinks the chart by one row or column once the finger has gone a square further. */
  private handleStep(handle: HandleId, mx: number, my: number, s: number): void {
    const m = this.m;
    const p = this.deps.host.pattern;
    if (!p) return;
    const ax = (m.moveX1 as number) + mx;
    const ay = (m.moveY1 as number) + my;
    let dr = 0;
    let dc = 0;
    if (handle !== 'resizeUpDown') {
      if (Math.abs(ax) > s) {
        dc = ax > 0 ? 1 : -1;
        m.moveX1 = 0;
      } else m.moveX1 = ax;
    }
    if (handle !== 'resizeLeftRight') {
      if (Math.abs(ay) > s) {
        dr = ay > 0 ? 1 : -1;
        m.moveY1 = 0;
      } else m.moveY1 = ay;
    }
    if (dr !== 0 || dc !== 0) resizePatternByDeltas(p, dr, dc);
  }

  createTouchEnd(): void {
    if (!this.following()) return;
    const m = this.m;
    const host = this.deps.host;
    const bar = this.deps.bar;
    const editor = this.deps.editor;
    const stamps = this.ports.stamps?.placing() ? this.ports.stamps : null;
    const inserts = !stamps && this.ports.inserts?.placing() ? this.ports.inserts : null;
    const selection = this.ports.selection;
    const ax = (m.amountX as number) ?? 0;
    const ay = (m.amountY as number) ?? 0;
    try {
      if (stamps || inserts) {
        (stamps ?? inserts)!.setIn(ax, ay);
        editor.modified = true;
        this.deps.snapshot();
        bar.setEnabled('undo', true);
      } else if (m.handle) {
        editor.modified = true;
        this.deps.snapshot();
        bar.setEnabled('undo', true);
      } else if (selection?.mode() === 'dragbox') {
        selection.dragBoxEnd();
        for (const id of ['cut', 'copy', 'rotate']) bar.setEnabled(id, true);
      } else if (selection?.mode() === 'movebox') {
        selection.moveBoxEnd(ax, ay);
        this.deps.snapshot();
        for (const id of ['undo', 'box', 'stamps', 'inserts', 'borders', 'lettering'])
          bar.setEnabled(id, true);
      } else if (m.touches === 1) {
        const p = host.pattern;
        if ((strokeTools as readonly string[]).includes(editor.selected)) {
          this.deps.snapshot();
          if (p) repaintChanged(p);
        } else if (m.tap === true && host.highlightSelected && p) {
          const at = this.deps.page.containerPosition();
          try {
            drawPatHighlight(p, m.startX1! - at.left, m.startY1! - at.top);
          } catch {
            // Highlighting is a convenience.
          }
        }
        bar.setEnabled('undo', true);
      } else if (m.touches === 2 && (strokeTools as readonly string[]).includes(editor.selected)) {
        // The first finger of a pinch may have edited its square before the second one landed;
        // that edit gets its own history step (none is recorded when nothing changed).
        this.deps.snapshot();
        bar.setEnabled('undo', true);
      }
    } finally {
      host.mouse = {};
      this.ports.stamps?.release();
      this.ports.inserts?.release();
      this.deps.page.showGrabbed(null);
    }
  }
}

/** The chart page as the editing handlers see it in the browser. */
export function domTouchPage(doc: Document = document): TouchPage {
  const imgs: Record<HandleId, string> = {
    resizeBoth: 'handleImg',
    resizeLeftRight: 'handlelrImg',
    resizeUpDown: 'handleudImg',
  };
  return {
    containerPosition: () => chartAreaPosition(doc),
    handlePosition(id) {
      const el = doc.getElementById(id);
      if (!el || el.hidden) return null;
      const r = el.getBoundingClientRect();
      const win = doc.defaultView;
      return { left: r.left + (win?.scrollX ?? 0), top: r.top + (win?.scrollY ?? 0) };
    },
    showGrabbed(handle) {
      for (const [name, id] of Object.entries(imgs)) {
        const img = doc.getElementById(id);
        if (img) img.style.outline = name === handle ? '4px solid #1b7ec1' : '';
      }
    },
  };
}
