import type { Device } from '../platform/device';
import type { Files, FolderHandle } from '../platform/files';
import { fileErrorExplained, fileErrorText } from '../platform/fileErrors';
import type { Screens, ScreenEntry, Params } from '../platform/screens';
import type { SettingsRecord } from '../model/settingsRecord';
import { Pattern, type Surface } from '../model/pattern';
import type { ChartPort, EditorPort, HistoryPort, MadeChart, SavePort } from './collaborators';

export interface AppDeps {
  screens: Screens;
  files: Files;
  device: Device;
  settings: SettingsRecord;
  doc?: Document;
}

export interface TouchGesture {
  [key: string]: unknown;
}

/** y of the chart area on the chart page; touches above it belong to the header and bars. */
export const chartAreaTop = 175;

/**
 * The shell: start-up, the screens and the moves between them, and the state other modules read
 * (the current screen, the touch gesture, the row-highlight flag).
 */
export class App {
  patFolder = 'crochetpatterns';
  topFolder: FolderHandle | null = null;
  fileSystem: FolderHandle | null = null;
  currentPage = '';
  highlightSelected = false;
  patPageOffset = { left: 0, top: 0 };
  mouse: TouchGesture = {};
  undoState = 'disabled';
  redoState = 'disabled';
  /** The current chart on the chart page; replaced at each opening or creation. */
  pattern: Pattern | null = null;
  /** The chart last made from a picture: the chart page creates it when asked with create=picture. */
  madeChart: MadeChart | null = null;

  readonly screens: Screens;
  readonly files: Files;
  readonly device: Device;
  readonly settings: SettingsRecord;
  private readonly doc: Document;

  // Collaborators, wired in main.ts.
  editor: EditorPort | null = null;
  save: SavePort | null = null;
  chart: ChartPort | null = null;
  tempFile: HistoryPort | null = null;
  /** Start-up steps of other modules, in the order they are added (settings read, browsers, library). */
  readonly startupSteps: { name: string; run: () => void }[] = [];
  /** Steps run when the device turns. */
  readonly orientationSteps: (() => void)[] = [];
  /** Branches of the chart page's show handler, by the screen shown before it. */
  readonly returnsToChart = new Map<string, (params: Params) => void>();

  constructor(deps: AppDeps) {
    this.screens = deps.screens;
    this.files = deps.files;
    this.device = deps.device;
    this.settings = deps.settings;
    this.doc = deps.doc ?? document;
  }

  /** A chart object sharing the app's settings and message box. */
  newPattern(surface: Surface | null = null): Pattern {
    return new Pattern(surface, { settings: this.settings, report: (m) => void this.message(m) });
  }

  message(text: string): Promise<void> {
    return this.screens.message(text);
  }

  confirm(text: string): Promise<boolean> {
    return this.screens.confirm(text);
  }

  addEventListener(): void {
    this.registerShowHandlers();
    this.device.onReady(() => void this.initApp());
    this.device.onOrientationChange(() => this.orientationChange());
  }

  async initApp(): Promise<void> {
    // The chart page keeps the window's height and never scrolls as a whole.
    this.fitChartPagesToWindow();
    window.addEventListener('resize', () => this.fitChartPagesToWindow());
    try {
      this.topFolder = await this.files.topFolder();
    } catch (e) {
      this.fail(e);
    }
    // Dialogs close through their own buttons only.
    for (const close of this.doc.querySelectorAll('dialog[data-screen] [data-role="close"]')) close.remove();
    this.doc.addEventListener('backbutton', () => this.onBackKeyPress());
    const createItem = this.doc.querySelector<HTMLElement>('#patlist .create-item');
    if (createItem) createItem.hidden = false;
    this.wireChartPageControls();
    this.screens.setBackGuard((from, to) => this.allowPlatformBack(from, to));
    this.screens.onAfterBack((from, to) => this.afterBack(from, to));
    this.screens.start('main-page');
    for (const step of this.startupSteps) step.run();
  }

  private fitChartPagesToWindow(): void {
    const page = this.doc.getElementById('pattern-page');
    if (page) page.style.height = `${window.innerHeight}px`;
  }

  orientationChange(): void {
    for (const step of this.orientationSteps) step();
  }

