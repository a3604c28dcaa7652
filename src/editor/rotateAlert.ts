import type { Screens } from '../platform/screens';
import '../styles/select.css';

const svgNs = 'http://www.w3.org/2000/svg';

/**
 * A few squares of a chart with a two-square stitch in the middle row, drawn as the chart draws it:
 * one box over two squares, without the grid line between them.
 */
function twoSquarePicture(doc: Document): SVGSVGElement {
  const s = 28;
  const cols = 4;
  const rows = 3;
  const svg = doc.createElementNS(svgNs, 'svg');
  svg.setAttribute('viewBox', `-2 -2 ${cols * s + 4} ${rows * s + 4}`);
  svg.setAttribute('width', String(cols * s + 4));
  svg.setAttribute('height', String(rows * s + 4));
  svg.setAttribute('role', 'img');
  svg.setAttribute('aria-label', 'Two-square stitch');
  svg.classList.add('stitch-picture');
  const rect = (x: number, y: number, w: number, h: number, fill: string, stroke = 'none', width = 1) => {
    const r = doc.createElementNS(svgNs, 'rect');
    for (const [k, v] of Object.entries({ x, y, width: w, height: h, fill, stroke, 'stroke-width': width })) {
      r.setAttribute(k, String(v));
    }
    svg.append(r);
  };
  rect(0, 0, cols * s, rows * s, '#fff');
  const grid = doc.createElementNS(svgNs, 'path');
  let d = '';
  for (let j = 0; j <= cols; j++) d += `M${j * s} 0V${rows * s}`;
  for (let i = 0; i <= rows; i++) d += `M0 ${i * s}H${cols * s}`;
  grid.setAttribute('d', d);
  grid.setAttribute('stroke', '#000');
  grid.setAttribute('stroke-width', '1');
  svg.append(grid);
  // Filled squares around it, so the open stitch reads as part of a chart.
  for (let i = 0; i < rows; i++) {
    for (const j of [0, cols - 1]) rect(j * s + 1, i * s + 1, s - 2, s - 2, '#000');
  }
  for (const [i, j] of [
    [0, 1],
    [0, 2],
  ]) {
    rect(j * s + 1, i * s + 1, s - 2, s - 2, '#000');
  }
  rect(s + 1, s + 1, 2 * s - 2, s - 2, '#fff');
  rect(s, s, 2 * s, s, 'none', '#000', 1.5);
  return svg;
}

/** The rotate alert `rotateAlert-page`: a chart with two-square stitches cannot be turned. */
export class RotateAlert {
  private built = false;

  constructor(
    private readonly doc: Document,
    private readonly screens: Screens,
  ) {}

  build(): void {
    const body = this.doc.querySelector('#rotateAlert-page .dialog-body');
    if (!body || this.built) return;
    this.built = true;
    const figure = this.doc.createElement('figure');
    figure.className = 'stitch-figure';
    const caption = this.doc.createElement('figcaption');
    caption.textContent = 'Two Square Mesh';
    figure.append(twoSquarePicture(this.doc), caption);
    const buttons = this.doc.createElement('div');
    buttons.className = 'buttons';
    const cancel = this.doc.createElement('button');
    cancel.type = 'button';
    cancel.id = 'rotateAlertCancel';
    cancel.textContent = 'Cancel';
    cancel.addEventListener('click', () => this.screens.back());
    buttons.append(cancel);
    body.append(figure, buttons);
  }

  open(): void {
    this.build();
    this.screens.show('rotateAlert-page');
  }
}
