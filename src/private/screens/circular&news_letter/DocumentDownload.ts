// The download of a circular's or newsletter's document, one per screen: fetched without the
// app's header, with its progress shown, then saved in the app's own folder.
import { platform } from '#/platform';
import { selection } from '#/state/values';
import { isWebAddress, safeFileName } from '#/widget/common/document_viewer/documentAddress';
import { Controller } from '#/widget/common/route/controller';
import { AnimatedSnackBar, SNACK } from '#/widget/common/snackbar/AnimatedSnackBar';

export const DOWNLOADED_TEXT = 'Document downloaded successfully';
export const NOT_DOWNLOADED_TEXT = 'Document could not downloaded';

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
    const saved = await this.fileSave(url, savedFileName(url));
    if (this.disposed) return;
    AnimatedSnackBar.show(saved ? DOWNLOADED_TEXT : NOT_DOWNLOADED_TEXT, saved ? SNACK.green : SNACK.red);
    this.setState({ downloading: false });
  }

  /** Fetches the document and writes it; false on any failure, and for an address that is no web address. */
  async fileSave(url: string, name: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    try {
      const bytes = await platform().http.download(url, (received, total) => {
        this.setState({ progress: total > 0 ? Math.min(1, received / total) : undefined });
      });
      if (this.disposed) return false;
      await platform().files.save(name, bytes);
      return true;
    } catch {
      return false;
    }
  }
}
