/** Facts and events of the device the app runs on. */
export class Device {
  /** The whole screen's width in pixels, not the window's. */
  deviceWidth(): number {
    return window.screen.width;
  }
  deviceHeight(): number {
    return window.screen.height;
  }
  windowWidth(): number {
    return window.innerWidth;
  }
  windowHeight(): number {
    return window.innerHeight;
  }

  /** Runs the handler once the page is ready. */
  onReady(handler: () => void): void {
    if (document.readyState === 'loading')
      document.addEventListener('DOMContentLoaded', handler, { once: true });
    else queueMicrotask(handler);
  }

  /** Calls the handler after each turn of the device (or a change between portrait and landscape). */
  onOrientationChange(handler: () => void): void {
    let portrait = window.innerHeight >= window.innerWidth;
    const fire = () => {
      const now = window.innerHeight >= window.innerWidth;
      if (now !== portrait) {
        portrait = now;
        handler();
      }
    };
    window.addEventListener('orientationchange', () => {
      portrait = !portrait;
      handler();
    });
    window.addEventListener('resize', fire);
  }

  /** Opens an outside address in a new browsing context, with no link back to the app. */
  openExternal(url: string): void {
    window.open(url, '_blank', 'noopener');
  }

  /** Tries to close the window; returns whether the browser let it close. */
  closeApp(): boolean {
    window.close();
    return window.closed;
  }
}
