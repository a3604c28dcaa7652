import type { Pattern } from '../../model/pattern';
import type { Files, FolderHandle } from '../../platform/files';
import {
  type Draft,
  draftFileName,
  draftIdOf,
  draftLine,
  draftText,
  newDraftId,
  parseDraft,
  recoverQuestion,
  userDraftId,
} from './draftFile';
import { fileErrorText } from '../../platform/fileErrors';
import { readJsonFile } from '../../platform/jsonFile';

export interface DraftsDeps {
  files: Files;
  doc: Document;
  win: Window;
  patFolder: string;
  /** Registers the listener told at every change of the editor's modified flag. */
  watchModified: (listener: (modified: boolean) => void) => void;
  setModified: (modified: boolean) => void;
  currentPattern: () => Pattern | null;
  /** The open chart's text as it stands between gestures (the history keeps it made). */
  chartText: (p: Pattern) => string;
  /** The file name the open chart is saved under; empty for a chart not yet saved. */
  currentFileName: () => string;
  /** The chart file's last-modified time when this tab read it, where known. */
  fileTimeWhenRead?: (fileName: string) => number | null;
  confirm: (text: string) => Promise<boolean>;
  message: (text: string) => Promise<void>;
  /** Asks for the chart page showing the draft of this id. */
  showRecovered: (id: string) => void;
  /** Opens a draft's chart on the chart page, editable; true once it is drawn. */
  openDraft: (draft: Draft) => Promise<boolean>;
}

/** The open chart the drafts are written for. */
interface Target {
  id: string;
  pattern: Pattern;
  fileName: string;
  kind: 'user' | 'new';
  baseModified: number | null;
  /** Ends this tab's hold on the draft, so other tabs may offer it again. */
  release?: () => void;
  /** Set when the target is given up, so that a hold granted late ends at once. */
  ended?: boolean;
  /** Resolves once the draft's id is settled (and held where the browser has locks). */
  ready?: Promise<void>;
  /** The user has been told that the device is full. */
  toldFull?: boolean;
}

export const draftFullWords =
  'The device is full: the latest changes could not be kept as a draft (the previous draft is kept). ' +
  'Free some space; the chart is still open and unsaved.';

/** At most one draft write every this many milliseconds while changes go on. */
export const draftInterval = 2000;

/**
 * Keeps a draft of the open chart while it has unsaved changes, warns before the page is left, and
 * offers the drafts found at start-up on the library. Drafts are written off the touch path: a
 * change only sets a flag and a timer; the chart text is made when the timer fires.
 */
export class Drafts {
  /** The open chart has changes that are neither saved nor dropped. */
  dirty = false;
  /** The drafts listed on the library, by id. */
  readonly listed = new Map<string, Draft>();
  /** Told when the open chart's changes have been saved or dropped. */
  onClean: (() => void) | null = null;
  private target: Target | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastWrite = 0;
  private writing: Promise<void> | null = null;
  private again = false;
  private readonly guard = (ev: BeforeUnloadEvent) => {
    ev.preventDefault();
    ev.returnValue = '';
  };

  constructor(private readonly deps: DraftsDeps) {
    deps.watchModified((m) => {
      if (m) this.changed();
    });
    const hidden = () => void this.flush();
    deps.doc.addEventListener('visibilitychange', () => {
      if (deps.doc.visibilityState === 'hidden') hidden();
    });
    deps.win.addEventListener('pagehide', hidden);
    // "No" to the save question drops the changes, and with them their draft.
    deps.doc.getElementById('saveNo')?.addEventListener('click', () => void this.clear());
  }

  private async folder(): Promise<FolderHandle> {
    const priv = await this.deps.files.privateFolder();
    return this.deps.files.folder(priv, 'drafts', true);
  }

  /** A change of the open chart: note it and make sure a draft write is coming. */
  changed(): void {
    const p = this.deps.currentPattern();
    if (!p || !p.getEditable()) return;
    if (!this.target || this.target.pattern !== p) this.adopt(p);
    if (!this.dirty) {
      this.dirty = true;
      this.deps.win.addEventListener('beforeunload', this.guard);
    }
    this.schedule();
  }

  private adopt(p: Pattern, recovered?: { id: string; draft: Draft }): void {
    if (this.target) this.target.ended = true;
    this.target?.release?.();
    const fileName = recovered ? recovered.draft.fileName : this.deps.currentFileName();
    const kind = fileName ? 'user' : 'new';
    let id = recovered?.id ?? (fileName ? userDraftId(fileName) : newDraftId());
    // Changes of this chart still waiting on the library keep their own file until they are discarded.
    if (!recovered && this.listed.has(id)) id += '-' + newDraftId().slice(2);
    const target: Target = {
      id,
      pattern: p,
      fileName,
      kind,
      baseModified:
        recovered?.draft.baseModified ?? (fileName ? (this.deps.fileTimeWhenRead?.(fileName) ?? null) : null),
    };
    this.target = target;
    target.ready = this.hold(target);
    if (kind === 'user' && target.baseModified === null) void this.readBase(target);
  }

