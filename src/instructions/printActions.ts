/*
 * Wires one screen's two output buttons and the window's print events. Printing builds a layout in
 * the document, waits for its pictures and opens the print dialog, while the PDF path builds a
 * blob and hands it to the share sheet. Both read the chart at the moment of the press and do
 * nothing without one.
 */
import type { Pattern } from '../model/pattern';
import type { ShareRequest } from '../platform/shareSheet';
import { hiResPicture } from './pictureNames';
import { buildPrintLayout, dropPrintLayout, picturesLoaded } from './printView';

export interface PrintActionsDeps {
  doc: Document;
  /** The chart the instructions screen shows. */
  pattern: () => Pattern | null;
  /** Whether the instructions screen is the one showing. */
  showing: () => boolean;
  /** The chart's file name ("rose.cht"), or '' for a chart never saved. */
  fileName: () => string;
  pictureUrl: (path: string) => string;
  sheet: { share(request: ShareRequest): Promise<{ ok: true } | { ok: false; reason: string }> };
  message: (text: string) => Promise<void>;
}

export const pdfMessage = 'My Filet Crochet pattern created by Marlowen App';
export const pdfSubject = 'My Filet Crochet pattern';

/**
 * A refused response and a thrown fetch both end as null, so a missing picture is left out of the
 * PDF while its words are still written.
 */
async function fetchBytes(url: string): Promise<Uint8Array | null> {
  try {
    const response = await fetch(url);
    return response.ok ? new Uint8Array(await response.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

/**
 * The print and PDF buttons of the instructions screen. Printing from the browser's own menu on
 * that screen gets the same layout; after printing the layout goes away again.
 */
export function wirePrintActions(d: PrintActionsDeps): void {
  const { doc } = d;
  const win = doc.defaultView!;
  const printBtn = doc.getElementById('printBtn') as HTMLButtonElement | null;
  const pdfBtn = doc.getElementById('sharePdfBtn') as HTMLButtonElement | null;

  printBtn?.addEventListener('click', async () => {
    const p = d.pattern();
    if (!p) return;
    try {
      // Pictures have to be loaded before the dialog opens, or they could print blank.
      await picturesLoaded(buildPrintLayout(p, doc, d.pictureUrl));
      win.print();
    } catch (e) {
      // If print() was never reached, no afterprint event comes to remove the layout.
      dropPrintLayout(doc);
      await d.message('Error: ' + (e instanceof Error ? e.message : String(e)));
    }
  });
  win.addEventListener('beforeprint', () => {
    const p = d.pattern();
    // This event cannot wait for promises. The class check keeps a layout already in place from
    // being built twice.
    if (p && d.showing() && !doc.body.classList.contains('print-pattern'))
      buildPrintLayout(p, doc, d.pictureUrl);
  });
  win.addEventListener('afterprint', () => dropPrintLayout(doc));

  pdfBtn?.addEventListener('click', async () => {
    const p = d.pattern();
    // The disabled state doubles as the busy flag, cleared in the finally block even after a
    // failure.
    if (!p || pdfBtn.disabled) return;
    pdfBtn.disabled = true;
    pdfBtn.setAttribute('aria-busy', 'true');
    try {
      const { paperFor, patternPdf, pdfFileName } = await import('./patternPdf');
      const blob = await patternPdf(
        p,
        doc,
        (path) => fetchBytes(d.pictureUrl(hiResPicture(path))),
        paperFor(win.navigator.language),
      );
      const file = new File([blob], pdfFileName(d.fileName(), p.title), { type: 'application/pdf' });
      await d.sheet.share({ message: pdfMessage, subject: pdfSubject, title: 'Pick an app', files: [file] });
    } catch (e) {
      await d.message('Error: ' + (e instanceof Error ? e.message : String(e)));
    } finally {
      pdfBtn.disabled = false;
      pdfBtn.removeAttribute('aria-busy');
    }
  });
}
