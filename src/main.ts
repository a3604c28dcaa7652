/*
 * Builds the running app while the module loads: it makes the screens, dialogs, editor and file
 * services once and joins them through callbacks and handlers set on the shared app object. Many
 * callbacks name constants declared further down, which works because they run after the whole
 * module has been evaluated; calling one during construction would throw. The open chart is looked
 * up through app.pattern at the time of each call, while one settings record is shared by
 * reference. Work for start-up is queued in app.startupSteps, and app.addEventListener is called
 * once the linked folder is restored or two seconds have passed.
 */
import '@fontsource/carlito/400.css';
import '@fontsource/carlito/700.css';
import './styles/app.css';
import './styles/drafts.css';
import { App } from './app/app';
import { ChartPage, chartFileNames } from './app/chartPage';
import * as chartView from './display/chartView';
import * as highlight from './display/highlight';
import * as viewOnly from './display/viewOnly';
import { surfaceSize } from './display/surface';
import {
  displayInstructions,
  redisplayInstructions,
  type InstructionsView,
} from './instructions/instructionsScreen';
import { wirePrintActions } from './instructions/printActions';

import { CrochetDef } from './app/crochetDef';
import { DelPat } from './app/delPat';
import { Library } from './app/library/library';
import { ChartIndex } from './app/library/chartIndex';
import { MainPage } from './app/library/mainPage';
import { LinkedFolder } from './app/library/linkedFolder';
import { MyPat } from './app/library/myPat';
import { Transfer } from './app/library/transfer';
import { Save, canvasPng } from './app/save';
import { Settings } from './app/settings';
import { drawFinishedProdPic } from './display/viewOnly';
import { defaultSettings } from './model/settingsRecord';
import { Device } from './platform/device';
import { Files } from './platform/files';
import { Screens } from './platform/screens';
import { registerUpdates, showUpdateWaiting } from './platform/updates';
import { UpdateGate } from './app/updateGate';
import { ResizeDialog } from './editor/resizeDialog';
import { RotateAlert } from './editor/rotateAlert';
import { DomToolBar, buildIconbar, enableIconbar, initIconbar } from './editor/iconbar';
import { ShareSheet } from './platform/shareSheet';
import { Share } from './app/share';
import { HelpDialog } from './app/helpDialog';
import { FinishedProduct } from './preview/finishedProduct';
import { toolIcons } from './editor/icons';
import { wireMotifs } from './motifs/wireMotifs';
import { motifView } from './motifs/motifView';
import { Editor } from './editor/editor';
import { isMac, wireUndoRedoKeys } from './app/keyboard';
import { TempFile } from './editor/tempFile';
import { Drafts } from './app/drafts/drafts';
import { Backup } from './app/backup/backup';
import { TabGuard } from './app/tabGuard';
import { EditingTouch, domTouchPage } from './editor/touch';
import { wireSelection } from './editor/wireSelection';
import { FollowScreen } from './follow/followScreen';
import { PlaceStore } from './follow/placeStore';
import { ReadAloud } from './follow/speech';
import { ScreenAwake } from './follow/wakeLock';
import { PhotoDialog } from './picture/photoDialog';

/**
 * One record object is handed to the app, the settings screen and the finished product. Change its
 * fields in place; putting a new object here would leave those holders with the old values.
 */
const settings = defaultSettings();
const screens = new Screens(document);
const files = new Files('data/');
const device = new Device();
const app = new App({ screens, files, device, settings });

const chartPage = new ChartPage(app);
// The app and the chart page refer to each other, so the page is built from the app first and then
// stored on it, before wire runs.
app.chart = chartPage;
chartPage.wire();

