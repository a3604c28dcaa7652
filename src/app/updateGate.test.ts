/*
 * Runs the gate in one or two simulated tabs whose counters record drafts, activations and
 * reloads. The tests call each step by hand: requestUpdate, then newVersionInControl, then
 * settled. A reload must come only once the new version is in control and the tab has nothing
 * unsaved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UpdateGate, waitingWords } from './updateGate';

/** One tab of the app as the gate sees it, on a real BroadcastChannel. */
function tab(unsaved: boolean) {
  const channel = new BroadcastChannel('marlowen-updates-test');
  const t = {
    unsaved,
    flushed: 0,
    reloads: 0,
    said: [] as string[],
    activated: 0,
    channel,
    gate: null as unknown as UpdateGate,
  };
  // The gate is filled in afterwards because its callbacks read and count on t itself.
  t.gate = new UpdateGate({
    channel,
    unsaved: () => t.unsaved,
    flushDraft: async () => {
      if (t.unsaved) t.flushed++;
    },
    activate: () => t.activated++,
    reload: () => t.reloads++,
    say: (text) => t.said.push(text),
  });
  return t;
}

const open: BroadcastChannel[] = [];
afterEach(() => {
  // The tabs share one channel name, so a channel left open would still hear later tests;
  // splice(0) also empties the list.
  for (const c of open.splice(0)) c.close();
});

describe('taking an update', () => {
  it('reloads a tab with nothing unsaved, and keeps an unsaved tab until its chart is settled', async () => {
    const a = tab(false);
    const b = tab(true);
    open.push(a.channel, b.channel);
    // A BroadcastChannel does not deliver to its own sender, so tab A flushes directly and only B
    // hears the message.
    await a.gate.requestUpdate();
    // Tab B writes its draft when asked over the channel.
    await expect.poll(() => b.flushed).toBeGreaterThan(0);
    expect(a.activated).toBe(1);
    // The new version takes over both tabs.
    a.gate.newVersionInControl();
    b.gate.newVersionInControl();
    expect([a.reloads, b.reloads]).toEqual([1, 0]);
    expect(b.said).toContain(waitingWords);
    b.unsaved = false;
    b.gate.settled();
    expect(b.reloads).toBe(1);
  });

  it('in a single tab with an unsaved edit, writes the draft, says why and waits', async () => {
    const a = tab(true);
    open.push(a.channel);
    await a.gate.requestUpdate();
    expect([a.flushed, a.activated]).toEqual([1, 1]);
    expect(a.said).toEqual([waitingWords]);
    a.gate.newVersionInControl();
    expect(a.reloads).toBe(0);
    // With the edit still unsaved, this call flushes and speaks again but leaves pending true for
    // the next one.
    a.gate.settled();
    expect(a.reloads).toBe(0);
    a.unsaved = false;
    a.gate.settled();
    expect(a.reloads).toBe(1);
  });

  it('does not reload on a settled chart before any new version is in control', () => {
    const a = tab(false);
    open.push(a.channel);
    a.gate.settled();
    expect(a.reloads).toBe(0);
  });
});
