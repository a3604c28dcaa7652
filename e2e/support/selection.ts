import { expect, type Page } from '@playwright/test';
import { Fingers, pressTool, squarePage } from './editor';

type Win = {
  marlowen: {
    selectionBox: {
      mode: string;
      sizeSqrs: { r1: number; c1: number; r2: number; c2: number };
      pat: { rows: number; cols: number; btns: number[][] } | null;
    };
    cutBox: { btnsRows: number; btnsCols: number; btnsBox: number[][] };
  };
};

/** What a test reads of the selection box and the clipboard. */
export async function selectionState(page: Page): Promise<{
  mode: string;
  sizeSqrs: { r1: number; c1: number; r2: number; c2: number };
  floating: string[] | null;
  clipboard: string[];
}> {
  return page.evaluate(() => {
    const m = (window as unknown as Win).marlowen;
    const pat = m.selectionBox.pat;
    return {
      mode: m.selectionBox.mode,
      sizeSqrs: { ...m.selectionBox.sizeSqrs },
      floating: pat ? pat.btns.map((r) => r.join('')) : null,
      clipboard: m.cutBox.btnsBox.map((r) => r.join('')),
    };
  });
}

/** Whether each tool is enabled. */
export async function enabledTools(page: Page, ids: string[]): Promise<Record<string, boolean>> {
  return page.evaluate((ids) => {
    const out: Record<string, boolean> = {};
    for (const id of ids) out[id] = !(document.getElementById(id) as HTMLButtonElement).disabled;
    return out;
  }, ids);
}

/** Drags one finger from the centre of square `from` to the centre of square `to`, in steps. */
export async function dragSquares(
  page: Page,
  from: [number, number],
  to: [number, number],
  offset: { dx?: number; dy?: number } = {},
): Promise<void> {
  const fingers = await Fingers.of(page);
  const a = await squarePage(page, from[0], from[1]);
  const b = await squarePage(page, to[0], to[1], offset.dx ?? 0, offset.dy ?? 0);
  await fingers.down(a);
  for (let k = 1; k <= 4; k++) {
    await fingers.move({ x: a.x + ((b.x - a.x) * k) / 4, y: a.y + ((b.y - a.y) * k) / 4 });
  }
  await fingers.up();
}

/** With the box tool, draws a selection from square `from` to square `to` (top-left corners). */
export async function selectSquares(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await pressTool(page, 'box');
  await dragSquares(page, from, to);
  await expect.poll(async () => (await selectionState(page)).mode).toBe('dragboxend');
}

/** The colour [r, g, b, a] of the selection surface at (x, y) from its top-left, in CSS pixels. */
export async function boxPixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([x, y]) => {
      const c = document.getElementById('boxCanvas') as HTMLCanvasElement;
      const ratio = c.width / parseFloat(c.style.width);
      return [...c.getContext('2d')!.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data];
    },
    [x, y] as const,
  );
}
