import type { ShareRequest } from '../platform/shareSheet';

type Surface = HTMLCanvasElement | OffscreenCanvas;

export interface ShareDeps {
  sheet: { share(request: ShareRequest): Promise<{ ok: true } | { ok: false; reason: string }> };
  /** The chart page's drawing surface of the current chart. */
  chartSurface: () => Surface | null;
  /** A surface's pixel size, which its backing store exceeds on a high-density screen. */
  pixelSize?: (surface: Surface) => { width: number; height: number };
  /** The finished-product picture surface. */
  productSurface: () => Surface | null;
  /** Ends the `share` tool's selection on the chart page. */
  deselect: () => void;
}

export const patternMessage = 'My Filet Crochet pattern created by Marlowen App';
export const patternSubject = 'My Filet Crochet pattern';
export const productMessage = 'My pattern';
export const productSubject = 'My pattern';
export const sheetTitle = 'Pick an app';

async function toPng(surface: Surface | null, size?: { width: number; height: number }): Promise<Blob> {
  if (!surface) throw new Error('Nothing to share');
  if (size && (size.width !== surface.width || size.height !== surface.height)) {
    // The picture leaves the app at the surface's own pixel size, whatever the screen's density.
    const copy = new OffscreenCanvas(size.width, size.height);
    const ctx = copy.getContext('2d')!;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(surface, 0, 0, size.width, size.height);
    return copy.convertToBlob({ type: 'image/png' });
  }
  if ('convertToBlob' in surface) return surface.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) =>
    surface.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No picture'))), 'image/png'),
  );
}

/**
 * Sends a picture of the chart or of the finished product to the device's share sheet. The
 * picture is the surface as it stands (zoom, title, counters, highlight); boxes floating over the
 * chart are on layers of their own and are not in it.
 */
export class Share {
  constructor(private readonly deps: ShareDeps) {}

  convertPatToPng(): Promise<Blob> {
    const surface = this.deps.chartSurface();
    return toPng(surface, surface ? this.deps.pixelSize?.(surface) : undefined);
  }

  convertFinishProdToPng(): Promise<Blob> {
    return toPng(this.deps.productSurface());
  }

  /** The `share` tool: the answer of the sheet, whatever it is, ends the tool's selection. */
  async sharePattern(): Promise<void> {
    try {
      const png = await this.convertPatToPng();
      const answer = await this.deps.sheet.share({
        message: patternMessage,
        subject: patternSubject,
        title: sheetTitle,
        files: [new File([png], 'crochetpattern.png', { type: 'image/png' })],
      });
      if (answer.ok) this.onSuccess();
      else this.onError(answer.reason);
    } catch (e) {
      this.onError(e);
    }
  }

  onSuccess(): void {
    this.deps.deselect();
  }

  /** A refusal or failure is not reported; it only ends the selection. */
  onError(_reason?: unknown): void {
    this.deps.deselect();
  }

  async shareFinishedProd(): Promise<void> {
    try {
      const png = await this.convertFinishProdToPng();
      const answer = await this.deps.sheet.share({
        message: productMessage,
        subject: productSubject,
        title: sheetTitle,
        files: [new File([png], 'finishedproduct.png', { type: 'image/png' })],
      });
      if (answer.ok) this.onFPSuccess();
      else this.onFPError(answer.reason);
    } catch (e) {
      this.onFPError(e);
    }
  }

  onFPSuccess(): void {}

  onFPError(_reason?: unknown): void {}
}