  /**
   * Holds a lock named after the draft while this tab edits its chart (where the browser has locks).
   * When another tab holds it, editing the same chart there, this tab's draft takes an id of its own.
   */
  private hold(target: Target): Promise<void> {
    const locks = (this.deps.win.navigator as Navigator).locks;
    if (!locks) return Promise.resolve();
    return new Promise<void>((settled) => {
      const take = (id: string) =>
        locks
          .request(lockName(id), { ifAvailable: true }, (lock) => {
            if (!lock) {
              target.id = id + '-' + newDraftId().slice(2);
              void take(target.id);
              return;
            }
            settled();
            if (target.ended) return;
            return new Promise<void>((resolve) => (target.release = resolve));
          })
          .catch(() => settled());
      void take(target.id);
    });
  }

  /** The chart file's last-modified time as this tab knows it, to tell a newer save elsewhere. */
  private async readBase(target: Target): Promise<void> {
    try {
      const top = await this.deps.files.topFolder();
      const folder = await this.deps.files.folder(top, this.deps.patFolder);
      const file = await this.deps.files.readFile(folder, target.fileName);
      target.baseModified ??= file.lastModified;
    } catch {
      // A chart file that cannot be read has no time to compare.
    }
  }

  private schedule(): void {
    if (this.timer !== null) return;
    const wait = Math.max(0, this.lastWrite + draftInterval - Date.now());
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, wait);
  }

  /** Writes the draft now (when there is something unsaved); resolves when it is on disk. */
  flush(): Promise<void> {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    if (!this.dirty || !this.target) return this.writing ?? Promise.resolve();
    if (this.writing) {
      this.again = true;
      return this.writing;
    }
    const run = this.write(this.target).finally(() => {
      this.writing = null;
      if (this.again) {
        this.again = false;
        void this.flush();
      }
    });
    this.writing = run;
    return run;
  }

  private async write(t: Target): Promise<void> {
    const draft: Draft = {
      fileName: t.fileName,
      kind: t.kind,
      title: t.pattern.getTitle(),
      squareWH: t.pattern.getSqrWH(),
      savedAt: Date.now(),
      baseModified: t.baseModified,
      chart: this.deps.chartText(t.pattern),
    };
    this.lastWrite = draft.savedAt;
    try {
      await t.ready;
      const folder = await this.folder();
      await this.deps.files.writeFile(folder, draftFileName(t.id), draftText(draft));
      // Saved or dropped while the write was on its way: the draft must not outlive the change.
      if (this.target !== t) await this.deps.files.remove(folder, draftFileName(t.id)).catch(() => {});
    } catch (e) {
      // The previous draft stays as it was; a full device is said once for each chart.
      if (fileErrorText(e) === 'QUOTA_EXCEEDED_ERR' && !t.toldFull) {
        t.toldFull = true;
        void this.deps.message(draftFullWords);
      }
    }
  }

  /** The open chart was saved, or its changes dropped: no warning and no draft any more. */
  async clear(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.again = false;
    this.dirty = false;
    this.deps.win.removeEventListener('beforeunload', this.guard);
    const t = this.target;
    this.target = null;
    if (t) t.ended = true;
    t?.release?.();
    await t?.ready;
    if (this.writing) await this.writing;
    if (t) await this.remove(t.id);
    this.onClean?.();
  }

  /** A chart file was deleted: its drafts go with it. */
  async chartDeleted(fileName: string): Promise<void> {
    if (this.target?.fileName === fileName) await this.clear();
    const ids = new Set([userDraftId(fileName)]);
    for (const [id, d] of this.listed) if (d.kind === 'user' && d.fileName === fileName) ids.add(id);
    for (const id of ids) {
      this.unlist(id);
      await this.remove(id);
    }
  }

  private unlist(id: string): void {
    this.listed.delete(id);
    this.deps.doc.getElementById('draft-' + id)?.remove();
    this.updateListVisibility();
  }

  /**
   * A user chart is about to be opened from the library: when it has changes waiting on the list,
   * asks whether to recover them. True when they are being opened instead of the saved chart.
   */
  async offer(fileName: string): Promise<boolean> {
    let pending: [string, Draft] | null = null;
    for (const [id, d] of this.listed) {
      if (d.kind !== 'user' || d.fileName !== fileName) continue;
      if (!pending || d.savedAt > pending[1].savedAt) pending = [id, d];
    }
    if (!pending || !(await this.deps.confirm(recoverQuestion(pending[1])))) return false;
    this.deps.showRecovered(pending[0]);
    return true;
  }

  private async remove(id: string): Promise<void> {
    try {
      await this.deps.files.remove(await this.folder(), draftFileName(id));
    } catch {
      // Already gone.
    }
  }

  /** Lists the drafts found on the library, before the charts; drafts another open tab holds are left out. */
  async showList(): Promise<void> {
    const list = this.deps.doc.getElementById('draftlist');
    if (!list) return;
    let folder: FolderHandle;
    let names: string[];
    try {
      folder = await this.folder();
      names = (await this.deps.files.list(folder)).filter((e) => e.kind === 'file').map((e) => e.name);
    } catch {
      return;
    }
    const held = await this.heldLocks();
    for (const name of names.sort()) {
      const id = draftIdOf(name);
      if (!id || held.has(lockName(id)) || this.target?.id === id) continue;
      const draft = await readJsonFile(this.deps.files, folder, name, parseDraft);
      if (draft) this.listed.set(id, draft);
      list.append(await this.line(id, draft));
    }
    this.updateListVisibility();
  }

  private async heldLocks(): Promise<Set<string>> {
    const locks = (this.deps.win.navigator as Navigator).locks;
    try {
      const state = await locks?.query();
      return new Set((state?.held ?? []).map((l) => l.name ?? ''));
    } catch {
      return new Set();
    }
  }

  private updateListVisibility(): void {
    const list = this.deps.doc.getElementById('draftlist');
    if (list) list.hidden = list.childElementCount === 0;
  }

  /** One line of the list, built from text nodes only: titles from files are never markup. */
  private async line(id: string, draft: Draft | null): Promise<HTMLLIElement> {
    const doc = this.deps.doc;
    const li = doc.createElement('li');
    li.id = 'draft-' + id;
    li.className = 'draft-line';
    const text = doc.createElement('p');
    text.className = 'draft-text';
    // The dash leads into the buttons; it is kept apart so a narrow line can leave it out.
    const dash = doc.createElement('span');
    dash.className = 'draft-dash';
    dash.textContent = ' — ';
    text.append(draft ? draftLine(draft) : 'Unsaved changes that can no longer be read', dash);
    li.append(text);
    if (draft && (await this.savedSince(draft))) {
      const note = doc.createElement('p');
      note.className = 'draft-note';
      note.textContent = `The chart file ${draft.fileName} has been saved since (it is newer than these changes).`;
      li.append(note);
    }
    const buttons = doc.createElement('div');
    buttons.className = 'draft-buttons';
    const button = (kind: 'recover' | 'discard', label: string, run: () => void) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.id = `draft-${kind}-${id}`;
      b.textContent = label;
      b.addEventListener('click', run);
      buttons.append(b);
    };
    if (draft) button('recover', 'Recover', () => this.deps.showRecovered(id));
    button('discard', 'Discard', () => void this.discard(id));
    li.append(buttons);
    return li;
  }

  /** Whether the draft's chart file was saved after the draft's tab opened it. */
  private async savedSince(draft: Draft): Promise<boolean> {
    if (draft.kind !== 'user') return false;
    try {
      const top = await this.deps.files.topFolder();
      const folder = await this.deps.files.folder(top, this.deps.patFolder);
      const file = await this.deps.files.readFile(folder, draft.fileName);
      return file.lastModified > (draft.baseModified ?? draft.savedAt);
    } catch {
      return false;
    }
  }

  private async discard(id: string): Promise<void> {
    const draft = this.listed.get(id);
    const name = draft ? draft.title.trim() || draft.fileName || 'the new chart' : '';
    const question = draft
      ? `Discard the unsaved changes to “${name}”? They cannot be recovered afterwards.`
      : 'Discard these unsaved changes? They cannot be read any more.';
    if (!(await this.deps.confirm(question))) return;
    this.unlist(id);
    await this.remove(id);
  }

  /** Opens a listed draft on the chart page, modified, so that leaving asks to save as usual. */
  async recover(id: string): Promise<boolean> {
    const draft = this.listed.get(id);
    if (!draft) {
      await this.deps.message('These unsaved changes are no longer there.');
      return false;
    }
    if (!(await this.deps.openDraft(draft))) return false;
    const p = this.deps.currentPattern();
    if (!p) return false;
    this.unlist(id);
    this.adopt(p, { id, draft });
    this.deps.setModified(true);
    return true;
  }
}

function lockName(id: string): string {
  return 'marlowen-draft-' + id;
}
