/*
 * Checks how a key press maps to undo, redo or nothing. Each row builds a bare event object and
 * passes it to undoRedoKey with the platform flag, so no document or listener is involved.
 */
import { describe, expect, it } from 'vitest';
import { undoRedoKey } from './keyboard';

/**
 * The overrides are spread last, so they replace the all-false modifiers. The cast suffices
 * because undoRedoKey reads just these five fields.
 */
const key = (k: string, mods: Partial<Record<'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey', boolean>> = {}) =>
  ({ key: k, ctrlKey: false, metaKey: false, shiftKey: false, altKey: false, ...mods }) as KeyboardEvent;

describe('undoRedoKey', () => {
  it.each([
    ['Ctrl+Z', key('z', { ctrlKey: true }), false, 'undo'],
    ['Ctrl+Y', key('y', { ctrlKey: true }), false, 'redo'],
    ['Ctrl+Shift+Z', key('Z', { ctrlKey: true, shiftKey: true }), false, 'redo'],
    ['Cmd+Z on a Mac', key('z', { metaKey: true }), true, 'undo'],
    ['Cmd+Y on a Mac', key('y', { metaKey: true }), true, 'redo'],
    ['Cmd+Shift+Z on a Mac', key('z', { metaKey: true, shiftKey: true }), true, 'redo'],
    ['Ctrl+Z on a Mac', key('z', { ctrlKey: true }), true, null],
    ['Cmd+Z elsewhere', key('z', { metaKey: true }), false, null],
    ['Z alone', key('z'), false, null],
    ['Ctrl+Alt+Z', key('z', { ctrlKey: true, altKey: true }), false, null],
    ['Ctrl+X', key('x', { ctrlKey: true }), false, null],
  ])('%s', (_name, ev, mac, tool) => {
    expect(undoRedoKey(ev, mac)).toBe(tool);
  });
});
