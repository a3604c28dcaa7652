import '../styles/instructions.css';
import type { Pattern } from '../model/pattern';
import { instructionBlocks, type InstructionBlock } from './instructionBlocks';
import { hiResPicture } from './pictureNames';
import type { RowLine } from './rowByRow';

/** Where the written pattern goes: the content area of the instructions screen. */
export interface InstructionsView {
  root: HTMLElement;
  /** The address of a picture shipped in the data folder. */
  pictureUrl(path: string): string;
  /** The chart last written here: another chart starts at the top, the same one keeps its place. */
  shown?: Pattern;
}

/** Words for readers who cannot see a picture; the symbol lines say the rest in their own text. */
const pictureNames: Record<string, string> = {
  'doublediagram.png': 'Diagram: solid and open squares in double crochet',
  'hdoublediagram.png': 'Diagram: solid and open squares in half double crochet',
  'triplediagram.png': 'Diagram: solid and open squares in triple crochet',
  'double.png': 'Double crochet symbol',
  'hdouble.png': 'Half double crochet symbol',
  'triple.png': 'Triple crochet symbol',
  'chain.png': 'Chain symbol',
  'single.png': 'Single crochet symbol',
};

function altText(src: string): string {
  return pictureNames[src] ?? 'Diagram: the first round worked into the center ring';
}

function picture(doc: Document, src: string, view: Pick<InstructionsView, 'pictureUrl'>): HTMLImageElement {
  const img = doc.createElement('img');
  img.src = view.pictureUrl(src);
  // Shown at its own size; a denser copy keeps the lines sharp on high-density screens.
  img.srcset = `${view.pictureUrl(src)} 1x, ${view.pictureUrl(hiResPicture(src))} 2x`;
  img.alt = altText(src);
  img.dataset.picture = src;
  return img;
}

/** The row-by-row block: its title and key, then one list item a row. */
function rowsElement(doc: Document, title: string, key: string, lines: RowLine[]): HTMLElement {
  const section = doc.createElement('section');
  section.id = 'rowbyrow';
  section.className = 'inst-rows';
  const heading = doc.createElement('h2');
  heading.className = 'inst-block inst-heading';
  heading.textContent = title;
  const keyLine = doc.createElement('p');
  keyLine.className = 'inst-block inst-rowkey';
  keyLine.textContent = key;
  const list = doc.createElement('ol');
  list.className = 'inst-rowlist';
  for (const line of lines) {
    const item = doc.createElement('li');
    // "Row 3 (right to left):" stands out so the eye finds the row again after a look at the work.
    const at = line.words.indexOf(': ') + 1;
    const label = doc.createElement('span');
    label.className = 'inst-rowlabel';
    label.textContent = line.words.slice(0, at);
    // A count never ends a line apart from its stitch ("4 bl" breaks before the 4, not after).
    item.append(label, line.words.slice(at).replace(/(\d) /g, '$1\u00a0'));
    if (line.shaping !== '') {
      const shaping = doc.createElement('span');
      shaping.className = 'inst-shaping';
      shaping.textContent = ' ' + line.shaping;
      item.append(shaping);
    }
    list.append(item);
  }
  section.append(heading, keyLine, list);
  return section;
}

export function blockElement(
  doc: Document,
  b: InstructionBlock,
  view: Pick<InstructionsView, 'pictureUrl'>,
): HTMLElement {
  if (b.kind === 'rows') return rowsElement(doc, b.title, b.key, b.lines);
  const el = doc.createElement('p');
  el.className = 'inst-block';
  if (b.kind === 'text') {
    // Chart files supply the title and maker lines: text, never markup.
    el.textContent = b.text;
    el.classList.add(`inst-${b.role}`);
  } else if (b.kind === 'picture') {
    el.classList.add('inst-picture');
    el.append(picture(doc, b.src, view));
  } else {
    el.classList.add('inst-symbol');
    if (b.height !== undefined) el.style.minHeight = `${b.height}px`;
    const line = doc.createElement('span');
    line.className = 'inst-line';
    const words = doc.createElement('span');
    words.textContent = b.text;
    line.append(picture(doc, b.src, view), words);
    el.append(line);
  }
  return el;
}

/** Fills the instructions screen with the written pattern of the chart, in place of what was there. */
export function displayInstructions(p: Pattern, view: InstructionsView): void {
  const doc = view.root.ownerDocument;
  try {
    view.root.replaceChildren(...instructionBlocks(p).map((b) => blockElement(doc, b, view)));
    if (view.shown !== p) view.root.scrollTop = 0;
    view.shown = p;
  } catch (e) {
    view.root.replaceChildren();
    p.report('Error: ' + (e instanceof Error ? e.message : String(e)));
  }
}

/** Takes up changed settings (fill style and stitch), then writes the pattern again. */
export function redisplayInstructions(p: Pattern, view: InstructionsView): void {
  p.fillStyleChoice = p.settings.fillStyle;
  p.fillStitchChoice = p.settings.fillStitch;
  displayInstructions(p, view);
}
