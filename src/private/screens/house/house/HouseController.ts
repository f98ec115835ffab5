import { internetCheck } from '../../../../session/guard';
import { selection } from '../../../../session/values';
import type { RouteHandle } from '../../../../widget/common/route/navigator';
import { Controller } from '../../../../widget/common/route/controller';
import type { TabController } from '../../../../widget/widget/CustomTabBar';

export const HOUSE_TABS = ['My House', 'Other House'] as const;

/**
 * Closes the House page, from its own bar or from inside a tab, and ends the House tile's
 * marker with it (before the tile can set it again for a page opened in the meantime).
 */
export function closeHousePage(route: RouteHandle, result?: 'refresh'): void {
  selection.houseFlag = '';
  route.close(result);
}

/** The House page: which tab is shown. It loads nothing; its tabs run their own guards. */
export class HouseController extends Controller<{ tab: number }> {
  constructor() {
    super({ tab: 0 });
  }

  start(): void {
    internetCheck();
  }

  /** A tab by its index; a swipe past either end stays where it is. */
  select(index: number): void {
    if (index >= 0 && index < HOUSE_TABS.length) this.setState({ tab: index });
  }

  tabController(): TabController {
    return { index: this.state.tab, animateTo: (i) => this.select(i) };
  }
}