const resizeDlg = new ResizeDialog({
  doc: document,
  screens,
  // Passed as a function because the open chart changes: a value taken here would stay the one
  // from load time.
  chart: () => app.pattern,
  message: (text) => app.message(text),
  // With no check installed on the app the answer is true, so a resize goes ahead.
  pendingMotifCheck: (action) => app.pendingMotifCheck?.(action) ?? Promise.resolve(true),
  resizeByDeltas: (p, deltaRows, deltaCols) => chartView.resizePatternByDeltas(p, deltaRows, deltaCols),
  // The flag goes up before the snapshot. The onStep handler below passes a step on to the drafts
  // only while editor.modified is true, so a step taken first could miss the draft.
  changed: () => {
    editor.modified = true;
    editor.snapshot();
  },
  selectTool: (tool) => app.editor?.setSelected(tool),
});
const rotateAlert = new RotateAlert(document, screens);
app.onResizePage = () => resizeDlg.show();
app.startupSteps.push({
  name: 'resize and rotate dialogs',
  // The comma runs both builds in one step, and the step returns what the second one returns.
  run: () => (resizeDlg.build(), rotateAlert.build()),
});
const share = new Share({
  sheet: new ShareSheet(),
  // The picture is drawn afresh off screen at the surface's pixel size.
  chartSurface: () => (app.pattern ? chartView.drawChartPicture(app.pattern) : null),
  // The return type is written out because finishedProduct is itself built from share; without it
  // TypeScript would have to infer each constant from the other and give up. The annotations on
  // library, save and drafts below break similar circles.
  productSurface: (): HTMLCanvasElement | null => finishedProduct.pictureForFile(),
  deselect: () => app.editor?.setSelected(''),
});
const finishedProduct = new FinishedProduct({ app, settings, share });
const helpDialog = new HelpDialog({
  deviceHeight: () => app.deviceHeight(),
  toolIcon: (tool) => toolIcons[tool] ?? null,
});
app.onFinishedProductPage = () => finishedProduct.displayFinishedProduct();

// The editing icon bar: its buttons exist from the start, their states follow the chart.
const toolBar = new DomToolBar(document);
const tempFile = new TempFile({
  chart: () => app.pattern,
  // A chart without a canvas yet counts as 0 by 0, so surfaceSize is not called without one.
  surfaceSize: (p) => (p.patCanvas ? surfaceSize(p.patCanvas) : { width: 0, height: 0 }),
  enableTool: (id, enabled) => toolBar.setEnabled(id, enabled),
});
const editor = new Editor({ shell: app, tempFile, bar: toolBar });
app.editor = editor;
app.tempFile = tempFile;
// The handlers are filled in after construction, so the editor reaches screens and dialogs without
// being built from them.
editor.handlers.showScreen = (id) => screens.show(id);
editor.handlers.displayResize = () => void resizeDlg.displayDialog();
editor.handlers.resize = () => resizeDlg.resizeOk();
// The fallback here is a plain true, where the resize dialog above gets a promise of true.
editor.handlers.checkZoom = () => app.pendingMotifCheck?.('zoom') ?? true;
editor.handlers.share = () => void share.sharePattern();
editor.handlers.help = () => helpDialog.toggleDialog();
buildIconbar(document, (id) => editor.press(id));
wireUndoRedoKeys({ doc: document, mac: isMac(), press: (tool) => editor.press(tool) });
app.initIconbar = () => initIconbar(toolBar);
// Undo needs an earlier step and redo a later one. With three steps and current at 1, both are on
// (1 > 0, 2 < 3); at 2, redo goes off because 3 < 3 is false; with a single step at 0, both are
// off.
app.restoreHistoryTools = () => {
  toolBar.setEnabled('undo', tempFile.current > 0);
  toolBar.setEnabled('redo', tempFile.current + 1 < tempFile.length);
};
// fillStitch is read at each call, so a changed setting counts the next time the bar is enabled.
app.enableIconbar = (enable) => enableIconbar(toolBar, app, enable, settings.fillStitch);
const editingTouch = new EditingTouch({
  host: app,
  editor,
  bar: toolBar,
  snapshot: () => tempFile.save(),
  page: domTouchPage(document),
});
chartPage.editingTouch = editingTouch;

