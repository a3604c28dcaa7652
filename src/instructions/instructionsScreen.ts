import '../styles/instructions.css';
import type { Pattern } from '../model/pattern';
import { instructionBlocks, type InstructionBlock } from './instructionBlocks';
import { hiResPicture } from './pictureNames';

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

function picture(doc: Document, src: string, view: InstructionsView): HTMLImageElement {
  const img = doc.createElement('img');
  img.src = view.pictureUrl(src);
  // Shown at its own size; a denser copy keeps the lines sharp on high-density screens.
  img.srcset = `${view.pictureUrl(src)} 1x, ${view.pictureUrl(hiResPicture(src))} 2x`;
  img.alt = altText(src);
  img.dataset.picture = src;
  return img;
}

function blockElement(doc: Document, b: InstructionBlock, view: InstructionsView): HTMLElement {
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
