// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../route/navigator';
import { NavHost } from '../route/NavHost';
import type { PdfDocument } from './pdf';

const pdf = vi.hoisted(() => ({ open: vi.fn(), widthReads: 0 }));
vi.mock('./pdf', () => ({ openPdf: pdf.open, preparePdf: () => undefined }));

import { DocumentViewerPage } from './DocumentViewerPage';

afterEach(() => {
  cleanup();
  act(() => { while (nav.depth) nav.pop(); });
  vi.restoreAllMocks();
});

describe('the viewer page', () => {
  it('fits page 1 to the width read as the viewer was put in, reading no layout once the document is open', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => { pdf.widthReads++; return 412; });
    const doc: PdfDocument = { numPages: 2, firstPageSize: { width: 595, height: 842 }, render: vi.fn(async () => {}), destroy: vi.fn() };
    let readsAtOpen = -1;
    pdf.open.mockImplementation(async () => { readsAtOpen = pdf.widthReads; return doc; });
    render(<NavHost />);
    act(() => { void nav.push(<DocumentViewerPage url="scan.pdf" source="local" bytes={new Blob(['%PDF'])} title="View Document" color="orange" />); });
    await screen.findByRole('img', { name: 'Page 1 of 2' });
    expect(doc.render).toHaveBeenCalledWith(1, expect.any(HTMLCanvasElement), (412 - 16) / 595);
    expect(readsAtOpen).toBeGreaterThan(0);
    expect(pdf.widthReads).toBe(readsAtOpen);
  });
});
