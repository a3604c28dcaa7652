import type { ShareRequest } from '../platform/shareSheet';

type Surface = HTMLCanvasElement | OffscreenCanvas;

export interface ShareDeps {
  sheet: { share(request: ShareRequest): Promise<{ ok: true } | { ok: false; reason: string }> };
  /** The chart page's drawing surface of the current chart. */
  chartSurface: () => Surface | null;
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

async function toPng(surface: Surface | null): Promise<Blob> {
  if (!surface) throw new Error('Nothing to share');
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
    return toPng(this.deps.chartSurface());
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
