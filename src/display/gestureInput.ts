import { cameraOf } from './camera';

/** One finger's page position. */
export interface GesturePoint {
  pageX: number;
  pageY: number;
}

/** A touch, mouse or pen event as the chart's gesture handlers see it. */
export interface GestureInput {
  /** Fingers on the screen now, first finger first (none at a finger-up). */
  points: GesturePoint[];
  /** The element on which the touch began. */
  target: EventTarget | null;
  /** Keeps the page and the platform from scrolling or zooming with the event. */
  consume(): void;
}

/** A set of chart-page gesture handlers (the viewing set, or the editing set). */
export interface GestureHandlers {
  touchStart(ev: GestureInput): void;
  touchMove(ev: GestureInput): void;
  touchEnd(ev: GestureInput): void;
}

/**
 * The chart canvas covers the window, but a touch outside the chart's displayed surface lands, as
 * it always has, on the page behind the chart.
 */
function chartTarget(target: EventTarget | null, x: number, y: number): EventTarget | null {
  const el = target as HTMLElement | null;
  if (!el || el.id !== 'patCanvas') return target;
  const camera = cameraOf(el);
  if (!camera || camera.containsPage(x, y)) return target;
  return el.closest('.page') ?? target;
}

function fromTouch(ev: TouchEvent, target: EventTarget | null): GestureInput {
  return {
    points: Array.from(ev.touches, (t) => ({ pageX: t.pageX, pageY: t.pageY })),
    target,
    consume: () => {
      if (ev.cancelable) ev.preventDefault();
      ev.stopPropagation();
    },
  };
}

/**
 * Feeds the element's touches, and a mouse or pen held down, to whichever handler set `current`
 * gives at that moment; the shell swaps the set when it builds a new chart surface.
 */
export function bindGestures(el: HTMLElement, current: () => GestureHandlers | null): void {
  // Where the gesture's first finger landed decides its target for the whole gesture.
  let target: EventTarget | null = null;
  el.addEventListener(
    'touchstart',
    (ev) => {
      const t = ev.touches[0];
      if (ev.touches.length === 1 || target === null)
        target = t ? chartTarget(ev.target, t.pageX, t.pageY) : ev.target;
      current()?.touchStart(fromTouch(ev, target));
    },
    { passive: false },
  );
  el.addEventListener('touchmove', (ev) => current()?.touchMove(fromTouch(ev, target ?? ev.target)), {
    passive: false,
  });
  const end = (ev: TouchEvent) => {
    current()?.touchEnd(fromTouch(ev, target ?? ev.target));
    if (ev.touches.length === 0) target = null;
  };
  el.addEventListener('touchend', end, { passive: false });
  el.addEventListener('touchcancel', end, { passive: false });

  // Desktop: one pointer that is not a finger acts as one finger.
  let down: { target: EventTarget | null; id: number } | null = null;
  const input = (ev: PointerEvent, points: GesturePoint[]): GestureInput => ({
    points,
    target: down?.target ?? ev.target,
    consume: () => ev.preventDefault(),
  });
  el.addEventListener('pointerdown', (ev) => {
    if (ev.pointerType === 'touch' || ev.button !== 0) return;
    down = { target: chartTarget(ev.target, ev.pageX, ev.pageY), id: ev.pointerId };
    current()?.touchStart(input(ev, [{ pageX: ev.pageX, pageY: ev.pageY }]));
  });
  el.addEventListener('pointermove', (ev) => {
    if (!down || ev.pointerId !== down.id) return;
    current()?.touchMove(input(ev, [{ pageX: ev.pageX, pageY: ev.pageY }]));
  });
  const up = (ev: PointerEvent) => {
    if (!down || ev.pointerId !== down.id) return;
    current()?.touchEnd(input(ev, []));
    down = null;
  };
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', up);
}
