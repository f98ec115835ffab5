import { Controller } from '../common/route/controller';
import { nav, type RouteHandle } from '../common/route/navigator';
import { platform } from '#/platform';

export const TABS = ['Home', 'Profile'] as const;

export interface NavigationBarState {
  selectedIndex: number;
}

export class NavigationBarController extends Controller<NavigationBarState> {
  constructor(private readonly route: RouteHandle) {
    super({ selectedIndex: 0 });
  }

  onTabChange(index: number): void {
    platform().app.haptic();
    this.setState({ selectedIndex: index });
  }

  /** The back key, when no tab of the shell answers it first: Profile goes to Home; Home leaves. */
  onBack(): void {
    if (this.state.selectedIndex !== 0) {
      this.setState({ selectedIndex: 0 });
      return;
    }
    if (nav.depth > 1) this.route.close();
    else nav.exitApp();
  }
}
