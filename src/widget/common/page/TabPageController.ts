import { guardOutcome } from '#/session/guard';
import type { TabController } from '#/widget/widget/CustomTabBar';
import { LoadingController } from '../route/LoadingController';

export interface TabPageState {
  tab: number;
  /** Until the session guard has let the page load. */
  isLoading: boolean;
  /** Bumped by a redraw the session guard asks for. */
  redraws: number;
}

/**
 * A page of tabs: its first tab selected from the start, and the session guard without a load
 * (a silent re-sign-in only redraws). `onSelect` hears every label chosen, the first one at
 * creation, before anything is drawn.
 */
export class TabPageController extends LoadingController<TabPageState> {
  constructor(readonly labels: readonly string[], private readonly onSelect?: (label: string) => void) {
    // With a token the guard will let through, the first draw already holds the tab (and its
    // list starts with it); only a re-sign-in or an ended session draws the spinner first.
    super({ tab: 0, isLoading: guardOutcome() !== 'valid', redraws: 0 });
    onSelect?.(labels[0]);
  }

  start(): void {
    // A frame that only holds tabs skips the connectivity check: its tabs run their own.
    this.guard(() => this.setState((s) => ({ isLoading: false, redraws: s.redraws + 1 })), { internet: false });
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
