import { useController } from '../../../widget/common/route/controller';
import { useBackHandler, useRoute } from '../../../widget/common/route/NavHost';
import { setMode } from './celebrationKinds';
import { BirthdayTabScreen } from './birthday/BirthdayTabScreen';
import { FeastTabScreen } from './feast/FeastTabScreen';
import { OrdinationTabScreen } from './ordination/OrdinationTabScreen';
import { PageAppBar } from '../../../widget/common/page/PageAppBar';
import { TabPageController } from '../../../widget/common/page/TabPageController';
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
      <div className="pill-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button key={t.label} type="button" role="tab" aria-selected={s.tab === i} className={`pill-tab${s.tab === i ? ' selected' : ''}`} onClick={() => c.select(i)}>
            {t.label}
          </button>
        ))}
      </div>
      <div className="celebration-view">
        <Screen key={s.tab} />
      </div>
    </div>
  );
}