  private registerShowHandlers(): void {
    const s = this.screens;
    s.on('main-page', {
      beforeShow: () => {
        if (this.currentPage === 'save-page' || this.currentPage === 'savepattern-page') {
          this.afterSaveReturn?.();
          if (this.save) this.save.fileName = '';
        }
      },
      show: () => {
        this.beforeMainPage?.();
        // Nothing floating over the chart left behind may follow into the next chart.
        this.removeFloating?.();
        this.currentPage = 'main-page';
      },
    });
    s.on('pattern-page', { show: (params) => this.showChartPage(params) });
    const simple = (id: string, run?: () => void) =>
      s.on(id, {
        show: () => {
          this.currentPage = id;
          run?.();
        },
      });
    simple('instruction-page', () => this.onInstructionPage?.());
    simple('finishedprod-page', () => this.onFinishedProductPage?.());
    simple('settings-page', () => this.onSettingsPage?.());
    simple('resize-page', () => this.onResizePage?.());
    s.on('image-page', {
      show: (params) => {
        this.currentPage = 'image-page';
        this.onImagePage?.(params);
      },
    });
    simple('save-page', () => this.onSavePage?.());
    simple('savepattern-page', () => {
      this.onSavePatternPage?.();
      if (this.save) this.save.goToPage = 'main-page';
    });
    simple('stamps-page', () => this.onMotifBrowser?.('stamps-page'));
    simple('inserts-page', () => this.onMotifBrowser?.('inserts-page'));
    simple('borders-page', () => this.onMotifBrowser?.('borders-page'));
    simple('lettering-page', () => this.onMotifBrowser?.('lettering-page'));
    simple('rotateAlert-page');
    simple('follow-page', () => this.onFollowPage?.());
    // The info dialog does not change the current page.
  }

  // Hooks other modules fill in when they are wired.
  afterSaveReturn?: () => void;
  beforeMainPage?: () => void;
  onInstructionPage?: () => void;
  onFinishedProductPage?: () => void;
  onSettingsPage?: () => void;
  onResizePage?: () => void;
  onSavePage?: () => void;
  onSavePatternPage?: () => void;
  onMotifBrowser?: (id: string) => void;
  onImagePage?: (params: Params) => void;
  /** A user chart file was read to be opened, with its last-modified time. */
  onChartFileRead?: (fileName: string, lastModified: number) => void;
  /** Opens the draft of this id on the chart page. */
  onRecoverDraft?: (id: string) => void;
  onFollowPage?: () => void;

  /** The chart page's show handler: what to redraw depends on the screen shown before. */
  private showChartPage(params: Params): void {
    this.editor?.setSelected('');
    const previous = this.currentPage;
    const branch = this.returnsToChart.get(previous);
    if (previous === 'finishedprod-page' || previous === 'instruction-page') {
      // Back on the chart page: a platform back move from here must still ask to save an edit.
      this.currentPage = 'pattern-page';
      this.chart?.redisplayAsIsPattern();
    } else if (branch) {
      branch(params);
      this.currentPage = 'pattern-page';
    } else if (previous === 'settings-page' || previous === 'resize-page') {
      this.currentPage = 'pattern-page';
      this.chart?.posResizeHandles();
    } else if (previous === 'rotateAlert-page') {
      this.currentPage = 'pattern-page';
    } else {
      const cancelledSave = previous === 'save-page' || previous === 'savepattern-page';
      if (cancelledSave && this.editor) this.editor.modified = true;
      this.initIconbar?.();
      // The chart and its history are still there after a cancelled save: keep undo and redo usable.
      if (cancelledSave) this.restoreHistoryTools?.();
      // The reset enables every drawing tool; a single-crochet chart keeps its special stitches off.
      this.singleCrochetMenubarEnable(this.settings.fillStitch !== 'SINGLE1');
      this.currentPage = 'pattern-page';
      this.doc.getElementById('highlightBtn')?.setAttribute('aria-pressed', 'false');
      if (params.pat !== undefined || params.create !== undefined) this.removeFloating?.();
      if (params.pat !== undefined) {
        this.tempFile?.init();
        const kind = params.kind === 'free' || params.kind === 'user' ? params.kind : undefined;
        this.chart?.showPattern(decodeURIComponent(params.pat), kind);
      } else if (params.create !== undefined) {
        this.tempFile?.init();
        this.save?.init();
        // The first snapshot is of the drawn chart, which may wait for the chart font.
        const made = params.create === 'picture' ? (this.madeChart ?? undefined) : undefined;
        void Promise.resolve(this.chart?.createPattern(made)).then(() => this.tempFile?.save());
      } else if (params.draft !== undefined) {
        this.tempFile?.init();
        this.onRecoverDraft?.(params.draft);
      }
    }
  }

  initIconbar?: () => void;
  /** Enables undo and redo as the current chart's history allows. */
  restoreHistoryTools?: () => void;
  /** With false, the icon bar's state while a motif browser is open or a motif floats; true goes back. */
  enableIconbar?: (enable: boolean) => void;

