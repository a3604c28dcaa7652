import type { Entry } from './entries';

/**
 * Loads each entry's picture only once the entry comes within a screen's height of the part of the
 * list in view: reading every picture of a long list at start-up would hold the list up.
 */
export class LazyPictures {
  private observer: IntersectionObserver | null = null;
  private readonly waiting = new Map<Element, Entry>();

  constructor(
    private readonly doc: Document,
    /** The list's scrolling box, or null for the page. */
    private readonly root: () => Element | null,
    private readonly load: (entry: Entry) => void,
  ) {}

  watch(entry: Entry): void {
    const win = this.doc.defaultView;
    if (!win || !('IntersectionObserver' in win)) {
      this.load(entry);
      return;
    }
    this.observer ??= new win.IntersectionObserver((seen) => this.seen(seen), {
      root: this.root(),
      rootMargin: '100% 0px',
    });
    this.waiting.set(entry.img, entry);
    this.observer.observe(entry.img);
  }

  /** Loads a picture afresh, at once when it has been shown already, else once it comes near. */
  refresh(entry: Entry): void {
    if (!this.waiting.has(entry.img)) this.load(entry);
  }

  forget(entry: Entry): void {
    this.observer?.unobserve(entry.img);
    this.waiting.delete(entry.img);
  }

  private seen(seen: IntersectionObserverEntry[]): void {
    for (const s of seen) {
      if (!s.isIntersecting) continue;
      const entry = this.waiting.get(s.target);
      this.observer?.unobserve(s.target);
      this.waiting.delete(s.target);
      if (entry) this.load(entry);
    }
  }
}
