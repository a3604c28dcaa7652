import type { jsPDF } from 'jspdf';
import type { Pattern } from '../model/pattern';
import { instructionBlocks, type InstructionBlock } from './instructionBlocks';
import { page, planTiles, splitForPrint } from './printLayout';
import { drawOverview, drawTile } from './printPictures';
import { overviewBox } from './printView';
import { rowLineText } from './rowByRow';

/** A picture shipped with the app, as PNG bytes, or null when it cannot be had. */
export type PictureSource = (path: string) => Promise<Uint8Array | null>;

const mmPerCssPx = 25.4 / 96;

/** US and Canadian printers take Letter paper; everyone else A4. Both hold the layout's page. */
export function paperFor(language: string): 'letter' | 'a4' {
  return /^(en-US|en-CA|es-US|fr-CA)$/i.test(language) ? 'letter' : 'a4';
}

/** The standard PDF fonts know Latin-1 and a few signs more; anything else shows as "?". */
export function pdfText(s: string): string {
  return s.replace(/[^\n\u0020-\u007e\u00a0-\u00ff\u2013\u2014\u2018\u2019\u201c\u201d\u2022]/g, '?');
}

/** Width and height of a PNG from its header. */
function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || bytes[1] !== 0x50 || bytes[2] !== 0x4e || bytes[3] !== 0x47) return null;
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

/**
 * A chart picture for the PDF. JPEG goes into a PDF as it is, where a PNG would be unpacked and
 * packed again in script, many times slower; at this density black squares stay crisp.
 */
function jpeg(canvas: HTMLCanvasElement): string {
  return canvas.toDataURL('image/jpeg', 0.92);
}

/** Writes blocks down the page, starting a new page where the next one does not fit. */
class Flow {
  y: number;
  readonly left: number;
  readonly top: number;
  readonly bottom: number;

  constructor(
    private readonly pdf: jsPDF,
    pageWidth: number,
  ) {
    this.left = (pageWidth - page.width) / 2;
    this.top = page.margin;
    this.bottom = page.margin + page.height;
    this.y = this.top;
  }

  newPage(): void {
    this.pdf.addPage();
    this.y = this.top;
  }

  room(h: number): void {
    if (this.y + h > this.bottom && this.y > this.top) this.newPage();
  }

  /**
   * A paragraph wrapped to the page, `indent` mm in from the left. A `lead` in bold starts its
   * first line ("Row 3 (right to left):"); the rest of that line follows it.
   */
  text(s: string, size: number, bold = false, after = 2, indent = 0, lead = ''): void {
    if (s.trim() === '' && lead === '') return;
    const pdf = this.pdf;
    pdf.setFontSize(size);
    const line = ((size * 25.4) / 72) * 1.3;
    let leadWidth = 0;
    if (lead !== '') {
      pdf.setFont('helvetica', 'bold');
      leadWidth = pdf.getTextWidth(pdfText(lead) + ' ');
    }
    pdf.setFont('helvetica', bold ? 'bold' : 'normal');
    const width = page.width - indent;
    const lines = pdf.splitTextToSize(pdfText(s.replace(/ {2,}/g, ' ')), width, {
      textIndent: leadWidth,
    }) as string[];
    lines.forEach((l, k) => {
      this.room(line);
      const x = this.left + indent;
      if (k === 0 && lead !== '') {
        pdf.setFont('helvetica', 'bold');
        pdf.text(pdfText(lead), x, this.y, { baseline: 'top' });
        pdf.setFont('helvetica', bold ? 'bold' : 'normal');
        pdf.text(l, x + leadWidth, this.y, { baseline: 'top' });
      } else pdf.text(l, x, this.y, { baseline: 'top' });
      this.y += line;
    });
    this.y += after;
  }

  /** A PNG picture, or a JPEG one given as a data URL. */
  image(data: string | Uint8Array, w: number, h: number, centred = false): void {
    const k = Math.min(1, page.width / w, (page.height - 4) / h);
    this.room(h * k);
    const x = centred ? this.left + (page.width - w * k) / 2 : this.left;
    const format = typeof data === 'string' ? 'JPEG' : 'PNG';
    this.pdf.addImage(data, format, x, this.y, w * k, h * k, undefined, 'FAST');
    this.y += h * k + 3;
  }
}