const instructionsView: InstructionsView = {
  root: document.getElementById('instructions')!,
  pictureUrl: (path: string) => files.dataUrl(path),
};
// With no chart open the root is emptied, so instructions of an earlier chart do not stay on the
// page. The redisplay handler below leaves the root alone in that case.
app.onInstructionPage = () => {
  if (app.pattern) displayInstructions(app.pattern, instructionsView);
  else instructionsView.root.replaceChildren();
};
app.onRedisplayInstructions = () => {
  if (app.pattern) redisplayInstructions(app.pattern, instructionsView);
};
wirePrintActions({
  doc: document,
  pattern: () => app.pattern ?? null,
  showing: () => app.currentPage === 'instruction-page',
  // The name last saved counts only for an editable chart. When it is empty, as before a first
  // save, the name recorded for this pattern object in chartFileNames is used, and with neither
  // the result is an empty string.
  fileName: () => {
    const p = app.pattern;
    const saved = p?.editable ? (app.save?.fileName ?? '') : '';
    return saved || (p ? (chartFileNames.get(p) ?? '') : '');
  },
  pictureUrl: (path) => files.dataUrl(path),
  sheet: new ShareSheet(),
  message: (m) => app.message(m),
});
const {
  stamps,
  inserts,
  borders,
  lettering,
  startupSteps: motifSteps,
  turnFloating: turnMotif,
} = wireMotifs(app, motifView);

// Floating stamps and inserts follow the editing touches.
editingTouch.ports.stamps = stamps.floating;
editingTouch.ports.inserts = inserts.floating;
// The selection box, the clipboard and the pending-motif check. The turn tools act on a selection
// or a floating block first, then on a floating stamp or insert.
const { selectionBox, cutBox } = wireSelection({
  app,
  editor,
  editingTouch,
  tempFile,
  bar: toolBar,
  stamps,
  inserts,
  turnMotif,
});

// The library, the settings and their file.
const reload = () => location.reload();
/**
 * The settings screen and crochetDef need each other: the screen saves through crochetDef, which
 * hands the text it has back to storeSettings. The arrow functions put off the lookup until both
 * exist.
 */
const settingsScreen = new Settings({
  record: settings,
  screens,
  doc: document,
  confirm: (t) => app.confirm(t),
  // Falls back to the chart page's current chart when the app has no open pattern, and to null
  // when there is neither.
  currentPattern: () => app.pattern ?? app.chart?.current() ?? null,
  saveCrochetDef: (t) => crochetDef.saveCrochetDef(t),
  singleCrochetMenubarEnable: (on) => app.singleCrochetMenubarEnable(on),
});
const crochetDef = new CrochetDef(
  files,
  (t) => settingsScreen.storeSettings(t),
  (m) => void app.message(m),
);
const myPat = new MyPat(
  (path) => files.readDataText(path),
  (name, text, prefix) => library.displayPatternInfo(name, text, prefix),
);
const transfer = new Transfer({
  files,
  patFolder: app.patFolder,
  message: (m) => app.message(m),
  confirm: (t) => app.confirm(t),
  getFileErrorCode: (e) => app.explainFileError(e),
  // Reads the text into a pattern and draws it on a canvas that is not added to the page. Text
  // that readPattern refuses gives a rejected promise, so the caller gets a failure and not an
  // empty picture.
  drawPicture: (text) => {
    const p = app.newPattern();
    if (!p.readPattern(text)) return Promise.reject(new Error('the chart could not be read'));
    const canvas = document.createElement('canvas');
    drawFinishedProdPic(p, canvas);
    return canvasPng(canvas);
  },
  written: (chart) => library.insertCreatedPattern(chart),
});
// The index of the user charts in the private folder, for the folder the charts are kept in now.
const chartIndex = new ChartIndex(files, async () => {
  // The key ties the index to one folder: "device" when the top folder is the private root itself,
  // otherwise the folder's name, so a linked folder "charts" gives "linked:charts". isSameEntry
  // compares the entries on disk, since two handles to one folder can be different objects.
  const top = await files.topFolder();
  return (await top.isSameEntry(await files.root())) ? 'device' : 'linked:' + top.name;
});
const library: Library = new Library({
  index: chartIndex,
  host: app,
  files,
  screens,
  myPat,
  doc: document,
  // The deletion runs in a circle: the library asks delPat to delete, and delPat reports back
  // through removeEntry and deleted.
  onDelete: (entry) => delPat.deletePattern(entry, entry.fileName),
  download: (name, picture) => void transfer.downloadChart(name, picture),
  importFiles: (picked) => void transfer.importFiles(picked),
  offerDraft: (name) => drafts.offer(name),
});
const delPat = new DelPat({
  files,
  doc: document,
  patFolder: app.patFolder,
  message: (m) => app.message(m),
  getFileErrorCode: (e) => app.explainFileError(e),
  removeEntry: (entry) => library.removeEntry(entry),
  // Everything kept under the chart's name goes with it: its list entry, index record, draft and
  // place. The last three are not awaited, so a slow one holds up none of the others. The place
  // uses the same key shape that chartKey below gives a user chart.
  deleted: (name) => {
    library.deletePattern(name);
    void chartIndex.remove(name);
    void drafts.chartDeleted(name);
    void places.remove({ kind: 'user', name });
  },
});
const mainPage = new MainPage({
  doc: document,
  screens,
  device,
  message: (m) => app.message(m),
  displayVideo: (show) => library.displayVideo(show),
  reload,
});
/**
 * The restart callback waits for recordSaved to settle and then reloads even if it failed. It
 * builds the address from path and query only, which drops the hash, and location.replace leaves
 * no extra history entry to go back to.
 */
