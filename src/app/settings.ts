/*
 * Moves the settings between the page's inputs and one shared record. displaySettings copies the
 * record into the inputs; saveSettings reads them back, asks before a switch to single crochets,
 * then updates the record, the current chart, the stored text and the menu bar before leaving the
 * screen. Both directions use the class's string constants, which are also the words written to
 * the settings text.
 */
import type { SettingsRecord } from '../model/settingsRecord';
import type { Pattern } from '../model/pattern';
import type { Screens } from '../platform/screens';
import { settingsFileText, storeSettings } from './settingsFile';
import '../styles/settings.css';

export interface SettingsDeps {
  record: SettingsRecord;
  screens: Screens;
  doc: Document;
  confirm: (text: string) => Promise<boolean>;
  /** The current chart, whose fill-stitch copy follows a saved change. */
  currentPattern: () => Pattern | null;
  saveCrochetDef: (text: string) => Promise<void>;
  singleCrochetMenubarEnable: (enable: boolean) => void;
  /** The pending-motif check before leaving the chart page; true lets the action go on. */
  pendingMotifCheck?: (action: string) => Promise<boolean>;
}

const singleQuestion =
  'All special stitches will be removed. Are you sure you want to change to single crochets?';

/** The settings screen and the settings record's constants. */
export class Settings {
  readonly blackGrid = 'BLACK';
  readonly grayGrid = 'GRAY';
  readonly solid = 'SOLID';
  readonly xs = 'X';
  readonly doubles = 'DOUBLE3';
  readonly hDoubles = 'HDOUBLE3';
  readonly trebles = 'TREBLE3';
  readonly single = 'SINGLE1';
  readonly yesRC = 'YES';
  readonly noRC = 'NO';

  /**
   * Optional chaining lets the object be built on a document without these two buttons; the inputs
   * are looked up only when settings are shown or saved.
   */
  constructor(private readonly deps: SettingsDeps) {
    const d = deps.doc;
    d.getElementById('settingsSave')?.addEventListener('click', () => void this.saveSettings());
    d.getElementById('settingsCancel')?.addEventListener('click', () => this.deps.screens.back());
  }

  get record(): SettingsRecord {
    return this.deps.record;
  }

  /** The chart page's Options button. */
  async displayDialog(): Promise<void> {
    if (this.deps.pendingMotifCheck && !(await this.deps.pendingMotifCheck('options'))) return;
    this.deps.screens.show('settings-page');
  }

  private input(id: string): HTMLInputElement {
    return this.deps.doc.getElementById(id) as HTMLInputElement;
  }

  displaySettings(): void {
    const r = this.record;
    // Everything is cleared first, so whatever was ticked before, just one grid, one style and one
    // stitch input end up checked.
    for (const id of [
      'grid-color-gray',
      'grid-color-black',
      'style-solid',
      'style-xs',
      'fill-hdoubles',
      'fill-doubles',
      'fill-treble',
      'fill-single',
      'display-counter',
    ])
      this.input(id).checked = false;
    // A value other than GRAY shows as black; style and stitch fall back likewise, to solid and
    // doubles.
    this.input(r.gridColor === this.grayGrid ? 'grid-color-gray' : 'grid-color-black').checked = true;
    this.input(r.fillStyle === this.xs ? 'style-xs' : 'style-solid').checked = true;
    const stitch =
      r.fillStitch === this.hDoubles
        ? 'fill-hdoubles'
        : r.fillStitch === this.trebles
          ? 'fill-treble'
          : r.fillStitch === this.single
            ? 'fill-single'
            : 'fill-doubles';
    this.input(stitch).checked = true;
    this.input('display-counter').checked = r.displayRC === this.yesRC;
  }

  async saveSettings(): Promise<void> {
    const next: SettingsRecord = {
      gridColor: this.input('grid-color-black').checked ? this.blackGrid : this.grayGrid,
      fillStyle: this.input('style-xs').checked ? this.xs : this.solid,
      fillStitch: this.doubles,
      displayRC: this.input('display-counter').checked ? this.yesRC : this.noRC,
    };
    if (this.input('fill-hdoubles').checked) next.fillStitch = this.hDoubles;
    if (this.input('fill-treble').checked) next.fillStitch = this.trebles;
    if (this.input('fill-single').checked) next.fillStitch = this.single;
    const text = settingsFileText(next);
    // Only a change into single crochets asks, so saving again with SINGLE1 already in the record
    // does not. A refusal returns before anything has changed and leaves the page open.
    if (this.record.fillStitch !== this.single && next.fillStitch === this.single) {
      if (!(await this.deps.confirm(singleQuestion))) return;
    }
    // Copies into the existing object instead of replacing it, so other holders of the same record
    // see the new values.
    Object.assign(this.record, next);
    this.deps.currentPattern()?.setFillStitchChoice(next.fillStitch);
    void this.deps.saveCrochetDef(text);
    this.deps.singleCrochetMenubarEnable(next.fillStitch !== this.single);
    this.deps.screens.back();
  }

  /** Reads a settings file's text over the record. */
  storeSettings(text: string): void {
    // The bare name is the imported function, not this method. COUNTER YES read over a record
    // holding NO leaves NO, so a full read needs a record at its defaults.
    storeSettings(this.record, text);
  }
}
