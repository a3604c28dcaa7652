import '../styles/help.css';
import { helpSections, printHeading, printText, type HelpPart } from './helpTexts';

export interface HelpDialogDeps {
  /** The device screen's height in pixels. */
  deviceHeight: () => number;
  /** The markup of a tool button's picture (the icon bar's own), or null when there is none. */
  toolIcon: (tool: string) => string | null;
  doc?: Document;
}

type OpenFlag = `${string}PageOpen`;

/**
 * The help overlay over the chart page: one section per tool or group of tools, each showing only
 * its heading until opened. It is built at its first showing; the sections keep their state for
 * the rest of the run. Showing it is not a screen change.
 */
export class HelpDialog {
  dlg: HTMLElement | null = null;
  isDisplayed = false;
  savePageOpen = false;
  pencilPageOpen = false;
  eraserPageOpen = false;
  foursqrPageOpen = false;
  twosqrPageOpen = false;
  trimPageOpen = false;
  stampsPageOpen = false;
  insertsPageOpen = false;
  bordersPageOpen = false;
  letteringPageOpen = false;
  bucketPageOpen = false;
  undoPageOpen = false;
  cutPageOpen = false;
  rotatePageOpen = false;
  flipPageOpen = false;
  resizePageOpen = false;
  zoomPageOpen = false;
  sharePageOpen = false;

  private readonly deps: HelpDialogDeps;
  private readonly doc: Document;
  private readonly sections = new Map<string, HTMLDetailsElement>();

  constructor(deps: HelpDialogDeps) {
    this.deps = deps;
    this.doc = deps.doc ?? document;
  }

  private get host(): HTMLElement | null {
    return this.doc.getElementById('help-page');
  }

  showDialog(show: boolean): void {
    const host = this.host;
    if (!host) return;
    if (!show) {
      host.hidden = true;
      this.isDisplayed = false;
      return;
    }
    host.hidden = false;
    if (!this.dlg) {
      const h = this.deps.deviceHeight() - 500;
      this.dlg = this.build(host, h > 400 ? h : 400);
      for (const section of helpSections) {
        this.setFlag(section.key, false);
        this.sections.get(section.key)!.open = false;
      }
    }
    this.isDisplayed = true;
  }

  toggleDialog(): void {
    this.showDialog(!this.isDisplayed);
  }

  /** Opens a closed section and closes an open one; other keys do nothing. */
  showPage(key: string): void {
    const details = this.sections.get(key);
    if (!details) return;
    const open = !this.flag(key);
    this.setFlag(key, open);
    details.open = open;
  }

  private flag(key: string): boolean {
    return (this as unknown as Record<OpenFlag, boolean>)[`${key}PageOpen`];
  }

  private setFlag(key: string, open: boolean): void {
    (this as unknown as Record<OpenFlag, boolean>)[`${key}PageOpen`] = open;
  }

  private build(host: HTMLElement, contentHeight: number): HTMLElement {
    const d = this.doc;
    const dlg = d.createElement('div');
    dlg.className = 'help-dialog';
    dlg.setAttribute('role', 'dialog');
    dlg.setAttribute('aria-labelledby', 'helpTitle');
    const title = d.createElement('h2');
    title.id = 'helpTitle';
    title.textContent = 'Help';
    const content = d.createElement('div');
    content.id = 'helpDiv';
    content.className = 'help-content';
    content.style.height = `${contentHeight}px`;
    const intro = d.createElement('p');
    intro.className = 'help-intro';
    intro.textContent = 'Select any item below to learn more about it.';
    content.append(intro);
    for (const section of helpSections) {
      const details = d.createElement('details');
      details.id = `help-${section.key}`;
      details.className = 'help-section';
      const summary = d.createElement('summary');
      for (const tool of section.tools) summary.append(this.picture(tool, 'help-tool'));
      const heading = d.createElement('span');
      heading.className = 'help-heading';
      heading.textContent = section.heading;
      summary.append(heading);
      // Every picture and the heading text toggle the section, through the one flag.
      summary.addEventListener('click', (ev) => {
        ev.preventDefault();
        this.showPage(section.key);
      });
      details.append(summary, this.paragraphs(section.text));
      content.append(details);
      this.sections.set(section.key, details);
    }
    content.append(d.createElement('hr'));
    const print = d.createElement('section');
    print.className = 'help-print';
    const printTitle = d.createElement('h3');
    printTitle.textContent = printHeading;
    print.append(printTitle, this.paragraphs(printText));
    content.append(print);
    const buttons = d.createElement('div');
    buttons.className = 'buttons';
    const close = d.createElement('button');
    close.id = 'HelpCloseBtn';
    close.type = 'button';
    close.textContent = 'Close';
    close.addEventListener('click', () => this.showDialog(false));
    buttons.append(close);
    dlg.append(title, content, buttons);
    host.replaceChildren(dlg);
    // Touches on the help are the help's own: the chart under it must not take them as edits.
    for (const type of [
      'touchstart',
      'touchmove',
      'touchend',
      'touchcancel',
      'pointerdown',
      'pointermove',
      'pointerup',
    ]) {
      host.addEventListener(type, (ev) => ev.stopPropagation());
    }
    return dlg;
  }

  private paragraphs(text: HelpPart[][]): HTMLElement {
    const box = this.doc.createElement('div');
    box.className = 'help-text';
    for (const parts of text) {
      const p = this.doc.createElement('p');
      for (const part of parts) {
        if (typeof part === 'string') p.append(part);
        else p.append(this.picture(part.tool, 'help-inline'));
      }
      box.append(p);
    }
    return box;
  }

  private picture(tool: string, className: string): HTMLElement {
    const span = this.doc.createElement('span');
    span.className = className;
    span.dataset.tool = tool;
    if (tool === 'bluebox') {
      span.classList.add('help-bluebox');
      span.setAttribute('aria-label', 'blue box');
      return span;
    }
    const markup = this.deps.toolIcon(tool);
    // The icon bar's own fixed pictures; never outside text.
    if (markup) span.innerHTML = markup;
    else span.textContent = tool;
    return span;
  }
}