const save: Save = new Save({
  files,
  screens,
  doc: document,
  patFolder: app.patFolder,
  message: (m) => app.message(m),
  getFileErrorCode: (e) => app.explainFileError(e),
  currentPattern: () => app.pattern,
  editor: () => app.editor,
  drawFinishedProdPic: (p, canvas) => drawFinishedProdPic(p, canvas),
  drawShownProdPic: (p, canvas, s) =>
    viewOnly.drawViewOnlyPattern(p, 'white', 'black', canvas, 0, 0, s, true, true, true),
  // A save made from a platform back move starts the app afresh on the start screen.
  restart: () =>
    void library.recordSaved(save).finally(() => location.replace(location.pathname + location.search)),
  mayWrite: (folder, fileName) => tabGuard.mayWrite(folder, fileName),
  // The steps run one after another. If one rejects, those after it are skipped, including the new
  // request for lasting storage.
  saved: async (fileName: string): Promise<void> => {
    await drafts.clear();
    await tabGuard.written(fileName);
    await linkedFolder.saved(fileName);
    // Asked again at the first save: a browser may grant it once the app holds the user's work.
    if (!mainPage.persisted) void mainPage.askPersistence();
  },
});
// A save asks before overwriting a chart another tab saved since this tab opened it.
const tabGuard = new TabGuard({ files, patFolder: app.patFolder, confirm: (t) => app.confirm(t) });
// Hands the guard the file's time as read from disk. openDraft below makes the same call with the
// time stored in the draft.
app.onChartFileRead = (name, lastModified) => tabGuard.read(name, lastModified);
// Drafts of the open chart, the warning before leaving it unsaved, and recovery at start-up.
const drafts: Drafts = new Drafts({
  files,
  doc: document,
  win: window,
  patFolder: app.patFolder,
  // onModified holds one listener, so setting another elsewhere would cut the drafts off.
  watchModified: (listener) => (editor.onModified = listener),
  setModified: (m) => (editor.modified = m),
  currentPattern: () => app.pattern,
  // For the open chart the text already held by tempFile is used, which saves writing the whole
  // grid out again. Another chart, or no held text, falls through to createPatternContent.
  chartText: (p) => (p === app.pattern ? tempFile.currentText() : null) ?? p.createPatternContent(),
  currentFileName: (): string => save.fileName,
  fileTimeWhenRead: (name) => tabGuard.knownTime(name),
  confirm: (t) => app.confirm(t),
  message: (m) => app.message(m),
  showRecovered: (id) => screens.show('pattern-page', { draft: id }),
  openDraft: async (d) => {
    // Nothing below may run unless the draft is really shown, because app.pattern is read
    // afterwards and would otherwise still be another chart.
    if (!(await chartPage.showDraft(d.fileName, d.chart))) return false;
    // Saving the recovered chart asks first when its file was saved elsewhere since.
    if (d.fileName && d.baseModified !== null) tabGuard.read(d.fileName, d.baseModified);
    const p = app.pattern;
    // Brings the chart back to the square size it had in the draft. The zoom takes a difference: a
    // draft at 16 and a chart at 12 give +4. A stored size of 0 leaves the chart as it opened.
    if (p && d.squareWH > 0 && d.squareWH !== p.getSqrWH()) {
      chartView.zoomInOutPattern(p, d.squareWH - p.getSqrWH());
      // init comes after the zoom and before save, so the step saved here is taken at the restored
      // square size.
      tempFile.init();
      tempFile.save();
    }
    return true;
  },
});
app.onRecoverDraft = (id) => void drafts.recover(id);
// A finished gesture (or any other completed change) is kept in the draft too.
tempFile.onStep = () => {
  // Steps taken while nothing is modified, such as the one saved on opening, do not count as a
  // change to the draft.
  if (editor.modified) drafts.changed();
};
const backup = new Backup({
  files,
  doc: document,
  patFolder: app.patFolder,
  settingsFile: crochetDef.crochetDefFile,
  message: (m) => app.message(m),
  confirm: (t) => app.confirm(t),
  explain: (e) => app.explainFileError(e),
  written: (chart) => library.insertCreatedPattern(chart),
  settingsRestored: () => {
    // The restored file holds the whole record: start again from the defaults.
    Object.assign(settings, defaultSettings());
    // The record is refilled in place just before this, since other objects hold it. Reading
    // starts afterwards, or the defaults would overwrite the restored values.
    void crochetDef.getCrochetDef();
  },
});
app.save = save;
app.onSavePage = () => save.fillDialog('save-page');
app.onSavePatternPage = () => save.fillDialog('savepattern-page');
// The flag works once: it is lowered before the chart goes into the library list, so returning
// again without a new save inserts nothing.
app.afterSaveReturn = () => {
  if (!save.completed) return;
  save.completed = false;
  library.insertCreatedPattern(save);
};
app.onSettingsPage = () => settingsScreen.displaySettings();
const photoDialog = new PhotoDialog({
  doc: document,
  screens,
  message: (m) => app.message(m),
  // madeChart is set before the screen changes, so it is in place when the chart page opens with
  // create "picture".
  make: (chart) => {
    app.madeChart = chart;
    screens.show('pattern-page', { create: 'picture' });
  },
  fillStitch: () => settings.fillStitch,
  threadColor: () => finishedProduct.threadColor,
  // The dialog sets the current page itself when it appears.
  shown: () => (app.currentPage = 'photo-page'),
});
photoDialog.wire();
app.onImagePage = (params) => library.showImageFromParams(params);
// What an interrupted write left behind is finished or dropped, in every folder the app writes.
const finishWrites = async () => {
  // The folders are gathered first and then handled one at a time, so failing to get one means
  // none is treated. As errors are swallowed, the promise never rejects, and the lists waiting on
  // writesFinished are still made.
  try {
    const priv = await files.privateFolder();
    const top = await files.topFolder();
    for (const folder of [
      await files.folder(top, app.patFolder, true),
      priv,
      await files.folder(priv, 'drafts', true),
    ])
      await files.finishWrites(folder);
  } catch {
    // Left for the next start.
  }
};
// The library and the drafts list their folders only once leftovers are finished or dropped.
let writesFinished: Promise<void> = Promise.resolve();
// finishWrites must run before the two steps that read writesFinished. Until it runs, the variable
// holds an already resolved promise, and they would list the folders too early. They read the
// variable when they run, not when they are queued here.
app.startupSteps.push(
  { name: 'finishWrites', run: () => (writesFinished = finishWrites()) },
  { name: 'getCrochetDef', run: () => void crochetDef.getCrochetDef() },
  ...motifSteps,
  { name: 'initDialog', run: () => delPat.initDialog() },
  { name: 'drafts', run: () => void writesFinished.then(() => drafts.showList()) },
  { name: 'helpDialog', run: () => helpDialog.showDialog(false) },
  { name: 'initThreadColor', run: () => finishedProduct.initThreadColor('fpwhite', 'white') },
  {
    name: 'createFreePatFilesList',
    run: () => void writesFinished.then(() => library.createFreePatFilesList(myPat.freePatList)),
  },
  { name: 'persist', run: () => void mainPage.askPersistence() },
);

