// The details screen of one circular or newsletter, shared by the two kinds.
import { IonIcon } from '#/widget/common/page/IonIcon';
import { cloudDownload, eye } from 'ionicons/icons';
import type { Circular } from '#/api/models/strevo.circular';
import { PageAppBar } from '#/widget/common/page/PageAppBar';
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { SlideFadeAnimation } from '#/widget/common/slide_animations/SlideFadeAnimation';
import { hasText } from '#/widget/helper_function/htmlTags';
import { SafeHtml } from '#/widget/helper_function/safeHtml';
import { CircularDetailsController } from './CircularDetailsController';
import { shownMonth, type CircularKind } from './circularKinds';
import { DownloadProgressButton } from './DownloadProgressButton';
import { useDownload } from './useDownload';
import './circulars.css';

function DetailsCard({ record, onView, onDownload }: { record: Circular; onView: () => void; onDownload: () => void }) {
  return (
    <article className="circular-details-card" aria-label={record.name}>
      <h2 className="circular-details-name">{record.name}</h2>
      <div className="circular-details-line">
        <span className="circular-details-sender">{record.sender}</span>
        <span className="circular-details-when">
          <span className="circular-month">{shownMonth(record)}</span>
          {'  '}
          <span className="circular-year">{record.year}</span>
        </span>
      </div>
      {record.theme !== '' && <p className="circular-theme">{record.theme}</p>}
      {hasText(record.content) && <SafeHtml className="circular-details-content" html={record.content} openLinks={false} />}
      {record.upload !== '' && (
        <div className="circular-details-buttons">
          <button type="button" className="circular-details-button view" onClick={onView}>
            <IonIcon icon={eye} aria-hidden="true" /> View
          </button>
          <button type="button" className="circular-details-button download" onClick={onDownload}>
            <IonIcon icon={cloudDownload} aria-hidden="true" /> Download
          </button>
        </div>
      )}
    </article>
  );
}

export function CircularDetails({ kind, name }: { kind: CircularKind; name: string }) {
  const route = useRoute();
  const [s, c] = useController(() => new CircularDetailsController(kind));
  const download = useDownload(c.download);
  return (
    <div className="circular-page" data-screen={name}>
      <PageAppBar title={c.title} onBack={() => route.close()} />
      {s.isLoading ? (
        <PageSpinner />
      ) : (
        <div className="circular-details-scroll">
          <SlideFadeAnimation
            duration={1000}
            child={s.records.map((r, i) => (
              <DetailsCard key={r.id ?? `i${i}`} record={r} onView={() => c.view(r)} onDownload={() => void c.download.downloadFile(r.upload)} />
            ))}
          />
        </div>
      )}
      <DownloadProgressButton state={download} />
    </div>
  );
}
