export type Params = Record<string, string>;

/** One place in the screen history. */
export interface ScreenEntry {
  /** Position in this run's history; lower is further back. */
  idx: number;
  screen: string;
  params: Params;
  /** Which run of the app made the entry; entries of an earlier run are not ours to restore. */
  run: string;
}

export interface ScreenHandlers {
  /** Runs just before the screen shows, while the previous screen's state is still in place. */
  beforeShow?: (params: Params, entry: ScreenEntry) => void;
  /** Runs each time the screen shows. */
  show?: (params: Params, entry: ScreenEntry) => void;
}

/** Decides a back move made by the platform (back button, back gesture, Escape): true lets it go ahead. */
export type BackGuard = (from: ScreenEntry, to: ScreenEntry) => boolean;

const missingScreen = 'Sorry, requested page does not exist.';

/**
 * Pages and dialogs over the History API. Each screen is an element with the screen's id and
 * `data-screen="page"` or `"dialog"`; dialogs are native <dialog>s shown over the page that opened
 * them and close by moving back. Every shown screen carries `data-active`; the top one also
 * `data-current`.
 */
export class Screens {
  private handlers = new Map<string, ScreenHandlers>();
  private entry: ScreenEntry | null = null;
  private readonly run = Math.random().toString(36).slice(2);
  private ownBack = 0;
  /** Back moves asked for by Escape on a dialog, still on their way. */
  private escapeBack = 0;
  private backGuard: BackGuard | null = null;
  private afterBack: ((from: ScreenEntry, to: ScreenEntry) => void) | null = null;
  private messages: Promise<unknown> = Promise.resolve();

  constructor(private readonly doc: Document = document) {}

  on(id: string, handlers: ScreenHandlers): void {
    this.handlers.set(id, { ...this.handlers.get(id), ...handlers });
  }

  /** The guard for back moves the platform makes; the app's own back moves pass freely. */
  setBackGuard(guard: BackGuard): void {
    this.backGuard = guard;
  }

  /** Called after a back move has been accepted, before the screen returned to shows. */
  onAfterBack(handler: (from: ScreenEntry, to: ScreenEntry) => void): void {
    this.afterBack = handler;
  }

  exists(id: string): boolean {
    return this.element(id) !== null;
  }

  current(): ScreenEntry | null {
    return this.entry;
  }

  /** Starts the history on the first screen; later back moves never leave the app's first screen. */
  start(id: string): void {
    const win = this.doc.defaultView!;
    const entry: ScreenEntry = { idx: 0, screen: id, params: {}, run: this.run };
    win.history.replaceState(entry, '', win.location.pathname + win.location.search);
    win.addEventListener('popstate', (ev) => this.onPopState(ev));
    for (const dialog of this.doc.querySelectorAll<HTMLDialogElement>('dialog[data-screen]')) {
      // Escape asks to move back, through the same rules as the platform's back button. A browser
      // may refuse to let a repeated Escape be prevented and close the dialog itself; the close
      // then asks for the same move, and a refused move opens the dialog again.
      dialog.addEventListener('cancel', (ev) => {
        if (!ev.cancelable) return;
        ev.preventDefault();
        this.escapeMove();
      });
      dialog.addEventListener('close', () => {
        if (dialog.open || this.entry?.screen !== dialog.id || this.escapeBack > 0) return;
        this.escapeMove();
      });
    }
    this.entry = entry;
    this.activate(entry);
  }

  /** Shows a screen, recording it in the history. A missing screen gives a message and nothing moves. */
  show(id: string, params: Params = {}): boolean {
    if (!this.exists(id)) {
      void this.message(missingScreen);
      return false;
    }
    const win = this.doc.defaultView!;
    // A page shown from a dialog takes the dialog's place in the history: moving back later must not
    // bring a finished dialog (a completed save, say) up again.
    const fromDialog = this.entry !== null && this.element(this.entry.screen)?.dataset.screen === 'dialog';
    const toPage = this.element(id)!.dataset.screen === 'page';
    const replace = fromDialog && toPage;
    const idx = (this.entry?.idx ?? 0) + (replace ? 0 : 1);
    const entry: ScreenEntry = { idx, screen: id, params, run: this.run };
    if (replace) win.history.replaceState(entry, '', '#' + id);
    else win.history.pushState(entry, '', '#' + id);
    this.entry = entry;
    this.activate(entry);
    return true;
  }

  private escapeMove(): void {
    this.escapeBack++;
    this.doc.defaultView!.history.back();
  }

