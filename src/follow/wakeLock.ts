interface Sentinel {
  release(): Promise<void>;
  readonly released?: boolean;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

/**
 * Keeps the screen awake while `wanted`, where the browser has the Screen Wake Lock API. The
 * browser drops the lock when the page is hidden, so it is taken again when the page shows again.
 */
export class ScreenAwake {
  private sentinel: Sentinel | null = null;
  private wanted = false;

  constructor(
    private readonly nav: Navigator = navigator,
    private readonly doc: Document = document,
  ) {
    doc.addEventListener('visibilitychange', () => {
      if (this.wanted && doc.visibilityState === 'visible') void this.take();
    });
  }

  private api(): WakeLockApi | null {
    return (this.nav as unknown as { wakeLock?: WakeLockApi }).wakeLock ?? null;
  }

  async hold(): Promise<void> {
    this.wanted = true;
    await this.take();
  }

  private async take(): Promise<void> {
    const api = this.api();
    if (!api || (this.sentinel && !this.sentinel.released)) return;
    try {
      const s = await api.request('screen');
      if (this.wanted) this.sentinel = s;
      else await s.release();
    } catch {
      // Refused (low battery, a hidden page): the screen simply may dim.
    }
  }

  async let(): Promise<void> {
    this.wanted = false;
    const s = this.sentinel;
    this.sentinel = null;
    if (s) await s.release().catch(() => {});
  }
}
