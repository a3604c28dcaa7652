import { expect, type Page } from '@playwright/test';

/** A picture made in the page: drawn on a canvas by `draw`, handed back as PNG bytes. */
export async function makePicture(
  page: Page,
  width: number,
  height: number,
  draw: string,
  type = 'image/png',
): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h, body, type]) => {
      const canvas = new OffscreenCanvas(w as number, h as number);
      const ctx = canvas.getContext('2d')!;
      new Function('ctx', 'w', 'h', body as string)(ctx, w, h);
      const blob = await canvas.convertToBlob({ type: type as string });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      for (let k = 0; k < bytes.length; k += 0x8000)
        s += String.fromCharCode(...bytes.subarray(k, k + 0x8000));
      return btoa(s);
    },
    [width, height, draw, type] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** A dark disc of radius r on white, centred. */
export const discDrawing = (r: number) =>
  `ctx.fillStyle = '#fff'; ctx.fillRect(0, 0, w, h); ctx.fillStyle = '#222';
   ctx.beginPath(); ctx.arc(w / 2, h / 2, ${r}, 0, 2 * Math.PI); ctx.fill();`;

type InPage = {
  marlowen: {
    app: {
      pattern: {
        btns: number[][];
        rows: number;
        cols: number;
        title: string;
        createPatternContent(): string;
        getEditable(): boolean;
      } | null;
      editor: { modified: boolean };
    };
    tempFile: { current: number; length: number };
  };
};

/** The picture dialog, as a user works it. */
export class PhotoDialogPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.locator('#photoBtn').click();
    await expect(this.page.locator('#photo-page')).toHaveAttribute('data-active', '');
  }

  async choose(name: string, buffer: Buffer, mimeType = 'image/png'): Promise<void> {
    await this.page.locator('#photo-file').setInputFiles({ name, mimeType, buffer });
  }

  /**
   * Hands the input a picture drawn in the page, without carrying its bytes out of it (for big
   * pictures); gives the file's size in bytes.
   */
  async chooseMadeInPage(name: string, width: number, height: number, draw: string): Promise<number> {
    return this.page.evaluate(
      async ([name, w, h, body]) => {
        const canvas = new OffscreenCanvas(w as number, h as number);
        const ctx = canvas.getContext('2d')!;
        new Function('ctx', 'w', 'h', body as string)(ctx, w, h);
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        const input = document.getElementById('photo-file') as HTMLInputElement;
        const files = new DataTransfer();
        files.items.add(new File([blob], name as string, { type: 'image/png' }));
        input.files = files.files;
        input.dispatchEvent(new Event('change'));
        return blob.size;
      },
      [name, width, height, draw] as const,
    );
  }

  /** Waits for the preview of a chart of this size. */
  async previewed(cols: number, rows: number, look: 'chart' | 'product' = 'chart'): Promise<void> {
    await expect(this.page.locator('#photo-view')).toHaveAttribute('data-drawn', `${look} ${cols}x${rows}`);
  }

  async setCols(cols: number): Promise<void> {
    await this.page.locator('#photo-cols').fill(String(cols));
  }

  /** The message box's text, then OK. */
  async dismissMessage(): Promise<string> {
    const box = this.page.locator('#msgbox');
    await expect(box).toBeVisible();
    const text = (await this.page.locator('#msgbox-text').textContent()) ?? '';
    await this.page.locator('#msgbox-ok').click();
    await expect(box).toBeHidden();
    return text;
  }

  /** One pixel of a preview canvas at a share of its width and height, as r, g, b. */
  pixel(id: string, fx: number, fy: number): Promise<number[]> {
    return this.page.evaluate(
      ([id, fx, fy]) => {
        const c = document.getElementById(id as string) as HTMLCanvasElement;
        const d = c
          .getContext('2d')!
          .getImageData(
            Math.floor(c.width * (fx as number)),
            Math.floor(c.height * (fy as number)),
            1,
            1,
          ).data;
        return [d[0], d[1], d[2]];
      },
      [id, fx, fy] as const,
    );
  }

  /** The centre pixel of square (i, j) of the chart preview, as r, g, b. */
  squarePixel(i: number, j: number, cols: number): Promise<number[]> {
    return this.page.evaluate(
      ([i, j, cols]) => {
        const c = document.getElementById('photo-preview') as HTMLCanvasElement;
        const s = (c.width - 1) / cols;
        const d = c
          .getContext('2d')!
          .getImageData(Math.floor(0.5 + (j + 0.5) * s), Math.floor(0.5 + (i + 0.5) * s), 1, 1).data;
        return [d[0], d[1], d[2]];
      },
      [i, j, cols] as const,
    );
  }

  /** The pixels of square (i, j) of the finished look, as one list of r, g, b, a. */
  productCell(i: number, j: number): Promise<number[]> {
    return this.page.evaluate(
      ([i, j]) => {
        const c = document.getElementById('photo-product') as HTMLCanvasElement;
        const s = Number(c.dataset.square);
        const origin = Math.floor(5 + s / 3);
        return [...c.getContext('2d')!.getImageData(origin + j * s, origin + i * s, s, s).data];
      },
      [i, j] as const,
    );
  }

  /** The chart on the chart page. */
  chart() {
    return this.page.evaluate(() => {
      const m = (window as unknown as InPage).marlowen;
      const p = m.app.pattern!;
      return {
        rows: p.rows,
        cols: p.cols,
        grid: p.btns.map((r) => r.join('')),
        title: p.title,
        text: p.createPatternContent(),
        editable: p.getEditable(),
        modified: m.app.editor.modified,
        history: { current: m.tempFile.current, length: m.tempFile.length },
      };
    });
  }
}
