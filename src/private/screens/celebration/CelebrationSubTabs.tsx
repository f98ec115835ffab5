import type { ComponentType } from 'react';
import { useController } from '#/widget/common/route/controller';
import type { ModeLabel } from '#/state/dashboardValues';
import { CustomTabBar } from '#/widget/widget/CustomTabBar';
import { setMode, type CelebrationKind } from './celebrationKinds';
import { TabPageController } from '#/widget/common/page/TabPageController';

const LABELS: ModeLabel[] = ['Upcoming', 'All'];

/** "Upcoming" and "All" of one kind; only the shown list exists, so each tap loads anew. */
export function CelebrationSubTabs({ kind, List }: { kind: CelebrationKind; List: ComponentType }) {
  const [s, c] = useController(() => new TabPageController(LABELS, (label) => setMode(kind, label as ModeLabel)));
  return (
    <div className="sub-tabs">
      <div className="sub-tabs-gap" />
      <CustomTabBar controller={c.tabController()} tabs={LABELS} onTap={() => undefined} />
      <div className="sub-tabs-view">
        <List key={s.tab} />
      </div>
    </div>
  );
}
