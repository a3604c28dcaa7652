import '../styles/print.css';
import type { Pattern } from '../model/pattern';
import { instructionBlocks } from './instructionBlocks';
import { blockElement } from './instructionsScreen';
import { page, planTiles, splitForPrint } from './printLayout';
import { drawOverview, drawTile } from './printPictures';

/** Room left on the first page for the picture of the whole chart, in millimetres. */
export const overviewBox = { width: page.width, height: 150 } as const;

const layoutId = 'printLayout';
const onClass = 'print-pattern';

function section(doc: Document, className: string): HTMLElement {
  const el = doc.createElement('section');
  el.className = className;
  return el;
}

function sized(canvas: HTMLCanvasElement, widthMm: number, heightMm: number): HTMLCanvasElement {
  canvas.style.width = `${widthMm}mm`;
  canvas.style.height = `${heightMm}mm`;
  return canvas;
}

/**
 * The printed pattern of a chart, made ready for the browser's print: a first page with the title,
 * the maker lines, the whole chart and the materials; the chart in numbered tiles a page each;
 * then the written instructions with every row. Only this prints while it is there.
 */
export function buildPrintLayout(
  p: Pattern,
  doc: Document,
  pictureUrl: (path: string) => string,
): HTMLElement {
  doc.getElementById(layoutId)?.remove();
  const root = doc.createElement('div');
  root.id = layoutId;
  root.className = 'print-layout';
  const view = { pictureUrl };
  const { cover, words } = splitForPrint(instructionBlocks(p));

  const first = section(doc, 'print-cover');
  first.append(...cover.slice(0, 2).map((b) => blockElement(doc, b, view)));
  const overview = drawOverview(doc, p, overviewBox.width, overviewBox.height);
  if (overview) {
    const k = Math.min(overviewBox.width / overview.width, overviewBox.height / overview.height);
    const picture = sized(overview, overview.width * k, overview.height * k);
    picture.className = 'print-overview';
    picture.setAttribute('role', 'img');
    picture.setAttribute('aria-label', 'The whole chart');
    first.append(picture);
  }
  first.append(...cover.slice(2).map((b) => blockElement(doc, b, view)));
  root.append(first);

  const plan = planTiles(p);
  for (const t of plan.tiles) {
    const tile = section(doc, 'print-tile');
    const canvas = sized(drawTile(doc, p, plan, t), page.width, page.height);
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', `Chart part ${t.number} of ${t.count}`);
    tile.dataset.rows = `${p.rows - t.bottom}-${p.rows - t.top}`;
    tile.dataset.cols = `${p.cols - t.right}-${p.cols - t.left}`;
    tile.append(canvas);
    root.append(tile);
  }

  const rest = section(doc, plan.tiles.length > 0 ? 'print-words print-new-page' : 'print-words');
  for (const b of words) {
    const el = blockElement(doc, b, view);
    // The screen's row-by-row block keeps its id; this copy goes by its class.
    el.removeAttribute('id');
    rest.append(el);
  }
  root.append(rest);
  doc.body.append(root);
  doc.body.classList.add(onClass);
  return root;
}

/** Takes the print layout away again: printing goes back to the screen's own print rules. */
export function dropPrintLayout(doc: Document): void {
  doc.getElementById(layoutId)?.remove();
  doc.body.classList.remove(onClass);
}

/** Waits until the pictures of the layout have loaded, so none prints blank. */
export async function picturesLoaded(root: HTMLElement): Promise<void> {
  const imgs = [...root.querySelectorAll('img')];
  await Promise.all(imgs.map((img) => img.decode().catch(() => undefined)));
}
