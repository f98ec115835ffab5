// The download of a circular's or newsletter's document, one per screen: fetched without the
// app's header, with its progress shown, then saved in the app's own folder.
import { platform } from '#/platform';
import { selection } from '#/state/values';
import { isWebAddress, safeFileName } from '#/widget/common/document_viewer/documentAddress';
import { Controller } from '#/widget/common/route/controller';
import { AnimatedSnackBar, SNACK } from '#/widget/common/snackbar/AnimatedSnackBar';

export const DOWNLOADED_TEXT = 'Document downloaded successfully';
export const NOT_DOWNLOADED_TEXT = 'Document could not downloaded';

/** The green banner, with where the file went. */
export const downloadedText = (place: string) => `${DOWNLOADED_TEXT}\nSaved in ${place}`;

/** The names of the documents saved so far, each with the address it came from. */
export const SAVED_DOCUMENTS_KEY = 'savedDocumentsKey';

export interface DownloadState {
  downloading: boolean;
  /** The fraction received, 0 to 1; undefined while the answer's length is unknown. */
  progress: number | undefined;
}

/**
 * The name a document is saved under: its safe file name, with ".pdf" only when it has no
 * extension ("report.pdf" stays so; "42?download=true" becomes "42.pdf").
 */
export function savedFileName(url: string): string {
  const name = safeFileName(url);
  return /\.[^.]+$/.test(name) ? name : `${name}.pdf`;
}

/** A short, steady hash of an address (FNV-1a, 8 hex digits): the same address, the same name. */
function shortHash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16).padStart(8, '0');
}

/** "image.pdf" with "5" is "image-5.pdf". */
function tagged(name: string, tag: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}-${tag}${name.slice(dot)}` : `${name}-${tag}`;
}

/** The record id an address names in its query (`…/image?model=…&id=5&field=upload`), if any. */
function recordIdOf(url: string): string | undefined {
  try {
    const id = new URL(url).searchParams.get('id') ?? '';
    return /^\d{1,12}$/.test(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The name a document is saved under, given the names already saved (name → address): the one
 * it was saved under before; else its plain name, unless another document's file has it; then
 * the record id before the extension, then a short hash of the address. Many documents are
 * served under one path (`…/image?…&id=5`), and must not overwrite each other.
 */
export function uniqueFileName(url: string, saved: Readonly<Record<string, string>>): string {
  const own = Object.keys(saved).find((name) => saved[name] === url);
  if (own !== undefined) return own;
  const plain = savedFileName(url);
  const id = recordIdOf(url);
  for (const name of [plain, id && tagged(plain, id)]) if (name && saved[name] === undefined) return name;
  return tagged(plain, shortHash(url));
}

function savedDocuments(): Record<string, string> {
  try {
    const held: unknown = JSON.parse(platform().preferences.getString(SAVED_DOCUMENTS_KEY) ?? '{}');
    return typeof held === 'object' && held !== null && !Array.isArray(held) ? (held as Record<string, string>) : {};
  } catch {
    return {};
  }
}

export class DocumentDownload extends Controller<DownloadState> {
  constructor() {
    super({ downloading: false, progress: 0 });
  }

  /**
   * `downloadFile`: one download at a time on a screen (a tap while one runs is ignored), its
   * outcome in a banner; a screen that has closed shows none and saves nothing.
   */
  async downloadFile(url: string): Promise<void> {
    if (this.state.downloading) return;
    selection.documentPath = url;
    selection.documentFileName = safeFileName(url);
    this.setState({ downloading: true, progress: 0 });
    const place = await this.fileSave(url);
    if (this.disposed) return;
    AnimatedSnackBar.show(place !== undefined ? downloadedText(place) : NOT_DOWNLOADED_TEXT, place !== undefined ? SNACK.green : SNACK.red);
    this.setState({ downloading: false });
  }

  /**
   * Fetches the document and writes it under its own name; where it went, or undefined on any
   * failure and for an address that is no web address.
   */
  async fileSave(url: string): Promise<string | undefined> {
    if (!isWebAddress(url)) return undefined;
    try {
      const bytes = await platform().http.download(url, (received, total) => {
        this.setState({ progress: total > 0 ? Math.min(1, received / total) : undefined });
      });
      if (this.disposed) return undefined;
      // The name is taken just before the write, so a download that ends meanwhile on another
      // screen has already claimed its own.
      const saved = savedDocuments();
      const name = uniqueFileName(url, saved);
      void platform().preferences.setString(SAVED_DOCUMENTS_KEY, JSON.stringify({ ...saved, [name]: url }));
      return (await platform().files.save(name, bytes)).place;
    } catch {
      return undefined;
    }
  }
}
