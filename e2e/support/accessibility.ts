/*
 * Looks for accessibility faults on the page as it stands. Control names come from the browser's
 * accessibility tree over CDP, which needs Chromium, while contrast is worked out inside the page
 * from computed styles. Those two give a list of descriptions that is empty when nothing was
 * found. The modal check presses real Tab keys and so moves the focus, which matters to whatever a
 * test does next.
 */
import type { Page } from '@playwright/test';

type AXNode = {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  backendDOMNodeId?: number;
};

/** Roles of controls a user operates; each needs a name a screen reader can say. */
const controlRoles = new Set([
  'button',
  'checkbox',
  'radio',
  'textbox',
  'combobox',
  'link',
  'tab',
  'menuitem',
  'slider',
  'spinbutton',
  'switch',
  'PopUpButton',
  'ToggleButton',
]);

/** The controls shown now that have no accessible name, described by id, class or markup. */
export async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const out: string[] = [];
  for (const n of nodes) {
    if (n.ignored || !n.role || !controlRoles.has(n.role.value)) continue;
    // A name made only of white space counts as no name.
    if ((n.name?.value ?? '').trim() !== '') continue;
    let what = `${n.role.value}`;
    if (n.backendDOMNodeId) {
      const { node } = (await cdp.send('DOM.describeNode', { backendNodeId: n.backendDOMNodeId })) as {
        node: { localName: string; attributes?: string[] };
      };
      const attrs = node.attributes ?? [];
      // CDP gives attributes as one flat list of names and values in turn: in ['id', 'go',
      // 'class', 'big'] the name 'class' is at 2, so its value is at 3. With a button, the entry
      // becomes `button <button#go.big>`.
      const attr = (name: string) => {
        const k = attrs.indexOf(name);
        return k >= 0 ? attrs[k + 1] : '';
      };
      what += ` <${node.localName}${attr('id') ? '#' + attr('id') : ''}${attr('class') ? '.' + attr('class') : ''}>`;
    }
    out.push(what);
  }
  await cdp.detach();
  return out;
}

/** Text shown now whose contrast with what lies behind it is too low (WCAG AA). */
export function lowContrastText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type RGBA = [number, number, number, number];
    const parse = (c: string): RGBA => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (!m) return [0, 0, 0, 0];
      const p = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
    };
    // Blends one colour onto another with alpha kept apart from the channels, hence the division
    // by the resulting alpha and the early return when that is 0. Half-transparent black over
    // opaque white gives alpha 1 and channels of 127.5.
    const over = (top: RGBA, below: RGBA): RGBA => {
      const a = top[3] + below[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (k: number) => (top[k] * top[3] + below[k] * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted. Black
    // gives 0 and white 1, so their contrast is 1.05 / 0.05 = 21.
    const lum = ([r, g, b]: RGBA) => {
      const ch = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    /** The colour behind an element: its own background and its ancestors', blended; null over a picture. */
    const background = (el: Element): RGBA | null => {
      let colour: RGBA = [0, 0, 0, 0];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const cs = getComputedStyle(e);
        if (cs.backgroundImage !== 'none') return null;
        // The walk goes outwards, so what is gathered so far lies on top and each ancestor's
        // colour goes beneath it.
        colour = over(colour, parse(cs.backgroundColor));
        if (colour[3] >= 0.999) return colour;
        // An open dialog ends the walk, so the colours of its ancestors do not count; white is
        // taken as the base.
        if (e instanceof HTMLDialogElement && e.open) break;
      }
      return over(colour, [255, 255, 255, 1]);
    };
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      const el = t.parentElement;
      if (!el || seen.has(el) || !(t.textContent ?? '').trim()) continue;
      // Marked only once a non-blank text is found, so each element is judged once, by its first
      // real text.
      seen.add(el);
      // Disabled controls and decoration are exempt.
      if (el.closest(':disabled, [aria-disabled="true"], [hidden], [aria-hidden="true"], svg')) continue;
      const r = el.getBoundingClientRect();
      if (
        r.width === 0 ||
        r.height === 0 ||
        !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
        continue;
      // Text under an open modal dialog is inert and cannot be read.
      const modal = document.querySelector('dialog:modal');
      if (modal && !modal.contains(el)) continue;
      const cs = getComputedStyle(el);
      const bg = background(el);
      if (!bg) continue;
      let opacity = 1;
      // Opacity is not inherited in computed styles, yet it fades all descendants, so the factors
      // are multiplied: 0.5 inside 0.8 leaves 0.4.
      for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      const fg = over([...parse(cs.color).slice(0, 3), parse(cs.color)[3] * opacity] as RGBA, bg);
      const [hi, lo] = [lum(fg), lum(bg)].sort((a, b) => b - a);
      const ratio = (hi + 0.05) / (lo + 0.05);
      const size = parseFloat(cs.fontSize);
      // 24px is 18pt and 18.66px about 14pt, the sizes from which normal and bold text count as
      // large. Grey 119 on white has a ratio of 4.48, so it is listed at 16px but passes at 24px.
      const large = size >= 24 || (size >= 18.66 && Number(cs.fontWeight) >= 700);
      if (ratio < (large ? 3 : 4.5)) {
        const id = el.id
          ? '#' + el.id
          : el.className
            ? '.' + String(el.className).split(' ')[0]
            : el.localName;
        out.push(`${id} "${(t.textContent ?? '').trim().slice(0, 30)}" ${ratio.toFixed(2)}`);
      }
    }
    return out;
  });
}

/** The open modal dialog's id, its accessible label, and whether Tab keeps focus inside it. */
export async function modalCheck(
  page: Page,
): Promise<{ id: string; label: string; trapped: boolean } | null> {
  const info = await page.evaluate(() => {
    const d = document.querySelector<HTMLDialogElement>('dialog:modal');
    if (!d) return null;
    const by = d.getAttribute('aria-labelledby');
    // `aria-label` wins whenever the attribute is present. Otherwise the texts of the ids in
    // `aria-labelledby` are joined, an unknown id adding nothing.
    const label =
      d.getAttribute('aria-label') ??
      (by
        ? by
            .split(' ')
            .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
            .join(' ')
        : '');
    return { id: d.id, label: label.trim() };
  });
  if (!info) return null;
  let trapped = true;
  // Twelve presses take the focus past the last control and round again in a dialog with fewer
  // stops.
  for (let k = 0; k < 12; k++) {
    await page.keyboard.press('Tab');
    const inside = await page.evaluate(() => {
      const d = document.querySelector('dialog:modal');
      const a = document.activeElement;
      // Focus on the body or on nothing is accepted, as no control outside the dialog has it then.
      // A single press that lands elsewhere settles the result as not trapped.
      return !a || a === document.body || (d?.contains(a) ?? false);
    });
    if (!inside) trapped = false;
  }
  return { ...info, trapped };
}
