/*
 * Shows the calendar page as a tab strip above a single event list. A tap on the strip goes
 * through the tab controller, which is given the function that stores the filter and paging, and
 * the list is keyed by tab so that each change mounts a fresh one.
 */
import { useState } from 'react';
import { session } from '#/state/values';
import { PageAppBar } from '#/widget/common/page/PageAppBar';
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { TabPageController } from '#/widget/common/page/TabPageController';
import { useController } from '#/widget/common/route/controller';
import { useBackHandler, useRoute, useRouteLeft } from '#/widget/common/route/NavHost';
import { CustomTabBar } from '#/widget/widget/CustomTabBar';
import { AllEventScreen } from '../all_event/AllEventScreen';
import { calendarTabs, chooseCalendarTab, leaveCalendar } from './calendarTabs';
import './event.css';

/** The calendar page: one list at a time, chosen by tapping the strip (no swiping). */
export function EventScreen() {
  const route = useRoute();
  // Worked out once on mounting, so the labels stay the same for as long as the page is open.
  const [labels] = useState(() => calendarTabs(session.userRole));
  const [s, c] = useController(() => new TabPageController(labels, chooseCalendarTab));
  useRouteLeft(leaveCalendar);
  // The system back closes without a result, while the app bar's arrow closes with "refresh".
  useBackHandler(() => route.close());
  return (
    <div className="event-page" data-screen="EventScreen">
      <PageAppBar title="Calendar Event" onBack={() => route.close('refresh')} />
      <CustomTabBar variant="outlined" controller={c.tabController()} tabs={labels} onTap={() => undefined} />
      <div className="event-tab-view">{s.isLoading ? <PageSpinner /> : <AllEventScreen key={s.tab} />}</div>
    </div>
  );
}
