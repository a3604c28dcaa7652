/*
 * Checks how row text is cut into pieces for speaking, and which step a pressed key gives. Both
 * functions are called directly with plain strings, without a speech engine or keyboard events.
 */
import { describe, expect, it } from 'vitest';
import { speechChunks } from './speech';
import { keyStep } from './pedalKeys';

describe('speechChunks', () => {
  it('keeps a short text whole', () => {
    expect(speechChunks('Row 1, right to left: 3 spaces, 2 blocks.')).toEqual([
      'Row 1, right to left: 3 spaces, 2 blocks.',
    ]);
  });

  it('cuts a long row at its commas into pieces no longer than the limit, losing no word', () => {
    const text =
      'Row 9, left to right: ' + Array.from({ length: 30 }, (_, k) => `${k + 1} spaces`).join(', ');
    const chunks = speechChunks(text, 60);
    expect(chunks.length).toBeGreaterThan(1);
    for (const c of chunks) expect(c.length).toBeLessThanOrEqual(60);
    // Joining with one space restores the text, so each cut drops exactly the space it falls on.
    expect(chunks.join(' ')).toBe(text);
    expect(chunks.slice(0, -1).every((c) => c.endsWith(',') || c.endsWith(':'))).toBe(true);
  });

  it('cuts a piece with no commas at a space', () => {
    // "aaaa bbbb" is exactly 9 characters: the limit itself is allowed.
    expect(speechChunks('aaaa bbbb cccc', 9)).toEqual(['aaaa bbbb', 'cccc']);
  });
});

describe('keyStep', () => {
  it.each([
    [' ', 1],
    ['Enter', 1],
    ['ArrowUp', 1],
    ['PageDown', 1],
    ['ArrowDown', -1],
    ['PageUp', -1],
    ['Backspace', -1],
    ['a', 0],
    ['Escape', 0],
  ])('%j steps %i', (key, step) => {
    // Keys outside the table give 0, which the follow screen ignores.
    expect(keyStep(key)).toBe(step);
  });
});
