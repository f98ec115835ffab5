/*
 * Tests the path of a document from its address to the viewer's final state. The address helpers
 * are checked as plain tables; the openers are then run against the shared navigator and
 * selection, and the props they push are handed to a DocumentViewerController without drawing the
 * page. The controller is also tested alone, with the PDF opener and often the download replaced
 * by fakes. Order matters throughout, because the controller reads the image marker when it is
 * constructed and loads only once start is called.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../route/navigator';
import { selection } from '#/state/values';
import { phone, resetValues } from '#test/support';
import { imageMarkerOf, isWebAddress, safeFileName } from './documentAddress';
import { DocumentViewerController, type ViewerProps } from './DocumentViewerController';
import { openLocalDocument, openNetworkDocument } from './openDocument';
import type { PdfDocument } from './pdf';

const BASE = 'https://erp.kandrel.example/files';

// The navigator and the selection are shared by the whole module, so each test begins with an
// empty page stack and reset values; a page left over would upset the depth checks.
beforeEach(() => {
  resetValues();
  while (nav.depth) nav.pop();
});

describe('reading a document address', () => {
  // An empty marker means the address names no picture field, while undefined means the segment
  // cannot be decoded. In the row with a?b/scan.pdf the last slash comes after the question mark,
  // so the segment is scan.pdf and its query is empty.
  it.each([
    [`${BASE}/upload-3-photo.png?field=image_1920`, 'image_1920'],
    [`${BASE}/scan.pdf?field=`, ''],
    [`${BASE}/scan.pdf`, ''],
    [`${BASE}/scan.pdf?download=1`, ''],
    [`${BASE}/a?b/scan.pdf`, ''],
    [`${BASE}/bad%E0%A4.pdf`, undefined],
  ])('%s → marker %j', (url, marker) => {
    expect(imageMarkerOf(url)).toBe(marker);
  });

  // Encoded slashes survive the cut at the last separator and are decoded afterwards:
  // ../../shared_prefs/session.xml becomes .._.._shared_prefs_session.xml, the double dots shrink
  // to one, and the leading dots and underscores are stripped. The limit counts the extension, so
  // 120 letters plus .pdf keep 100 - 4 = 96 letters. In the last row the 97 underscores are
  // stripped before the cut; cutting first would leave only underscores and lose the x.
  it.each([
    [`${BASE}/Circular%20June.pdf?x=1`, 'Circular_June.pdf'],
    [`${BASE}/..%2F..%2Fshared_prefs%2Fsession.xml`, 'shared_prefs_session.xml'],
    [`${BASE}/..%5C..%5Cetc%5Cpasswd`, 'etc_passwd'],
    ['content://picker/Scan 1.pdf', 'Scan_1.pdf'],
    [`${BASE}/...`, 'document'],
    [`${BASE}/`, 'document'],
    [`${BASE}/${encodeURIComponent('мой.pdf')}`, 'мой.pdf'],
    [`${BASE}/${encodeURIComponent('സർക്കുലർ 12.pdf')}`, 'സർക്കുലർ_12.pdf'],
    [`${BASE}/.pdf`, 'document.pdf'],
    [`${BASE}/.htaccess`, 'document.htaccess'],
    [`${BASE}/${'a'.repeat(120)}.pdf`, `${'a'.repeat(96)}.pdf`],
    [`${BASE}/${'ü'.repeat(120)}.pdf`, `${'ü'.repeat(96)}.pdf`],
    [`${BASE}/${encodeURIComponent('🙏')}.pdf`, 'document.pdf'],
    [`${BASE}/${'_'.repeat(97)}.x.pdf`, 'x.pdf'],
  ])('%s → file name %j', (url, name) => {
    const safe = safeFileName(url);
    expect(safe).toBe(name);
    // Holds for each row whatever its expected name: no separator, no double dot and no leading
    // dot, so the name stays a single visible entry in its folder.
    expect(safe).not.toMatch(/[/\\]|\.\.|^\./);
  });

  // The URL parser alone would accept https:/ with one slash and https: with backslashes, since it
  // repairs both for web schemes; the pattern tested before it turns them down. Upper case passes
  // because the pattern ignores case and the parser lowercases the scheme.
  it.each([
    ['https://erp.kandrel.example/files/c.pdf', true],
    ['http://127.0.0.1:4610/files/c.pdf?field=image_1920', true],
    ['HTTPS://ERP.KANDREL.EXAMPLE/C.PDF', true],
    ['javascript:alert(1)//.pdf', false],
    [' javascript:alert(1)', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['file:///data/data/org.kandrel.intranet/shared_prefs/CapacitorStorage.xml', false],
    ['content://com.android.providers/document/1', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['blob:https://erp.kandrel.example/1234', false],
    ['//evil.example/c.pdf', false],
    ['/files/c.pdf', false],
    ['https:\\\\evil.example\\c.pdf', false],
    ['https:/evil.example/c.pdf', false],
    ['', false],
  ])('%j is a document address: %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });
});

describe('openers', () => {
  // Reads the props from the element on top of the navigator without rendering it, so a test can
  // build its own controller from just what the opener passed.
  const pushed = () => {
    const el = nav.top()?.element;
    expect(isValidElement(el)).toBe(true);
    return (el as ReactElement<ViewerProps>).props;
  };

  it('a stored picture and then a stored PDF of the same record', () => {
    expect(openNetworkDocument(`${BASE}/upload-1-id.png?field=proof`, { title: 'View Document', color: 'navy' })).toBe(true);
    expect(selection).toMatchObject({ imageMarker: 'proof', documentFileName: 'upload-1-id.png', documentPath: `${BASE}/upload-1-id.png?field=proof` });
    expect(nav.top()?.transition).toBe('material');
    nav.pop();
    openNetworkDocument(`${BASE}/upload-2-id.pdf`, { title: 'View Document', color: 'navy' });
    // The second address has no field parameter, so the marker must go back to empty; if proof
    // stayed, firstLook would take this PDF for a picture.
    expect(selection.imageMarker).toBe('');
    expect(pushed()).toMatchObject({ source: 'network', url: `${BASE}/upload-2-id.pdf` });
  });

  it('a PDF is asked for on the tap, once, and the viewer reads that answer; a double tap asks once; a picture is not fetched', async () => {
    const download = vi.spyOn(phone().http, 'download').mockResolvedValue(new Blob(['%PDF-1.4']));
    openNetworkDocument(`${BASE}/c.pdf`, { title: 'View Circular', color: 'navy' });
    expect(download).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledWith(`${BASE}/c.pdf`);
    // A second tap on the same address while its viewer is on top adds no page, hence the depth of
    // 1.
    openNetworkDocument(`${BASE}/c.pdf`, { title: 'View Circular', color: 'navy' });
    expect(nav.depth).toBe(1);
    // This expectation runs inside load's try block, so wrong bytes would not fail here directly;
    // they would turn the status to failed and show up in the state check below.
    const open = vi.fn(async (bytes: Uint8Array) => { expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4'); return { numPages: 1, firstPageSize: { width: 595, height: 842 }, render: async () => {}, destroy: vi.fn() }; });
    // The pushed props carry the promise of the first download, which fetchBytes uses in place of
    // a new request. The last argument replaces preparePdf, so the PDF library is not fetched.
    const c = new DocumentViewerController(pushed(), open, () => undefined);
    c.start();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.state).toMatchObject({ status: 'ready', pageCount: 1 });
    expect(download).toHaveBeenCalledTimes(1);
    nav.pop();
    // With the marker set to proof the mode is picture, so no bytes are requested and the count
    // stays at 1.
    openNetworkDocument(`${BASE}/upload-1-id.png?field=proof`, { title: 'View Document', color: 'navy' });
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('a PDF that fails on the tap ends on the viewer\'s error text', async () => {
    vi.spyOn(phone().http, 'download').mockRejectedValue(new Error('Download failed (404)'));
    openNetworkDocument(`${BASE}/gone.pdf`, { title: 'View Circular', color: 'navy' });
    // Lets the download reject before any controller exists. The empty catch in withBytesRequested
    // keeps that from being an unhandled rejection, yet the same promise still rejects when load
    // awaits it.
    await new Promise((r) => setTimeout(r, 0));
    const c = new DocumentViewerController(pushed(), vi.fn(), () => undefined);
    c.start();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.state.status).toBe('failed');
  });

  it('an editor keeps its own address; an unreadable address opens nothing', () => {
    selection.documentPath = 'kept';
    openNetworkDocument(`${BASE}/proof.pdf`, { title: 'View Document', color: 'orange' }, { setPath: false });
    expect(selection.documentPath).toBe('kept');
    nav.pop();
    // The broken escape makes imageMarkerOf return undefined. The earlier page was popped first,
    // so a depth of 0 proves that nothing was pushed.
    expect(openNetworkDocument(`${BASE}/bad%E0.pdf`, { title: 'View Document', color: 'orange' })).toBe(false);
    expect(nav.depth).toBe(0);
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,iVBORw0KGgo=', 'file:///etc/hosts', '//evil.example/x.png?field=image_1920'])(
    '%s opens the viewer on its error text, fetching nothing', async (url) => {
      // The marker is set on purpose: even so, firstLook must not choose picture mode for an
      // address that is no web address, or the page would give it to an img element.
      selection.imageMarker = 'image_1920';
      selection.documentPath = 'kept';
      const download = vi.spyOn(phone().http, 'download');
      expect(openNetworkDocument(url, { title: 'View Document', color: 'navy' })).toBe(true);
      expect(selection.documentPath).toBe('kept');
      const c = new DocumentViewerController(pushed());
      // The status is failed from construction, so start returns at once and never reaches load.
      c.start();
      await new Promise((r) => setTimeout(r, 0));
      expect(c.state).toMatchObject({ mode: 'pdf', status: 'failed' });
      expect(download).not.toHaveBeenCalled();
    },
  );

  // Leaving the marker alone does no harm here, because firstLook looks at it only for network
  // documents.
  it('a picked file keeps the marker as it was', () => {
    selection.imageMarker = 'image_1920';
    openLocalDocument({ name: 'Scan 1.pdf', bytes: new Blob(['%PDF']) });
    expect(selection).toMatchObject({ imageMarker: 'image_1920', documentPath: 'Scan 1.pdf', documentFileName: 'Scan_1.pdf' });
    expect(pushed()).toMatchObject({ source: 'local', color: 'orange', title: 'View Document' });
  });
});

describe('DocumentViewerController', () => {
  const fakeDoc = (numPages: number): PdfDocument => ({ numPages, firstPageSize: { width: 595, height: 842 }, render: async () => {}, destroy: vi.fn() });
  const props = (over: Partial<ViewerProps> = {}): ViewerProps => ({ url: `${BASE}/c.pdf`, source: 'network', title: 'View Circular', color: 'navy', ...over });
  // A zero timeout runs after the promise steps already queued, which gives load time to finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('a network picture is shown as it is, without fetching', async () => {
    // Must come before the constructor, which fixes the mode; setting the marker later would not
    // change it.
    selection.imageMarker = 'image_1920';
    const open = vi.fn();
    const download = vi.spyOn(phone().http, 'download');
    const c = new DocumentViewerController(props(), open);
    c.start();
    await settle();
    expect(c.state).toMatchObject({ mode: 'picture', status: 'ready' });
    expect(download).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('a network PDF is downloaded (no header of the app) and opened', async () => {
    const download = vi.spyOn(phone().http, 'download').mockResolvedValue(new Blob(['%PDF-1.4']));
    const open = vi.fn(async (bytes: Uint8Array) => { expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4'); return fakeDoc(3); });
    const c = new DocumentViewerController(props(), open);
    c.start();
    await settle();
    // The arguments must match exactly, so passing headers as a second argument would fail this
    // check.
    expect(download).toHaveBeenCalledWith(`${BASE}/c.pdf`);
    expect(c.state).toMatchObject({ mode: 'pdf', status: 'ready', pageCount: 3 });
  });

  it('fetches the PDF library beside the document, not after it; a picture fetches neither', async () => {
    let arrive!: (b: Blob) => void;
    // The promise is held open through arrive, so the download is still pending when prepare is
    // checked. The executor runs at once, so arrive is assigned before it is called.
    vi.spyOn(phone().http, 'download').mockReturnValue(new Promise((r) => { arrive = r; }));
    const prepare = vi.fn();
    const open = vi.fn(async () => fakeDoc(1));
    const c = new DocumentViewerController(props(), open, prepare);
    c.start();
    expect(prepare).toHaveBeenCalledTimes(1);
    arrive(new Blob(['%PDF']));
    await settle();
    expect(c.state.status).toBe('ready');
    selection.imageMarker = 'image_1920';
    const picture = new DocumentViewerController(props(), open, prepare);
    picture.start();
    // A picture's start never enters load, so the count remains at the one call made for the PDF.
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('a local file is a PDF whatever the marker, read from the app folder when no bytes are given', async () => {
    selection.imageMarker = 'image_1920';
    await phone().files.save('scan.pdf', new Blob(['%PDF-local']));
    const open = vi.fn(async () => fakeDoc(1));
    const c = new DocumentViewerController(props({ source: 'local', url: 'scan.pdf' }), open);
    c.start();
    await settle();
    expect(c.state).toMatchObject({ mode: 'pdf', status: 'ready', pageCount: 1 });
  });

  // Each arrange is a function so that its spy is installed inside the test, after beforeEach has
  // run. A rejected download and an opener that throws both end in load's single catch.
  it.each([
    ['the download fails', () => vi.spyOn(phone().http, 'download').mockRejectedValue(new Error('404')), async () => fakeDoc(1)],
    ['the bytes are no PDF', () => vi.spyOn(phone().http, 'download').mockResolvedValue(new Blob(['<html>'])), async () => { throw new Error('Invalid PDF structure'); }],
  ])('shows a failure when %s', async (_, arrange, open) => {
    arrange();
    const c = new DocumentViewerController(props(), open);
    c.start();
    await settle();
    expect(c.state.status).toBe('failed');
  });

  it('a document that arrives after the page closed is released', async () => {
    const doc = fakeDoc(2);
    const c = new DocumentViewerController(props({ bytes: new Blob(['%PDF']) }), async () => doc);
    c.start();
    // Disposing right after start finds no document to destroy yet. When load resumes it sees the
    // disposed flag, destroys the late document itself and leaves doc unset.
    c.dispose();
    await settle();
    expect(doc.destroy).toHaveBeenCalled();
    expect(c.doc).toBeUndefined();
  });

  it('zooms within its steps', () => {
    const c = new DocumentViewerController(props());
    c.zoomOut();
    expect(c.state.zoom).toBe(1);
    // Four steps lead from 1 through 1.5, 2 and 3 to 4; the other six find no larger zoom and
    // change nothing.
    for (let i = 0; i < 10; i++) c.zoomIn();
    expect(c.state.zoom).toBe(4);
  });
});