// Following a chart row by row; its place is kept per chart in the private folder.
const places = new PlaceStore(files);
const follow = new FollowScreen({
  doc: document,
  screens,
  chart: () => app.pattern,
  // A free chart is keyed apart, so a user chart of the same name has its own place. Otherwise the
  // saved file name beats the name the chart was opened under: opened as "rose" and saved as
  // "rose2", it uses the place of "rose2". Null means there is no name to keep a place under.
  chartKey: () => {
    const opened = chartPage.opened;
    if (opened?.kind === 'free') return { kind: 'free', name: opened.name };
    if (save.fileName) return { kind: 'user', name: save.fileName };
    return opened ? { kind: 'user', name: opened.name } : null;
  },
  places,
  awake: new ScreenAwake(),
  voice: new ReadAloud(),
});
follow.wire();
app.onFollowPage = () => void follow.show();
// Coming back from the follow page redraws the chart as it stands.
app.returnsToChart.set('follow-page', () => chartPage.redisplayAsIsPattern());

// A folder on disk the user linked becomes the top folder before start-up lists it.
const linkedFolder = new LinkedFolder(
  files,
  document,
  (t) => app.confirm(t),
  (m) => app.message(m),
  reload,
);
/**
 * Start-up waits at most two seconds for the linked folder, so a restore that hangs cannot keep
 * the app from starting.
 */
