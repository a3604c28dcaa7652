/** The actions of the chart page that first ask about an item still floating over the chart. */
export type PendingAction = 'zoom' | 'instructions' | 'finished' | 'options' | 'resize' | 'back';

type Pending = 'stamp' | 'insert' | 'box';

/** The name typed lettering floats under in the insert box. */
export const floatingLettering = 'lettering';

/** The question for each action and kind of floating item. */
export const pendingQuestions: Record<PendingAction, Record<Pending, string>> = {
  zoom: {
    stamp: 'Stamp not yet pasted into pattern. Do you want to continue with zoom?',
    insert: 'Insert not yet pasted into pattern. Do you want to continue with zoom?',
    box: 'Copied box not yet pasted into pattern. Do you want to continue with zoom?',
  },
  instructions: {
    stamp: 'Stamp not yet pasted into pattern. Do you want to continue to display instructions?',
    insert: 'Insert not yet pasted into pattern. Do you want to continue to display instructions?',
    box: 'Copied box not yet pasted into pattern. Do you want to continue to display instructions?',
  },
  finished: {
    stamp: 'Stamp not yet pasted into pattern. Do you want to continue to display finished product page?',
    insert: 'Insert not yet pasted into pattern. Do you want to continue to display finished product page?',
    box: 'Copied box not yet pasted into pattern. Do you want to continue to display finished product page?',
  },
  options: {
    stamp: 'Stamp not yet pasted into pattern.Do you want to continue with changing settings?',
    insert: 'Insert not yet pasted into pattern. Do you want to continue with changing settings?',
    box: 'Copied box not yet pasted into pattern. Do you want to continue with changing settings?',
  },
  resize: {
    stamp: 'Stamp not yet pasted into pattern. Do you want to continue with resizing pattern?',
    insert: 'Insert not yet pasted into pattern. Do you want to continue with resizing pattern?',
    box: 'Copied box not yet pasted into pattern. Do you want to continue with resizing pattern?',
  },
  back: {
    stamp: 'Stamp not yet pasted into pattern. Do you want to continue to go back to main page?',
    insert: 'Insert not yet pasted into pattern. Do you want to continue to go back to main page?',
    box: 'Copied box not yet pasted into pattern. Do you want to continue to go back to main page?',
  },
};

export interface StampPlacement {
  selectedStamp: number;
  removeStampOnPattern(): void;
}

export interface InsertPlacement {
  selectedInsert: string;
  removeInsertOnPattern(): void;
}

export interface PendingMotifDeps {
  confirm: (text: string) => Promise<boolean>;
  selectionBox: { mode: string; discardFloating(): void };
  /** The motif libraries, once they exist. */
  stamps?: () => StampPlacement | null | undefined;
  inserts?: () => InsertPlacement | null | undefined;
  /** Puts the icon bar back into its editing state. */
  enableIconbar?: (enable: boolean) => void;
  /** Whether the undo history holds a snapshot before and after its current one. */
  history?: () => { before: boolean; after: boolean } | null;
  setToolEnabled: (id: string, enabled: boolean) => void;
}

/**
 * Asked before six actions of the chart page while a stamp, an insert or a copied box floats over
 * the chart: OK throws the floating item away and lets the action go on, Cancel stops it.
 */
export class PendingMotifCheck {
  constructor(private readonly deps: PendingMotifDeps) {}

  /**
   * What floats. A copied box is pending exactly while a block floats: a rectangle left over from
   * the box tool holds nothing, and a block still floats after a zoom was cancelled (which
   * deselects the paste, turn or mirror tool that floated it).
   */
  pending(): Pending | null {
    const stamps = this.deps.stamps?.();
    if (stamps && stamps.selectedStamp >= 0) return 'stamp';
    const inserts = this.deps.inserts?.();
    if (inserts && inserts.selectedInsert !== '') return 'insert';
    if (this.deps.selectionBox.mode === 'movebox') return 'box';
    return null;
  }

  /** True when the action may go on. */
  async check(action: PendingAction): Promise<boolean> {
    const what = this.pending();
    if (!what) return true;
    let question = pendingQuestions[action][what];
    if (what === 'insert' && this.deps.inserts?.()?.selectedInsert === floatingLettering)
      question = question.replace(/^Insert/, 'Lettering');
    if (!(await this.deps.confirm(question))) return false;
    // The back button does its own removals (removeFloating), whatever was pending.
    if (action === 'back') return true;
    if (what === 'stamp') this.deps.stamps?.()?.removeStampOnPattern();
    else if (what === 'insert') this.deps.inserts?.()?.removeInsertOnPattern();
    else this.deps.selectionBox.discardFloating();
    this.deps.enableIconbar?.(true);
    const history = this.deps.history?.();
    if (history?.after) this.deps.setToolEnabled('redo', true);
    if (history?.before) this.deps.setToolEnabled('undo', true);
    return true;
  }

  /** Leaving the chart page: any stamp or insert goes, and a floating block is thrown away. */
  removeFloating(): void {
    const stamps = this.deps.stamps?.();
    if (stamps && stamps.selectedStamp >= 0) stamps.removeStampOnPattern();
    const inserts = this.deps.inserts?.();
    if (inserts && inserts.selectedInsert !== '') inserts.removeInsertOnPattern();
    if (this.deps.selectionBox.mode === 'movebox') this.deps.selectionBox.discardFloating();
  }
}
