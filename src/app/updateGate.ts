/** What the gate needs of a channel between the app's tabs (a BroadcastChannel). */
export interface TabChannel {
  postMessage(message: unknown): void;
  onmessage: ((ev: MessageEvent) => void) | null;
}

export interface UpdateGateDeps {
  channel: TabChannel | null;
  /** Whether this tab has changes not yet saved. */
  unsaved: () => boolean;
  /** Writes this tab's draft now. */
  flushDraft: () => Promise<void>;
  /** Lets the waiting new version take over every tab. */
  activate: () => void;
  reload: () => void;
  /** Tells the user why this tab has not moved to the new version yet. */
  say: (text: string) => void;
}

export const waitingWords =
  'A new version of Marlowen is ready. This tab moves to it once the open chart is saved or its changes dropped, so no edit is lost.';

/**
 * Taking an update never costs an edit. The tab where Update is tapped asks every tab to write its
 * draft, then lets the new version take over; each tab then reloads only when it has nothing
 * unsaved, and otherwise waits, says why, and reloads as soon as its chart is saved or dropped.
 */
export class UpdateGate {
  /** The new version has taken over and this tab still runs the old one. */
  pending = false;

  constructor(private readonly deps: UpdateGateDeps) {
    if (deps.channel) {
      deps.channel.onmessage = (ev) => {
        if ((ev.data as { type?: string })?.type === 'flush-drafts') void this.deps.flushDraft();
      };
    }
  }

  /** The Update button. */
  async requestUpdate(): Promise<void> {
    this.deps.channel?.postMessage({ type: 'flush-drafts' });
    await this.deps.flushDraft();
    if (this.deps.unsaved()) this.deps.say(waitingWords);
    this.deps.activate();
  }

  /** The new version controls this tab now. */
  newVersionInControl(): void {
    this.pending = true;
    this.reloadIfSettled();
  }

  /** This tab's chart was saved or its changes dropped. */
  settled(): void {
    this.reloadIfSettled();
  }

  private reloadIfSettled(): void {
    if (!this.pending) return;
    if (!this.deps.unsaved()) {
      this.pending = false;
      this.deps.reload();
      return;
    }
    void this.deps.flushDraft();
    this.deps.say(waitingWords);
  }
}
