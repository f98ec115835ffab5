import { Controller } from '../route/controller';
import { platform } from '#/platform';
import { selection } from '#/state/values';
import { isWebAddress } from './documentAddress';
import { openPdf as defaultOpenPdf, preparePdf, type OpenPdf, type PdfDocument } from './pdf';

export type ViewerSource = 'network' | 'local';

export interface ViewerProps {
  /** The document's address (network) or the picked file's path (local). */
  url: string;
  source: ViewerSource;
  title: string;
  color: 'navy' | 'orange';
  centerTitle?: boolean;
  /** The document's bytes, when the opener holds them already or has asked for them. */
  bytes?: Blob | Promise<Blob>;
}

export interface ViewerState {
  mode: 'picture' | 'pdf';
  status: 'loading' | 'ready' | 'failed';
  pageCount: number;
  zoom: number;
}

export const ZOOMS = [1, 1.5, 2, 3, 4];

/**
 * A network document is a picture while the opener's marker is set; a picked file is always
 * a PDF. An address that is no web address is never fetched, nor drawn as a picture.
 */
function firstLook(props: ViewerProps): Pick<ViewerState, 'mode' | 'status'> {
  const fetchable = props.source === 'local' || isWebAddress(props.url);
  return {
    mode: fetchable && props.source === 'network' && selection.imageMarker !== '' ? 'picture' : 'pdf',
    status: fetchable ? 'loading' : 'failed',
  };
}

function requestBytes({ source, url }: ViewerProps): Promise<Blob> {
  // Documents are fetched as they are, without any header of the app's.
  return source === 'network' ? platform().http.download(url) : platform().files.read(url);
}

/**
 * The viewer's props with the PDF's bytes already asked for, when it would fetch them: called
 * by an opener on the tap, the request runs while the viewer is pushed and drawn.
 */
export function withBytesRequested(props: ViewerProps): ViewerProps {
  const { mode, status } = firstLook(props);
  if (props.bytes || mode !== 'pdf' || status !== 'loading') return props;
  const bytes = requestBytes(props);
  // Its failure is the viewer's to show, once it reads the answer.
  bytes.catch(() => undefined);
  return { ...props, bytes };
}

export class DocumentViewerController extends Controller<ViewerState> {
  doc?: PdfDocument;

  /** `prepare` starts fetching the PDF library, so it comes beside the document. */
  constructor(readonly props: ViewerProps, private readonly open: OpenPdf = defaultOpenPdf, private readonly prepare: () => void = preparePdf) {
    super({ ...firstLook(props), pageCount: 0, zoom: 1 });
  }

  start(): void {
    if (this.state.status === 'failed') return;
    if (this.state.mode === 'picture') this.setState({ status: 'ready' });
    else void this.load();
  }

  private async fetchBytes(): Promise<Blob> {
    return this.props.bytes ?? requestBytes(this.props);
  }

  private async load(): Promise<void> {
    this.prepare();
    try {
      const blob = await this.fetchBytes();
      const doc = await this.open(new Uint8Array(await blob.arrayBuffer()));
      if (this.disposed) {
        doc.destroy();
        return;
      }
      this.doc = doc;
      this.setState({ status: 'ready', pageCount: doc.numPages });
    } catch {
      this.setState({ status: 'failed' });
    }
  }

  zoomIn(): void {
    const next = ZOOMS.find((z) => z > this.state.zoom);
    if (next) this.setState({ zoom: next });
  }

  zoomOut(): void {
    const next = [...ZOOMS].reverse().find((z) => z < this.state.zoom);
    if (next) this.setState({ zoom: next });
  }

  dispose(): void {
    super.dispose();
    this.doc?.destroy();
    this.doc = undefined;
  }
}
