// The PDF library, loaded only when a document is opened. Scripts inside a PDF never run.
import type { PDFWorker } from 'pdfjs-dist';
// Only the worker's address: its script is fetched when the first document opens.
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

export interface PdfDocument {
  numPages: number;
  /** Width and height of the first page at scale 1, in CSS pixels. */
  firstPageSize: { width: number; height: number };
  render(pageNumber: number, canvas: HTMLCanvasElement, scale: number): Promise<void>;
  destroy(): void;
}

export type OpenPdf = (bytes: Uint8Array) => Promise<PdfDocument>;

type PdfJs = typeof import('pdfjs-dist');

let library: Promise<{ pdfjs: PdfJs; worker: PDFWorker }> | undefined;

/** The worker's thread, started at once, while pdf.js itself is still on its way. */
function startWorker(): Worker | undefined {
  try {
    return new Worker(workerSrc, { type: 'module' });
  } catch {
    return undefined; // pdf.js starts its own, or reads in this thread
  }
}

/**
 * pdf.js and the one worker that reads every document of the session, fetched and started
 * once. A failed fetch is tried again by the next document; a worker that has gone is replaced.
 */
function pdfLibrary(): Promise<{ pdfjs: PdfJs; worker: PDFWorker }> {
  const thread = library ? undefined : startWorker();
  library ??= import('pdfjs-dist').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = workerSrc;
      return { pdfjs, worker: thread ? pdfjs.PDFWorker.create({ port: thread }) : new pdfjs.PDFWorker() };
    },
    (e: unknown) => {
      thread?.terminate();
      library = undefined;
      throw e;
    },
  );
  return library.then((l) => {
    if (l.worker.destroyed) l.worker = new l.pdfjs.PDFWorker();
    return l;
  });
}

/** Starts fetching pdf.js and its worker, so they come beside the document's own bytes. */
export function preparePdf(): void {
  void pdfLibrary().catch(() => undefined);
}

/**
 * The same ahead of a tap, once the page that offers documents is drawn and idle; the first
 * time, a tiny document is also opened and drawn, so the first real one finds pdf.js's code
 * ready in both threads and the system font its text falls back to already loaded.
 */
export function preparePdfAhead(): void {
  const ahead = () => {
    preparePdf();
    warmed ??= warmUp().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(ahead, { timeout: 2000 });
  else setTimeout(ahead, 0);
}

let warmed: Promise<void> | undefined;

/** A one-page PDF with one line of text in a standard font, as most documents hold. */
function tinyPdf(): Uint8Array {
  const content = 'BT /F1 12 Tf 10 10 Td (Aa) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 40 30] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

async function warmUp(): Promise<void> {
  const doc = await openPdf(tinyPdf());
  try {
    await doc.render(1, document.createElement('canvas'), 1);
  } finally {
    doc.destroy();
  }
}

export const openPdf: OpenPdf = async (bytes) => {
  const { pdfjs, worker } = await pdfLibrary();
  // A document given a worker leaves it running when it is destroyed: the next one reuses it.
  const doc = await pdfjs.getDocument({ data: bytes, worker, isEvalSupported: false, enableXfa: false }).promise;
  // Page 1's size comes with the document, so the viewer lays its pages out and starts drawing
  // the first in one pass; a document whose first page can't be read does not open.
  let first;
  try {
    first = (await doc.getPage(1)).getViewport({ scale: 1 });
  } catch (e) {
    void doc.destroy();
    throw e;
  }
  return {
    numPages: doc.numPages,
    firstPageSize: { width: first.width, height: first.height },
    async render(n, canvas, scale) {
      const page = await doc.getPage(n);
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: scale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      await page.render({ canvas, viewport }).promise;
    },
    destroy() { void doc.destroy(); },
  };
};
