// The user's notifications by day, with "Read All" and the unread dots.
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { notifications as bellIcon } from 'ionicons/icons';
import { useController } from '#/widget/common/route/controller';
import { useBackHandler, useRoute } from '#/widget/common/route/NavHost';
import { SlideFadeAnimation } from '#/widget/common/slide_animations/SlideFadeAnimation';
import { asset } from '#/widget/helper_function/asset';
import { NoResult } from '#/widget/widget/NoResult';
import { MaskIcon } from '#/widget/common/page/MaskIcon';
import { NotificationListController, notificationRows } from './NotificationListController';
import './notification.css';

/**
 * Turns the controller's state into a spinner, the empty view or the rows of `notificationRows`. A
 * card passes on `row.index`, its place in the notifications and not among the rows: with two
 * headings above it, the third notification is the fifth row but still taps index 2.
 */
export function NotificationListScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new NotificationListController());
  // The back key closes without a result, while the arrow in the bar closes with 'refresh'.
  useBackHandler(() => route.close());
  // No value before the first load counts as empty here; `isLoading` is checked first below, so
  // the spinner covers that time and not the empty view.
  const list = s.notificationsData ?? [];
  // While a read mark is on its way only "Read All" is disabled; the cards stay clickable, and
  // `tap` ignores them itself. The unread dot follows `msgRead`, which a tap leaves as it was, so
  // it goes away only when a reload brings the server's new value.
  return (
    <div className="notification-page">
      <header className="notification-bar">
        <button type="button" className="notification-back" aria-label="Back" onClick={() => route.close('refresh')}>
          <img src={asset('assets/icons/back.svg')} alt="" />
        </button>
        <h1>Notifications</h1>
      </header>
      <main className="notification-body">
        {s.isLoading ? (
          <PageSpinner />
        ) : list.length === 0 ? (
          <div className="notification-center"><NoResult onPressed={() => route.close()} /></div>
        ) : (
          <>
            {s.hasUnread && (
              <div className="read-all-row">
                <button type="button" className="read-all" disabled={s.isMarking} aria-busy={s.isMarking} onClick={() => void c.readNotification('all')}>Read All</button>
              </div>
            )}
            <SlideFadeAnimation
              duration={1000}
              child={notificationRows(list).map((row) =>
                row.kind === 'heading' ? (
                  <h2 key={row.key} className="notification-day">{row.text}</h2>
                ) : (
                  <button key={row.key} type="button" className="notification-card" onClick={() => void c.tap(row.index)}>
                    {!row.notification.msgRead && <span className="unread-dot" aria-label="Unread" />}
                    <span className="notification-avatar"><MaskIcon src={bellIcon} className="notification-bell" /></span>
                    <span className="notification-texts">
                      <span className="notification-title">{row.notification.title}</span>
                      <span className="notification-description">{row.notification.description}</span>
                    </span>
                    <span className="notification-time">{row.time}</span>
                  </button>
                ),
              )}
            />
          </>
        )}
      </main>
    </div>
  );
}
