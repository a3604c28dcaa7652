/**
 * Taps on a motif browser's previews: the place where the finger (or mouse) first touched is
 * given to `onTap` when it lifts.
 */
export class BrowserTaps {
  private start: { x: number; y: number } | null = null;

  constructor(private readonly onTap: (x: number, y: number) => void) {}

  /** Listens on the preview area; touches go through the browser's own named handlers. */
  bind(div: HTMLElement, touchStart: (ev: TouchEvent) => void, touchEnd: (ev: TouchEvent) => void): void {
    div.addEventListener('touchstart', touchStart, { passive: false });
    div.addEventListener('touchend', touchEnd, { passive: false });
    // Mouse and pen on desktop.
    div.addEventListener('mousedown', (ev) => (this.start = { x: ev.pageX, y: ev.pageY }));
    div.addEventListener('mouseup', () => this.end());
  }

  touchStart(ev: TouchEvent): void {
    const t = ev.touches[0];
    if (t) this.start = { x: t.pageX, y: t.pageY };
    ev.preventDefault();
  }

  touchEnd(ev: TouchEvent): void {
    ev.preventDefault();
    this.end();
  }

  private end(): void {
    const start = this.start;
    this.start = null;
    if (start) this.onTap(start.x, start.y);
  }
}
