import { records } from '#/api/answers';
import { circularOf, circularRequest, type Circular } from '#/api/models/strevo.circular';
import { openNetworkDocument } from '#/widget/common/document_viewer/openDocument';
import { LoadingController } from '#/widget/common/route/LoadingController';
import type { CircularKind } from './circularKinds';
import { DocumentDownload } from './DocumentDownload';

export interface CircularDetailsState {
  isLoading: boolean;
  records: Circular[];
}

/** One circular or newsletter at full length, read once per opening, with its document. */
export class CircularDetailsController extends LoadingController<CircularDetailsState> {
  readonly download = new DocumentDownload();
  /** The app-bar title, as the list stored it. */
  readonly title: string;

  constructor(readonly kind: CircularKind) {
    super({ isLoading: true, records: [] });
    this.title = kind.selectedName();
  }

  start(): void {
    this.guard(() => void this.getCircularData());
  }

  /** `getCircularData`, or `getNewsLetterData` for a newsletter; an invalid id sends nothing. */
  getCircularData(): Promise<boolean> {
    return this.load(() => circularRequest(this.kind.selectedId()), (body) => ({ records: records(body).map(circularOf) }));
  }

  /** "View": the document in the viewer, as a picture when its address names a picture field. */
  view(record: Circular): void {
    openNetworkDocument(record.upload, { title: this.kind.detailsViewerTitle(), color: 'navy' });
  }

  dispose(): void {
    super.dispose();
    this.download.dispose();
  }
}
