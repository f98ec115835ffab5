// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../route/navigator';
import { NavHost } from '../route/NavHost';
import type { PdfDocument } from './pdf';

/**
 * Made with `vi.hoisted` because `vi.mock` is lifted above the imports, and its factory reads
 * `pdf.open`. `widthReads` runs on through the whole file, so a test compares two readings of it
 * rather than expecting an exact count.
 */
const pdf = vi.hoisted(() => ({ open: vi.fn(), widthReads: 0 }));
vi.mock('./pdf', () => ({ openPdf: pdf.open, preparePdf: () => undefined }));

import { DocumentViewerPage } from './DocumentViewerPage';

beforeEach(() => { pdf.open.mockReset(); });

// The navigator is shared by every test here, so routes still on it would show up in the next
// `NavHost`. The pops run inside `act` because they can change React state, and the loop stops
// when `depth` reaches 0.
afterEach(() => {
  cleanup();
  act(() => { while (nav.depth) nav.pop(); });
  vi.restoreAllMocks();
});

describe('the viewer page', () => {
  it('fits page 1 to the width read as the viewer was put in, reading no layout once the document is open', async () => {
    // jsdom does no layout and would answer 0, so the getter supplies a width and counts how often
    // it is asked.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => { pdf.widthReads++; return 412; });
    const doc: PdfDocument = { numPages: 2, firstPageSize: { width: 595, height: 842 }, render: vi.fn(async () => {}), destroy: vi.fn() };
    let readsAtOpen = -1;
    // Notes the count at the moment the document is asked for; the last assertion then fails on a
    // single later read.
    pdf.open.mockImplementation(async () => { readsAtOpen = pdf.widthReads; return doc; });
    render(<NavHost />);
    act(() => { void nav.push(<DocumentViewerPage url="scan.pdf" source="local" bytes={new Blob(['%PDF'])} title="View Document" color="orange" />); });
    await screen.findByRole('img', { name: 'Page 1 of 2' });
    // 16 of the 412 pixels are left out of the fit: 396 / 595 gives a scale of about 0.67.
    expect(doc.render).toHaveBeenCalledWith(1, expect.any(HTMLCanvasElement), (412 - 16) / 595);
    expect(readsAtOpen).toBeGreaterThan(0);
    expect(pdf.widthReads).toBe(readsAtOpen);
  });

  it.each([
    ['opens', true],
    ['fails', false],
  ])('keeps its zoom buttons hidden while the document loads; shown when it %s: %s', async (_, opens) => {
    // The test settles the load itself through these two, so the loading state lasts as long as it
    // needs. They are set only once `openPdf` is called, hence the wait for that call before
    // either is used.
    let arrive!: (doc: PdfDocument) => void;
    let fail!: (e: Error) => void;
    pdf.open.mockImplementation(() => new Promise((resolve, reject) => { arrive = resolve; fail = reject; }));
    const { container } = render(<NavHost />);
    act(() => { void nav.push(<DocumentViewerPage url="scan.pdf" source="local" bytes={new Blob(['%PDF'])} title="View Document" color="orange" />); });
    // (A viewer closed by the test before may still be on its way out.)
    const viewer = () => container.querySelector(`[data-route="${nav.top()!.key}"]`)!;
    await vi.waitFor(() => expect(pdf.open).toHaveBeenCalled());
    expect(viewer().querySelector('.viewer-zoom')).toHaveProperty('hidden', true);
    // A query by role skips hidden elements, so this is null although the zoom bar is in the DOM.
    expect(screen.queryByRole('button', { name: 'Zoom in' })).toBeNull();
    await act(async () => {
      if (opens) arrive({ numPages: 1, firstPageSize: { width: 595, height: 842 }, render: async () => {}, destroy: () => undefined });
      else fail(new Error('Invalid PDF structure'));
    });
    await vi.waitFor(() => expect(viewer().querySelector(opens ? '.viewer-pdf' : '[role="alert"]')).not.toBeNull());
    expect(viewer().querySelector('.viewer-zoom')).toHaveProperty('hidden', !opens);
    if (!opens) expect(viewer().querySelector('[role="alert"]')!.textContent).toBe('The document could not be opened.');
  });
});