async function writeBlocks(
  flow: Flow,
  pdf: jsPDF,
  blocks: InstructionBlock[],
  picture: PictureSource,
): Promise<void> {
  for (const b of blocks) {
    if (b.kind === 'text') {
      if (b.role === 'title') flow.text(b.text, 18, true, 3);
      else if (b.role === 'maker') flow.text(b.text, 9.5, false, 3);
      else if (b.role === 'heading') flow.text(b.text, 11, true, 1);
      else flow.text(b.text, 10.5, false, 3);
    } else if (b.kind === 'rows') {
      flow.text(b.title, 11, true, 1);
      flow.text(b.key, 9.5, false, 2);
      for (const line of b.lines) {
        // A box to tick the row off, beside the row's first line.
        flow.room(5);
        pdf.setLineWidth(0.25);
        pdf.rect(flow.left, flow.y + 0.6, 3, 3);
        const full = rowLineText(line);
        const at = full.indexOf(': ') + 1;
        flow.text(full.slice(at + 1), 10, false, 1, 5, full.slice(0, at));
      }
    } else {
      const bytes = await picture(b.src);
      const size = bytes && pngSize(bytes);
      // The pictures come at twice their screen size; on paper they keep their screen size.
      const w = size ? (size.width / 2) * mmPerCssPx : 0;
      const h = size ? (size.height / 2) * mmPerCssPx : 0;
      if (b.kind === 'picture') {
        if (bytes && size) flow.image(bytes, w, h);
      } else {
        // A symbol with its words beside it, on one line.
        const textHeight = ((10.5 * 25.4) / 72) * 1.3;
        flow.room(Math.max(h, textHeight) + 2);
        const top = flow.y;
        if (bytes && size) pdf.addImage(bytes, 'PNG', flow.left, top, w, h, undefined, 'FAST');
        flow.y = top + Math.max(0, (h - textHeight) / 2);
        flow.text(b.text, 10.5, false, 0, w > 0 ? w + 3 : 0);
        flow.y = Math.max(flow.y, top + h) + 3;
      }
    }
  }
}

/**
 * The printed pattern as a PDF: the same pages as the print layout, the chart pictures drawn by
 * the app's own chart drawing. A chart with no squares gives its words alone.
 */
export async function patternPdf(
  p: Pattern,
  doc: Document,
  picture: PictureSource,
  paper: 'a4' | 'letter' = 'a4',
): Promise<Blob> {
  const { jsPDF } = await import('jspdf');
  const pdf = new jsPDF({ unit: 'mm', format: paper, orientation: 'portrait' });
  pdf.setProperties({ title: pdfText(p.title || 'Crochet pattern'), creator: 'Marlowen' });
  const flow = new Flow(pdf, pdf.internal.pageSize.getWidth());
  const { cover, words } = splitForPrint(instructionBlocks(p));

  await writeBlocks(flow, pdf, cover.slice(0, 2), picture);
  const overview = drawOverview(doc, p, overviewBox.width, overviewBox.height);
  if (overview) {
    const k = Math.min(overviewBox.width / overview.width, overviewBox.height / overview.height);
    flow.image(jpeg(overview), overview.width * k, overview.height * k, true);
  }
  await writeBlocks(flow, pdf, cover.slice(2), picture);

  const plan = planTiles(p);
  for (const t of plan.tiles) {
    pdf.addPage();
    const tile = jpeg(drawTile(doc, p, plan, t));
    pdf.addImage(tile, 'JPEG', flow.left, flow.top, page.width, page.height);
    // Let the screen breathe between tiles: a large chart has many.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  if (plan.tiles.length > 0) flow.newPage();
  await writeBlocks(flow, pdf, words, picture);
  return pdf.output('blob');
}

/** The PDF's file name: the chart file's name with ".pdf" ("rose.cht" gives "rose.pdf"). */
export function pdfFileName(chartFile: string, title: string): string {
  const stem = chartFile.replace(/\.cht$/i, '').trim();
  if (stem !== '') return `${stem}.pdf`;
  const fromTitle = title.replace(/[\\/:*?"<>|]+/g, '_').trim();
  return `${fromTitle || 'pattern'}.pdf`;
}
