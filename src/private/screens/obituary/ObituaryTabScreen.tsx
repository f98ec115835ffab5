/*
 * Frames the obituary list with a title bar and two tabs. A tab change stores its label in the
 * shared dashboard values, where the list finds its mode. The list is keyed by the tab, so a
 * change mounts it afresh with a new controller.
 */
import { useController } from '#/widget/common/route/controller';
import { useBackHandler, useRoute } from '#/widget/common/route/NavHost';
import { dashboard, type ModeLabel } from '#/state/dashboardValues';
import { CustomTabBar } from '#/widget/widget/CustomTabBar';
import { PageAppBar } from '#/widget/common/page/PageAppBar';
import { TabPageController } from '#/widget/common/page/TabPageController';
import { ObituaryScreen } from './ObituaryScreen';
import '../celebration/celebration.css';

const LABELS: ModeLabel[] = ['Upcoming', 'All'];

export function ObituaryTabScreen() {
  const route = useRoute();
  const [s, c] = useController(
    () => new TabPageController(LABELS, (label) => { dashboard.obituaryTab = label as ModeLabel; }),
  );
  // The mode outlives this page in the dashboard object, so it returns to Upcoming before the
  // route closes.
  useBackHandler(() => {
    dashboard.obituaryTab = 'Upcoming';
    route.close();
  });
  return (
    <div className="celebration-page">
      <PageAppBar title="Obituary" onBack={() => route.close('refresh')} />
      <div className="sub-tabs-gap" />
      <CustomTabBar controller={c.tabController()} tabs={LABELS} onTap={() => undefined} />
      <div className="sub-tabs-view">
        <ObituaryScreen key={s.tab} />
      </div>
    </div>
  );
}
