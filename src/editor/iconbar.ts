import '../styles/iconbar.css';
import { toolIcons } from './icons';
import { type ToolBar, tools } from './tools';

export { initIconbar, enableIconbar, singleCrochetEnable } from './tools';

/** The chart page's icon bar: one button per tool, a stroke between groups. */
export class DomToolBar implements ToolBar {
  constructor(private readonly doc: Document = document) {}

  private button(id: string): HTMLButtonElement | null {
    return this.doc.getElementById(id) as HTMLButtonElement | null;
  }

  setEnabled(id: string, enabled: boolean): void {
    const b = this.button(id);
    if (b) b.disabled = !enabled;
  }

  isEnabled(id: string): boolean {
    const b = this.button(id);
    return !!b && !b.disabled;
  }

  setSelectedLook(id: string, selected: boolean): void {
    const b = this.button(id);
    if (!b) return;
    b.classList.toggle('selected', selected);
    b.setAttribute('aria-pressed', String(selected));
  }
}

/**
 * Fills `#iconbar` with the tool buttons in bar order. A press goes to `press` with the tool id;
 * a disabled button gives no press.
 */
export function buildIconbar(doc: Document, press: (id: string) => void): void {
  const bar = doc.getElementById('iconbar');
  if (!bar || bar.childElementCount > 0) return;
  let group = 0;
  for (const t of tools) {
    if (group !== 0 && t.group !== group) {
      const sep = doc.createElement('span');
      sep.className = 'tool-sep';
      sep.setAttribute('role', 'separator');
      sep.setAttribute('aria-orientation', 'vertical');
      bar.append(sep);
    }
    group = t.group;
    const b = doc.createElement('button');
    b.id = t.id;
    b.type = 'button';
    b.className = 'tool';
    b.dataset.kind = t.kind;
    b.title = t.label;
    b.setAttribute('aria-label', t.label);
    if (t.kind === 'toggle') b.setAttribute('aria-pressed', 'false');
    // Our own shipped SVG files, never outside text.
    b.innerHTML = toolIcons[t.id] ?? '';
    b.addEventListener('click', () => {
      if (!b.disabled) press(t.id);
    });
    bar.append(b);
  }
  // Faded edges show that the bar goes on beyond the screen.
  const edges = () => {
    bar.toggleAttribute('data-more-left', bar.scrollLeft > 1);
    bar.toggleAttribute('data-more-right', bar.scrollLeft + bar.clientWidth < bar.scrollWidth - 1);
  };
  bar.addEventListener('scroll', edges, { passive: true });
  doc.defaultView?.addEventListener('resize', edges);
  new MutationObserver(edges).observe(bar, { attributes: true, attributeFilter: ['hidden'] });
}
