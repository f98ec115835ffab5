// One tab of the circular and newsletter page: the records by year, 20 a page.
import { chevronForward, cloudDownload, eye } from 'ionicons/icons';
import { offersDocument, type Circular } from '#/api/models/strevo.circular';
import { GlyphIcon, glyphsAhead } from '#/widget/common/page/GlyphIcon';
import { CustomContentBottomSheet } from '#/widget/common/bottom_sheet/CustomContentBottomSheet';
import { PagedList } from '#/widget/common/paged_list/PagedList';
import { usePagedList } from '#/widget/common/paged_list/PagedListController';
import { useRoute } from '#/widget/common/route/NavHost';
import { nav } from '#/widget/common/route/navigator';
import { previewText } from '#/widget/helper_function/htmlTags';
import { CircularListController } from './CircularListController';
import { monthName, type CircularKind } from './circularKinds';
import { yearHeading } from './circularRows';
import { DownloadProgressButton } from './DownloadProgressButton';
import { useDownload } from './useDownload';
import './circulars.css';

glyphsAhead(cloudDownload, eye, chevronForward);

// A card is some 110 pixels high; drawn cards are measured.
const CARD_HEIGHT_GUESS = 110;

function showContent(record: Circular): void {
  void nav.showSheet(<CustomContentBottomSheet title="Content" content={record.content} />);
}

export function CircularCard({ record, heading, c }: { record: Circular; heading: string | undefined; c: CircularListController }) {
  const preview = previewText(record.content);
  // The icons and the preview row act on their own; the rest of the card opens the details.
  const own = (action: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    action();
  };
  return (
    <div className="circular-entry">
      {heading !== undefined && <div className="circular-year-row"><h2 className="circular-year-heading">{heading}</h2></div>}
      <article className="circular-card" aria-label={record.name} onClick={() => c.openDetails(record)}>
        <div className="circular-card-head">
          <h3 className="circular-card-name">{record.name}</h3>
          <span className="circular-card-month">{monthName(record.month)}</span>
        </div>
        {record.theme !== '' && <p className="circular-theme">{record.theme}</p>}
        {offersDocument(record) ? (
          <div className="circular-card-icons">
            <button type="button" className="circular-icon download" aria-label={`Download ${record.name}`} onClick={own(() => void c.download.downloadFile(record.upload))}>
              <GlyphIcon src={cloudDownload} />
            </button>
            <button type="button" className="circular-icon view" aria-label={`View ${record.name}`} onClick={own(() => c.view(record))}>
              <GlyphIcon src={eye} />
            </button>
          </div>
        ) : preview !== '' ? (
          <button type="button" className="circular-preview" aria-label={`Content of ${record.name}`} onClick={own(() => showContent(record))}>
            <span className="circular-preview-text">{preview}</span>
            <span className="circular-more">More <GlyphIcon src={chevronForward} /></span>
          </button>
        ) : (
          <div className="circular-preview" />
        )}
      </article>
    </div>
  );
}

export function CircularList({ kind, name }: { kind: CircularKind; name: string }) {
  const route = useRoute();
  const [s, c] = usePagedList(() => new CircularListController(kind));
  const download = useDownload(c.download);
  return (
    <div className="circular-list" data-screen={name}>
      <PagedList
        list={c}
        state={s}
        row={(r, i, shown) => <CircularCard record={r} heading={yearHeading(shown, i)} c={c} />}
        estimateRowHeight={CARD_HEIGHT_GUESS}
        onEmptyBack={() => route.close()}
        rowsLabel={kind.name === 'circular' ? 'Circulars' : 'News Letters'}
      />
      <DownloadProgressButton state={download} />
    </div>
  );
}