const restoring = Promise.race([linkedFolder.restore(), new Promise((r) => setTimeout(r, 2000))]);
void restoring.finally(() => {
  // Set whether the restore or the timer ended the race, and before wire and the start of the app.
  linkedFolder.tooLate = true;
  linkedFolder.wire();
  app.addEventListener();
  registerUpdates({
    requested: (activate) => {
      // The function is stored before the gate is asked, because the gate calls it through
      // activateUpdate and would otherwise reach the empty one.
      activateUpdate = activate;
      void updateGate.requestUpdate();
    },
    inControl: () => updateGate.newVersionInControl(),
  });
});

// An update never costs an edit: each tab reloads only when it has nothing unsaved.
let activateUpdate = () => {};
/**
 * Browsers without BroadcastChannel get null. Where it exists, tabs of the same origin that open
 * the same channel name hear each other.
 */
const updateGate = new UpdateGate({
  channel: typeof BroadcastChannel === 'function' ? new BroadcastChannel('marlowen-updates') : null,
  unsaved: () => drafts.dirty,
  flushDraft: () => drafts.flush(),
  activate: () => activateUpdate(),
  reload,
  say: (text) => showUpdateWaiting(text),
});
// Tells the gate when the drafts have become clean, so an update held back by unsaved work can be
// looked at again.
drafts.onClean = () => updateGate.settled();

// A handle for the browser tests and for debugging in the console.
(window as unknown as { marlowen: unknown }).marlowen = {
  app,
  screens,
  files,
  settings,
  chartPage,
  editor,
  tempFile,
  editingTouch,
  display: { ...chartView, ...highlight, ...viewOnly, surfaceSize },
  library,
  delPat,
  crochetDef,
  settingsScreen,
  transfer,
  save,
  drafts,
  backup,
  finishedProduct,
  share,
  helpDialog,
  stamps,
  inserts,
  borders,
  lettering,
  selectionBox,
  cutBox,
  follow,
  places,
  photoDialog,
};
