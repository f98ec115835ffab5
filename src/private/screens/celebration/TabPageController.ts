import { Controller } from '../../../widget/common/route/controller';
import type { TabController } from '../../../widget/widget/CustomTabBar';
import { sessionCheck } from '../../../session/guard';

export interface TabPageState {
  tab: number;
  /** Bumped by a redraw the session check asks for. */
  redraws: number;
}

/**
 * A page of tabs: its first tab selected from the start, and the session check without a load
 * (a silent re-sign-in only redraws). `onSelect` hears every label chosen, the first one at
 * creation, before anything is drawn.
 */
export class TabPageController extends Controller<TabPageState> {
  constructor(readonly labels: readonly string[], private readonly onSelect?: (label: string) => void) {
    super({ tab: 0, redraws: 0 });
    onSelect?.(labels[0]);
  }

  start(): void {
    sessionCheck(() => this.setState((s) => ({ redraws: s.redraws + 1 })));
  }

  select(index: number): void {
    this.onSelect?.(this.labels[index]);
    this.setState({ tab: index });
  }

  /** What the tab strip reads and drives. */
  tabController(): TabController {
    return { index: this.state.tab, animateTo: (i) => this.select(i) };
  }
}
