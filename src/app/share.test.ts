/*
 * Drives Share with a fake sheet that records each request and gives a preset answer. A plain
 * object with toBlob plays the canvas, so encoding can be made to fail. The chart cases expect one
 * deselect whatever happens, the product cases none.
 */
import { describe, expect, it } from 'vitest';
import { Share } from './share';
import type { ShareRequest } from '../platform/shareSheet';

/** A surface that encodes to a one-byte PNG, or fails to. */
function surface(ok = true) {
  return {
    width: 3,
    height: 2,
    // Null is how a canvas reports a failed encoding; toPng turns it into a rejection.
    toBlob: (cb: (b: Blob | null) => void) => cb(ok ? new Blob(['x'], { type: 'image/png' }) : null),
  } as unknown as HTMLCanvasElement;
}

function setup(answer: { ok: true } | { ok: false; reason: string }, chartOk = true) {
  const sent: ShareRequest[] = [];
  let deselected = 0;
  // No pixelSize is given, so toPng makes no resized copy and goes straight to toBlob.
  const share = new Share({
    sheet: { share: async (r) => (sent.push(r), answer) },
    chartSurface: () => surface(chartOk),
    productSurface: () => surface(),
    deselect: () => deselected++,
  });
  // The count is handed out as a function so that a test reads it after the share, not the 0 it
  // holds here.
  return { share, sent, deselected: () => deselected };
}

describe('share', () => {
  it.each([
    [{ ok: true } as const, true],
    [{ ok: false, reason: 'cancelled' } as const, true],
    [{ ok: true } as const, false],
  ])('the chart goes with its texts, and any answer (%o) ends the share tool', async (answer, encodes) => {
    const { share, sent, deselected } = setup(answer, encodes);
    await share.sharePattern();
    expect(deselected()).toBe(1);
    // A failed encoding throws before the sheet is reached, so nothing is sent, yet the catch
    // still deselects.
    if (!encodes) return expect(sent).toEqual([]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      message: 'My Filet Crochet pattern created by Marlowen App',
      subject: 'My Filet Crochet pattern',
      title: 'Pick an app',
    });
    expect(sent[0].files.map((f) => f.type)).toEqual(['image/png']);
  });

  it.each([[{ ok: true } as const], [{ ok: false, reason: 'cancelled' } as const]])(
    'the finished product goes with its texts and leaves the tools alone (%o)',
    async (answer) => {
      const { share, sent, deselected } = setup(answer);
      await share.shareFinishedProd();
      expect(sent[0]).toMatchObject({ message: 'My pattern', subject: 'My pattern', title: 'Pick an app' });
      expect(deselected()).toBe(0);
    },
  );
});
