// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Stands in for pdf.js. A worker can come from `create` or from the constructor, whichever branch
 * `pdfLibrary` takes, and `destroyed` stays false so the one worker is kept for the session.
 */
const pdfjs = vi.hoisted(() => {
  class PDFWorker {
    destroyed = false;
    static create() { return new PDFWorker(); }
  }
  return { GlobalWorkerOptions: { workerSrc: '' }, PDFWorker, getDocument: vi.fn() };
});
vi.mock('pdfjs-dist', () => pdfjs);

import { openPdf, preparePdfAhead } from './pdf';

/**
 * The viewport scales as a real one does: scale 1 gives 595 by 842, scale 2 gives 1190 by 1684.
 */
const page = { getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale }), render: vi.fn(() => ({ promise: Promise.resolve() })) };

/**
 * `page1` decides whether reading a page succeeds or rejects.
 */
function fakeDocument(page1: () => Promise<unknown>) {
  return { numPages: 2, getPage: vi.fn(page1), destroy: vi.fn(async () => {}) };
}

// Only `getDocument` is reset. `page.render` keeps its count across tests, so a draw added to an
// earlier test would break the single call expected below.
beforeEach(() => pdfjs.getDocument.mockReset());

describe('openPdf', () => {
  it('opens with the first page read and its size known', async () => {
    const doc = fakeDocument(async () => page);
    pdfjs.getDocument.mockReturnValue({ promise: Promise.resolve(doc) });
    const opened = await openPdf(new Uint8Array([37, 80, 68, 70]));
    expect(doc.getPage).toHaveBeenCalledWith(1);
    expect(opened).toMatchObject({ numPages: 2, firstPageSize: { width: 595, height: 842 } });
  });

  it('a document whose first page cannot be read does not open, and is released', async () => {
    const doc = fakeDocument(async () => { throw new Error('Bad page'); });
    pdfjs.getDocument.mockReturnValue({ promise: Promise.resolve(doc) });
    await expect(openPdf(new Uint8Array([37, 80, 68, 70]))).rejects.toThrow('Bad page');
    expect(doc.destroy).toHaveBeenCalled();
  });
});

describe('preparePdfAhead', () => {
  it('once per session, opens and draws a tiny document of its own, then releases it', async () => {
    const doc = fakeDocument(async () => page);
    pdfjs.getDocument.mockReturnValue({ promise: Promise.resolve(doc) });
    preparePdfAhead();
    // The warm-up runs in a later task and releases its document last, so once `destroy` is seen
    // the opening and drawing are done.
    await vi.waitFor(() => expect(doc.destroy).toHaveBeenCalled());
    const { data } = pdfjs.getDocument.mock.calls[0][0] as { data: Uint8Array };
    expect(new TextDecoder().decode(data)).toMatch(/^%PDF-1\.4\n[\s\S]*\/BaseFont \/Helvetica[\s\S]*%%EOF\n$/);
    expect(page.render).toHaveBeenCalledTimes(1);
    preparePdfAhead();
    // Leaves time for the second call's postponed task; without the pause the count would be
    // checked before that task could open anything.
    await new Promise((r) => setTimeout(r, 10));
    expect(pdfjs.getDocument).toHaveBeenCalledTimes(1);
  });
});
