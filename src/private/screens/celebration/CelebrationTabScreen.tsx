import { useController } from '#/widget/common/route/controller';
import { useBackHandler, useRoute } from '#/widget/common/route/NavHost';
import { setMode } from './celebrationKinds';
import { BirthdayTabScreen } from './birthday/BirthdayTabScreen';
import { FeastTabScreen } from './feast/FeastTabScreen';
import { OrdinationTabScreen } from './ordination/OrdinationTabScreen';
import { PageAppBar } from '#/widget/common/page/PageAppBar';
import { TabPageController } from '#/widget/common/page/TabPageController';
import { PillTabs } from '#/widget/widget/PillTabs';
import './celebration.css';

const TABS = [
  { label: 'Birthday', Screen: BirthdayTabScreen },
  { label: 'Feast', Screen: FeastTabScreen },
  { label: 'Ordination', Screen: OrdinationTabScreen },
];

export function CelebrationTabScreen() {
  const route = useRoute();
  // A tap only switches the tab; the sub-tab screens keep their own mode values.
  const [s, c] = useController(() => new TabPageController(TABS.map((t) => t.label)));
  useBackHandler(() => {
    setMode('birthday', 'Upcoming');
    setMode('feast', 'Upcoming');
    setMode('ordination', 'Upcoming');
    route.close();
  });
  const { Screen } = TABS[s.tab];
  return (
    <div className="celebration-page">
      <PageAppBar title="Celebration" onBack={() => route.close('refresh')} />
      <PillTabs labels={TABS.map((t) => t.label)} selected={s.tab} onSelect={(i) => c.select(i)} />
      <div className="celebration-view">
        <Screen key={s.tab} />
      </div>
    </div>
  );
}