  private wireChartPageControls(): void {
    const on = (id: string, handler: () => void) =>
      this.doc.getElementById(id)?.addEventListener('click', handler);
    on('patBackBtn', () => void this.goBack());
    on('instBackBtn', () => void this.goBack());
    on('fpBackBtn', () => void this.goBack());
    on('createBtn', () => this.screens.show('pattern-page', { create: 'true' }));
    on('highlightBtn', () => {
      if (!this.chart) return;
      this.highlightSelected = this.chart.togglePatHighlight();
      this.doc.getElementById('highlightBtn')?.setAttribute('aria-pressed', String(this.highlightSelected));
    });
    // The chart page's own Options and tabs first ask about a motif still floating over the chart.
    on('patOptionsBtn', () => void this.guarded('options', () => this.screens.show('settings-page')));
    on(
      'patTabInstructions',
      () => void this.guarded('instructions', () => this.screens.show('instruction-page')),
    );
    on('patTabFinished', () => void this.guarded('finished', () => this.screens.show('finishedprod-page')));
    on('instOptionsBtn', () => this.screens.show('settings-page'));
    on('fpOptionsBtn', () => this.screens.show('settings-page'));
    on('instTabPattern', () => this.screens.show('pattern-page'));
    on('fpTabPattern', () => this.screens.show('pattern-page'));
    on('instTabFinished', () => this.screens.show('finishedprod-page'));
    on('fpTabInstructions', () => this.screens.show('instruction-page'));
  }

  /** The check asked before leaving while a motif floats over the chart; true lets the action go on. */
  pendingMotifCheck: ((action: string) => Promise<boolean>) | null = null;

  private async guarded(action: string, run: () => void): Promise<void> {
    if (this.pendingMotifCheck && !(await this.pendingMotifCheck(action))) return;
    run();
  }

  /** Removes whatever floats over the chart when the chart page is left. */
  removeFloating?: () => void;

  async goBack(_button?: unknown): Promise<void> {
    if (this.pendingMotifCheck && !(await this.pendingMotifCheck('back'))) return;
    this.removeFloating?.();
    if (this.editor?.modified && this.chart?.current()?.getEditable()) {
      this.displaySaveDialog(_button);
    } else {
      this.screens.show('main-page');
    }
  }

  displaySaveDialog(_button?: unknown): void {
    if (!this.editor?.modified) return;
    this.currentPage = 'save-page';
    this.screens.show('save-page');
    this.editor.modified = false;
    if (this.save) this.save.goToPage = 'main-page';
  }

  savePattern(button?: unknown): void {
    this.save?.savePattern(button);
  }

  singleCrochetMenubarEnable(enable: boolean): void {
    for (const id of ['foursqr', 'twosqr']) {
      const b = this.doc.getElementById(id) as HTMLButtonElement | null;
      if (b) b.disabled = !enable;
    }
  }

  deviceWidth(): number {
    return this.device.deviceWidth();
  }

  deviceHeight(): number {
    return this.device.deviceHeight();
  }

  /** The device back key does nothing. */
  onBackKeyPress(): void {}

  getFileErrorCode(error: unknown): string {
    return fileErrorText(error);
  }

  /** The failure kind with a plain sentence after it, for messages. */
  explainFileError(error: unknown): string {
    return fileErrorExplained(error);
  }

  fail(error: unknown): void {
    void this.message('Error: ' + this.explainFileError(error));
  }

  /** Screens that a back move made by the platform must not close: closing them would lose work. */
  readonly keepOpenOnBack = new Set([
    'stamps-page',
    'inserts-page',
    'borders-page',
    'save-page',
    'savepattern-page',
    'resize-page',
  ]);

  private allowPlatformBack(from: ScreenEntry, _to: ScreenEntry): boolean {
    if (this.keepOpenOnBack.has(from.screen)) return false;
    if (this.currentPage !== 'pattern-page' || from.screen !== 'pattern-page') return true;
    if (this.editor?.selected === 'share') return false;
    if (this.editor?.modified) {
      this.editor.modified = false;
      this.currentPage = 'save-page';
      // Opened after the refused move has been undone, so it sits over the chart page.
      queueMicrotask(() => this.screens.show('save-page'));
      return false;
    }
    return true;
  }

  private afterBack(from: ScreenEntry, to: ScreenEntry): void {
    if (this.currentPage !== 'settings-page' && this.currentPage !== 'resize-page') return;
    if (from.screen !== 'settings-page' && from.screen !== 'resize-page') return;
    if (to.screen === 'pattern-page') this.chart?.redisplayPattern();
    else if (to.screen === 'instruction-page') this.onRedisplayInstructions?.();
  }

  onRedisplayInstructions?: () => void;
}
