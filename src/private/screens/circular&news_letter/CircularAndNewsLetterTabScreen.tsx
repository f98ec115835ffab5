// The circular and newsletter page: two tabs under one title bar; only the tab in view lives,
// so a tab shown again opens afresh.
import { PageAppBar } from '#/widget/common/page/PageAppBar';
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { TabPageController } from '#/widget/common/page/TabPageController';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { CustomTabBar } from '#/widget/widget/CustomTabBar';
import { CircularScreen } from './circular/CircularScreen';
import { NewsLetterScreen } from './news_letter/NewsLetterScreen';
import './circulars.css';

const TABS = [
  { label: 'Circular', Screen: CircularScreen },
  { label: 'News Letter', Screen: NewsLetterScreen },
];
const LABELS = TABS.map((t) => t.label);

export function CircularAndNewsLetterTabScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new TabPageController(LABELS));
  const { Screen } = TABS[s.tab];
  return (
    <div className="circular-page" data-screen="CircularAndNewsLetterTabScreen">
      <PageAppBar title="Circular / News Letter" onBack={() => route.close('refresh')} />
      {s.isLoading ? (
        <PageSpinner />
      ) : (
        <>
          <div className="circular-tabs-gap" />
          <CustomTabBar controller={c.tabController()} tabs={LABELS} onTap={() => undefined} />
          <div className="circular-view">
            <Screen key={s.tab} />
          </div>
        </>
      )}
    </div>
  );
}
