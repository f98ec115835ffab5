// A page of tabs under its app bar: the tab strip, and the shown tab's page, built anew each
// time it comes into view and turned by a tap on the strip or a sideways swipe. The frame
// loads nothing; its tabs run their own guards.
import type { ComponentType } from 'react';
import { internetCheck } from '#/session/guard';
import { CustomTabBar, type TabController } from '#/widget/widget/CustomTabBar';
import { Controller, useController } from '../route/controller';
import { useBackHandler } from '../route/NavHost';
import { PageAppBar } from './PageAppBar';
import { SwipeTabView } from './SwipeTabView';
import './page.css';

/** Which tab is shown. */
export class SwipeTabsController extends Controller<{ tab: number }> {
  constructor(readonly count: number) {
    super({ tab: 0 });
  }

  start(): void {
    internetCheck();
  }

  /** A tab by its index; a swipe past either end stays where it is. */
  select(index: number): void {
    if (index >= 0 && index < this.count) this.setState({ tab: index });
  }

  tabController(): TabController {
    return { index: this.state.tab, animateTo: (i) => this.select(i) };
  }
}

export interface SwipeTabsPageProps {
  title: string;
  tabs: readonly string[];
  /** One page per tab, in the tabs' order. */
  pages: readonly ComponentType[];
  /** Closes the page: the arrow with "refresh", the system back with nothing. */
  close(result?: 'refresh'): void;
}

export function SwipeTabsPage({ title, tabs, pages, close }: SwipeTabsPageProps) {
  const [s, c] = useController(() => new SwipeTabsController(tabs.length));
  useBackHandler(() => close());
  const Page = pages[s.tab];
  return (
    <div className="tabs-page">
      <PageAppBar title={title} onBack={() => close('refresh')} />
      <div className="tabs-page-gap" />
      <CustomTabBar controller={c.tabController()} tabs={[...tabs]} onTap={() => undefined} />
      <SwipeTabView className="tabs-page-view" onSwipe={(step) => c.select(s.tab + step)}>
        <Page key={s.tab} />
      </SwipeTabView>
    </div>
  );
}
