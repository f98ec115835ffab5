/*
 * Checks how a document's address becomes a file name and how one download runs from the tap to
 * the banner. The naming tests mostly call the pure functions, while the others drive a
 * DocumentDownload whose HTTP download is spied on and read the result from the test phone's files
 * and preferences. With `transfer` a test holds the progress callback and the end of the request,
 * so it can look at the state between two steps. The banner is spied on before each test, and
 * `banners` reads the calls it collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phone, resetValues } from '#test/support';
import type { HttpClient } from '#/platform/types';
import { selection } from '#/state/values';
import { AnimatedSnackBar, SNACK } from '#/widget/common/snackbar/AnimatedSnackBar';
import { DocumentDownload, downloadedText, NOT_DOWNLOADED_TEXT, SAVED_DOCUMENTS_KEY, savedFileName, uniqueFileName } from './DocumentDownload';

const BASE = 'https://erp.kandrel.example/files';

describe('the name a document is saved under', () => {
  // The query stays out of the name and an extension in capitals counts as one, so only names
  // without an extension gain ".pdf". The percent-encoded "../" row must come out as one flat name
  // without slashes, or the address could choose the folder.
  it.each([
    [`${BASE}/report.pdf`, 'report.pdf'],
    [`${BASE}/REPORT.PDF`, 'REPORT.PDF'],
    [`${BASE}/42?download=true`, '42.pdf'],
    [`${BASE}/upload-3-scan.png?field=upload`, 'upload-3-scan.png'],
    [`${BASE}/Circular%20June`, 'Circular_June.pdf'],
    [`${BASE}/..%2F..%2Fshared_prefs%2Fsession`, 'shared_prefs_session.pdf'],
    [`${BASE}/`, 'document.pdf'],
  ])('%s → %s', (url, name) => {
    expect(savedFileName(url)).toBe(name);
  });
});

describe('names that never overwrite another document', () => {
  // These addresses differ only in their query, so each has the plain name "image.pdf" and the
  // collision rules have to tell them apart.
  const image = (model: string, id: number) => `${BASE}/image?model=${model}&id=${id}&field=upload`;
  // Downloaded in this order, each with the name it is saved under.
  const downloads: [string, string][] = [
    [image('res.circular', 5), 'image.pdf'],
    [image('res.circular', 6), 'image-6.pdf'],
    [image('res.circular', 5), 'image.pdf'],
    [image('res.newsletter', 6), 'image-a3ea6f84.pdf'],
    [image('res.newsletter', 6), 'image-a3ea6f84.pdf'],
    [`${BASE}/image?field=upload`, 'image-1d8ec5ed.pdf'],
    [`${BASE}/report.pdf`, 'report.pdf'],
    ['https://other.example/files/report.pdf', 'report-7b29c77f.pdf'],
    [`${BASE}/report.pdf?id=x`, 'report-00f93948.pdf'],
    [`${BASE}/42?download=true`, '42.pdf'],
  ];

  // Newsletter 6 gets a hash because circular 5 holds "image.pdf" and circular 6 holds
  // "image-6.pdf". The address without an id and the one with "id=x" have no usable record id, so
  // they go from the taken plain name straight to the hash.
  it('names each address in turn: its own name again, else the plain one, the record id, a short hash', () => {
    const saved: Record<string, string> = {};
    const names = downloads.map(([url]) => {
      const name = uniqueFileName(url, saved);
      // Each name has to be recorded before the next address is named, since the result depends on
      // what is already taken.
      saved[name] = url;
      return name;
    });
    expect(names).toEqual(downloads.map(([, name]) => name));
  });

  it('a second download of a document replaces its own file, and the names outlive the app', async () => {
    // Each blob holds its own address as text, so the test can tell whose bytes ended up in a
    // file.
    vi.spyOn(phone().http as HttpClient, 'download').mockImplementation(async (url: string) => new Blob([url]));
    // A new DocumentDownload for each address leaves nothing in memory to share, so the third call
    // can find "image.pdf" again only through the stored preferences.
    for (const url of [image('res.circular', 5), image('res.circular', 6), image('res.circular', 5)]) await new DocumentDownload().downloadFile(url);
    expect([...saved().keys()]).toEqual(['image.pdf', 'image-6.pdf']);
    expect(await saved().get('image.pdf')!.text()).toBe(image('res.circular', 5));
    expect(JSON.parse(phone().preferences.getString(SAVED_DOCUMENTS_KEY)!)).toEqual({ 'image.pdf': image('res.circular', 5), 'image-6.pdf': image('res.circular', 6) });
  });
});

/** A transfer the test drives: progress reports, then the bytes or a failure. */
function transfer() {
  let report!: (received: number, total: number) => void;
  let finish!: (bytes: Blob | Error) => void;
  // `downloadFile` reaches this call before its first wait, so `report` and `finish` are set as
  // soon as a test has called it, even without awaiting. Using either of them earlier would fail.
  const download = vi.spyOn(phone().http as HttpClient, 'download').mockImplementation((_url, onProgress) => {
    report = onProgress ?? (() => undefined);
    return new Promise((resolve, reject) => { finish = (b) => (b instanceof Error ? reject(b) : resolve(b)); });
  });
  // The wrappers look up `report` and `finish` when they are called; returning the variables
  // themselves would hand out their still undefined values.
  return { download, report: (r: number, t: number) => report(r, t), finish: (b: Blob | Error) => finish(b) };
}

