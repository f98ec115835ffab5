import type { RecordData } from '#/api/answers';
import { circularOf, circularPageRequest, type Circular } from '#/api/models/strevo.circular';
import { session } from '#/state/values';
import { openNetworkDocument } from '#/widget/common/document_viewer/openDocument';
import { preparePdfAhead } from '#/widget/common/document_viewer/pdf';
import { dataOf } from '#/api/answers';
import { PagedListController } from '#/widget/common/paged_list/PagedListController';
import { openPage, type PageOpener } from '#/widget/common/route/pages';
import type { CircularKind } from './circularKinds';
import { DocumentDownload } from './DocumentDownload';

const isRecord = (r: unknown): r is RecordData => typeof r === 'object' && r !== null && !Array.isArray(r);

/** One tab's list of circulars or newsletters, 20 a page in the server's order, with their documents. */
export class CircularListController extends PagedListController<Circular> {
  readonly download = new DocumentDownload();

  constructor(readonly kind: CircularKind, private readonly open: PageOpener = openPage) {
    super({
      page: ({ limit, offset }) => circularPageRequest(kind.name, session.provinceId, limit, offset),
      read: (body) => dataOf<unknown>(body).filter(isRecord).map(circularOf),
    });
  }

  /** The first page; once it is in, the reader of the documents its cards open comes ahead. */
  async getData(): Promise<boolean> {
    const arrived = await super.getData();
    if (arrived && !this.disposed) preparePdfAhead();
    return arrived;
  }

  /** A card: its details screen; the list neither waits for it nor reloads. */
  openDetails(record: Circular): void {
    if (record.id === undefined) return;
    this.kind.select(record);
    void this.open(this.kind.detailsPage, undefined, 'custom');
  }

  /** The view icon: the document in the viewer, as a picture when its address names a picture field. */
  view(record: Circular): void {
    openNetworkDocument(record.upload, { title: this.kind.listViewerTitle, color: 'navy' });
  }

  dispose(): void {
    super.dispose();
    this.download.dispose();
  }
}
