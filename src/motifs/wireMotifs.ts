import type { App } from '../app/app';
import { floatingLettering } from '../editor/pendingMotif';
import { Borders } from './borders';
import { Inserts } from './inserts';
import type { MotifDeps, MotifView } from './motifPorts';
import { Stamps } from './stamps';
import { Lettering } from './lettering/letteringDialog';

export interface Motifs {
  stamps: Stamps;
  inserts: Inserts;
  borders: Borders;
  lettering: Lettering;
  startupSteps: { name: string; run: () => void }[];
  turnFloating: (turn: 'rotate' | 'flip' | 'flop') => boolean;
}

/** Creates the three motif libraries and hooks them into the shell's screens and steps. */
export function wireMotifs(app: App, view: MotifView, doc: Document = document): Motifs {
  const deps: MotifDeps = {
    doc,
    screens: app.screens,
    readDataText: (path) => app.files.readDataText(path),
    newPattern: () => app.newPattern(),
    chart: () => app.pattern,
    deviceWidth: () => app.deviceWidth(),
    deviceHeight: () => app.deviceHeight(),
    message: (text) => app.message(text),
    enableIconbar: (enable) => app.enableIconbar?.(enable),
    selectTool: (tool) => app.editor?.setSelected(tool),
    setModified: () => {
      if (app.editor) app.editor.modified = true;
    },
    view,
  };
  const stamps = new Stamps(deps);
  const inserts = new Inserts(deps);
  const borders = new Borders(deps);
  // Typed lettering floats in the insert box, so it moves, turns and is written as an insert is.
  const lettering = new Lettering({
    ...deps,
    float: (motif) => inserts.floatMotif(motif, floatingLettering),
  });
  stamps.build();

  const browsers: Record<string, { show(): void }> = {
    'stamps-page': stamps,
    'inserts-page': inserts,
    'borders-page': borders,
    'lettering-page': lettering,
  };
  app.onMotifBrowser = (id) => browsers[id]?.show();
  app.screens.on('inserts-page', { beforeShow: () => inserts.beforeShow() });

  app.returnsToChart.set('stamps-page', () => stamps.displayStampOnPattern());
  app.returnsToChart.set('inserts-page', () => inserts.displayInsertOnPattern());
  app.returnsToChart.set('lettering-page', () => lettering.returned());
  app.returnsToChart.set('borders-page', () => {
    if (!borders.cancel && borders.displayBorderOnPattern()) {
      app.tempFile?.save();
      if (app.editor) app.editor.modified = true;
      const undo = doc.getElementById('undo') as HTMLButtonElement | null;
      if (undo) undo.disabled = false;
    }
    borders.cancel = false;
  });

  // A motif left floating is dropped when the library shows or the chart page is left.
  const dropFloating = () => {
    stamps.removeStampOnPattern();
    inserts.removeInsertOnPattern();
  };
  const beforeMain = app.beforeMainPage;
  app.beforeMainPage = () => {
    beforeMain?.();
    dropFloating();
  };
  const removeFloating = app.removeFloating;
  app.removeFloating = () => {
    removeFloating?.();
    dropFloating();
  };

  app.orientationSteps.push(
    () => inserts.setSize(),
    () => stamps.orientationChange(),
    () => borders.orientationChange(),
    () => lettering.orientationChange(),
  );
  /** The rotate, flip and flop tools turn a floating stamp first, then a floating insert. */
  const turnFloating = (turn: 'rotate' | 'flip' | 'flop'): boolean => {
    if (stamps.selectedStamp >= 0) {
      if (turn === 'rotate') stamps.rotateStampOnPattern();
      else if (turn === 'flip') stamps.flipStampOnPattern();
      else stamps.flopStampOnPattern();
      return true;
    }
    if (inserts.selectedInsert !== '') {
      if (turn === 'rotate') inserts.rotateInsertOnPattern();
      else if (turn === 'flip') inserts.flipInsertOnPattern();
      else inserts.flopInsertOnPattern();
      return true;
    }
    return false;
  };

  // The caller puts these among the other start-up steps, after the settings read starts.
  const startupSteps = [
    { name: 'insert browser', run: () => (inserts.setSize(), inserts.createList()) },
    { name: 'border browser', run: () => borders.initPage() },
  ];
  return { stamps, inserts, borders, lettering, startupSteps, turnFloating };
}