const banners = () => vi.mocked(AnimatedSnackBar.show).mock.calls;
const saved = () => phone().files.saved;

beforeEach(() => {
  resetValues();
  vi.spyOn(AnimatedSnackBar, 'show').mockImplementation(() => undefined);
});
// Restoring the spies keeps a failing download or save of one test out of the next.
afterEach(() => vi.restoreAllMocks());

describe('downloadFile', () => {
  it('shows the progress, saves the bytes under the safe name, and says so in green', async () => {
    const t = transfer();
    const d = new DocumentDownload();
    // Not awaited, so that the state of the running download can be checked before the bytes
    // arrive.
    const done = d.downloadFile(`${BASE}/report.pdf`);
    expect(d.state).toEqual({ downloading: true, progress: 0 });
    expect(selection.documentPath).toBe(`${BASE}/report.pdf`);
    expect(t.download).toHaveBeenCalledWith(`${BASE}/report.pdf`, expect.any(Function));
    t.report(512, 1024);
    expect(d.state.progress).toBe(0.5);
    t.report(1024, 1024);
    expect(d.state.progress).toBe(1);
    const bytes = new Blob(['%PDF-1.4']);
    t.finish(bytes);
    await done;
    // `toBe` asks for the very same Blob, so the bytes are passed on without being copied or
    // converted.
    expect(saved().get('report.pdf')).toBe(bytes);
    expect(banners()).toEqual([[downloadedText('Android/data/app/files/report.pdf'), SNACK.green]]);
    expect(downloadedText('Android/data/app/files/report.pdf')).toBe('Document downloaded successfully\nSaved in Android/data/app/files/report.pdf');
    expect(d.state.downloading).toBe(false);
  });

  it('an answer of unknown length shows no percentage, never NaN', async () => {
    const t = transfer();
    const d = new DocumentDownload();
    const done = d.downloadFile(`${BASE}/report.pdf`);
    // With a total of 0 there is nothing to divide by: the controller computes a fraction only for
    // a total above 0 and otherwise sets the progress to undefined.
    t.report(300, 0);
    expect(d.state.progress).toBeUndefined();
    t.finish(new Blob(['x']));
    await done;
  });

  it.each([
    ['a refused answer (404)', () => vi.spyOn(phone().http, 'download').mockRejectedValue(new Error('Download failed (404)'))],
    ['no answer', () => vi.spyOn(phone().http, 'download').mockRejectedValue(new TypeError('Failed to fetch'))],
    ['a file that cannot be written', () => {
      vi.spyOn(phone().http, 'download').mockResolvedValue(new Blob(['x']));
      vi.spyOn(phone().files, 'save').mockRejectedValue(new Error('disk full'));
    }],
  ])('%s: the red banner and nothing saved', async (_, fail) => {
    // The spies are set up here, inside the test, because the table itself is built before
    // `beforeEach` has run.
    fail();
    const d = new DocumentDownload();
    await d.downloadFile(`${BASE}/report.pdf`);
    expect(banners()).toEqual([[NOT_DOWNLOADED_TEXT, SNACK.red]]);
    expect(saved().size).toBe(0);
    expect(d.state.downloading).toBe(false);
  });

  it('an address that is no web address is never fetched', async () => {
    const t = transfer();
    const d = new DocumentDownload();
    // `fileSave` turns the address down before any request, yet the tap still ends in a banner and
    // frees the button for the next one.
    await d.downloadFile('javascript:alert(1)//.pdf');
    expect(t.download).not.toHaveBeenCalled();
    expect(banners()).toEqual([[NOT_DOWNLOADED_TEXT, SNACK.red]]);
    expect(d.state.downloading).toBe(false);
  });

  it('one download at a time: a second tap while one runs starts nothing', async () => {
    const t = transfer();
    const d = new DocumentDownload();
    const first = d.downloadFile(`${BASE}/a.pdf`);
    t.report(10, 100);
    await d.downloadFile(`${BASE}/b.pdf`);
    expect(t.download).toHaveBeenCalledOnce();
    // Still 10 of 100: had the second tap got past the check, it would have set the progress back
    // to 0.
    expect(d.state.progress).toBe(0.1);
    t.finish(new Blob(['a']));
    await first;
    expect([...saved().keys()]).toEqual(['a.pdf']);
    expect(banners()).toHaveLength(1);
  });

  it('a screen closed meanwhile saves nothing and shows no banner', async () => {
    const t = transfer();
    const d = new DocumentDownload();
    const done = d.downloadFile(`${BASE}/a.pdf`);
    // Closing comes before the bytes, so `fileSave` stops ahead of the write and `downloadFile`
    // stops ahead of the banner.
    d.dispose();
    t.finish(new Blob(['a']));
    await done;
    expect(saved().size).toBe(0);
    expect(banners()).toEqual([]);
  });
});
