import type { Screens } from '../platform/screens';

/**
 * Leaves a browser dialog once. The move back completes a moment later, and a second tap in
 * between must not move back again (that would leave the chart page too).
 */
export class DialogExit {
  private leaving = false;

  constructor(private readonly screens: () => Screens) {}

  /** The dialog has shown. */
  opened(): void {
    this.leaving = false;
  }

  /** Claims the exit; false when the dialog is already being left. */
  begin(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    return true;
  }

  back(): void {
    this.screens().back();
  }
}
