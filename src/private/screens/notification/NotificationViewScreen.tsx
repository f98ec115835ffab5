// One notification, opened from the list.
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { time } from 'ionicons/icons';
import { text } from '#/api/answers';
import { useController } from '#/widget/common/route/controller';
import { useBackHandler, useRoute } from '#/widget/common/route/NavHost';
import { selection } from '#/state/values';
import { asset } from '#/widget/helper_function/asset';
import { NoResult } from '#/widget/widget/NoResult';
import { MaskIcon } from '#/widget/common/page/MaskIcon';
import { notificationTime } from './notificationDates';
import { NotificationViewController } from './NotificationViewController';
import './notification.css';

/**
 * Relies on the list's `tap` having filled `selection` before the page opens: the id decides what
 * is read, and the title stands in the bar even while the record is loading.
 */
export function NotificationViewScreen() {
  const route = useRoute();
  const [s] = useController(() => new NotificationViewController());
  // The arrow and the back key alike: the list reloads.
  const back = () => route.close('refresh');
  // The result reaches `readNotification`, which waits for this page to close and reloads only on
  // 'refresh'.
  useBackHandler(back);
  // The empty view's button closes without a result, so the list stays as it is. Each key joins
  // the record's id with its position, which keeps keys distinct when ids repeat or are absent. A
  // date that can't be read leaves the time beside the clock blank.
  return (
    <div className="notification-page">
      <header className="notification-bar">
        <button type="button" className="notification-back" aria-label="Back" onClick={back}>
          <img src={asset('assets/icons/back.svg')} alt="" />
        </button>
        <h1>{selection.selectedNotificationTitle}</h1>
      </header>
      <main className="notification-body">
        {s.isLoading ? (
          <PageSpinner />
        ) : s.records.length === 0 ? (
          <div className="notification-center"><NoResult onPressed={() => route.close()} /></div>
        ) : (
          s.records.map((r, i) => (
            <article key={`${r.id}-${i}`} className="notification-view-card">
              <h2 className="notification-view-title">{text(r.name)}</h2>
              <p className="notification-view-description">{text(r.description)}</p>
              <div className="notification-view-time">
                <MaskIcon src={time} className="notification-clock" />
                <span>{notificationTime(text(r.date))}</span>
              </div>
            </article>
          ))
        )}
      </main>
    </div>
  );
}