  /** The app's own back move (a dialog's button): it is never refused. */
  back(): void {
    this.ownBack++;
    this.doc.defaultView!.history.back();
  }

  private onPopState(ev: PopStateEvent): void {
    const from = this.entry;
    const state = ev.state as ScreenEntry | null;
    const to: ScreenEntry =
      state && state.run === this.run && typeof state.idx === 'number'
        ? state
        : { idx: 0, screen: 'main-page', params: {}, run: this.run };
    const own = this.ownBack > 0;
    if (own) this.ownBack--;
    if (this.escapeBack > 0) this.escapeBack--;
    if (!from) return;
    const isBack = to.idx < from.idx;
    if (isBack && !own && this.backGuard && !this.backGuard(from, to)) {
      // Undo the move: put the screen we are on back on top of the history, and keep it showing.
      this.doc.defaultView!.history.pushState(from, '', '#' + from.screen);
      const el = this.element(from.screen);
      if (el?.tagName === 'DIALOG' && !(el as HTMLDialogElement).open) (el as HTMLDialogElement).showModal();
      return;
    }
    this.entry = to;
    if (isBack) this.afterBack?.(from, to);
    this.activate(to);
  }

  private element(id: string): HTMLElement | null {
    const el = this.doc.getElementById(id);
    return el && el.dataset.screen ? el : null;
  }

  private activate(entry: ScreenEntry): void {
    const el = this.element(entry.screen);
    if (!el) return;
    const handlers = this.handlers.get(entry.screen);
    handlers?.beforeShow?.(entry.params, entry);
    const isDialog = el.dataset.screen === 'dialog';
    for (const other of this.doc.querySelectorAll<HTMLElement>('[data-screen]')) {
      if (other === el) continue;
      if (other.dataset.screen === 'dialog') {
        const d = other as HTMLDialogElement;
        if (d.open) d.close();
        other.removeAttribute('data-active');
      } else if (!isDialog) {
        other.hidden = true;
        other.removeAttribute('data-active');
      }
      other.removeAttribute('data-current');
    }
    this.cancelHiddenQuestions();
    if (isDialog) {
      const d = el as HTMLDialogElement;
      if (!d.open) d.showModal();
    } else {
      el.hidden = false;
    }
    el.setAttribute('data-active', '');
    el.setAttribute('data-current', '');
    handlers?.show?.(entry.params, entry);
  }

  /**
   * A question that lives inside a page (the delete confirmation) must not stay open, modal and
   * unseen, once its page is hidden: it is answered as its No.
   */
  private cancelHiddenQuestions(): void {
    for (const d of this.doc.querySelectorAll<HTMLDialogElement>('dialog[open]:not([data-screen])')) {
      const page = d.parentElement?.closest<HTMLElement>('[data-screen]');
      if (!page || !page.hidden) continue;
      d.dispatchEvent(new Event('cancel', { cancelable: true }));
      if (d.open) d.close();
    }
  }

  /** The app's message box; messages queue one after another. */
  message(text: string): Promise<void> {
    const next = this.messages.then(() => this.ask('msgbox', text)).then(() => undefined);
    this.messages = next;
    return next;
  }

  /** An OK/Cancel confirmation; resolves true for OK. */
  confirm(text: string): Promise<boolean> {
    const next = this.messages.then(() => this.ask('confirmbox', text));
    this.messages = next;
    return next;
  }

  private ask(id: 'msgbox' | 'confirmbox', text: string): Promise<boolean> {
    const dialog = this.doc.getElementById(id) as HTMLDialogElement;
    const textEl = this.doc.getElementById(id + '-text')!;
    const ok = this.doc.getElementById(id + '-ok')!;
    const cancel = this.doc.getElementById(id + '-cancel');
    textEl.textContent = text;
    return new Promise<boolean>((resolve) => {
      const done = (answer: boolean) => {
        ok.removeEventListener('click', onOk);
        cancel?.removeEventListener('click', onCancel);
        dialog.removeEventListener('cancel', onEscape);
        dialog.close();
        resolve(answer);
      };
      const onOk = () => done(true);
      const onCancel = () => done(false);
      const onEscape = (ev: Event) => {
        ev.preventDefault();
        done(id === 'msgbox');
      };
      ok.addEventListener('click', onOk);
      cancel?.addEventListener('click', onCancel);
      dialog.addEventListener('cancel', onEscape);
      dialog.showModal();
      ok.focus();
    });
  }
}
