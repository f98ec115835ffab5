// What the account menu opens, shared by the Profile tab and the dashboard's drawer.
import { Controller } from '../../../widget/common/route/controller';
import { config } from '../../../config';
import { platform } from '../../../platform';
import { openScreen, replaceWithScreen, type Opener } from '../home/screens';
import type { SignOutFlag } from './logoutUser';

/** Opens the maker's web page; a failure is not reported. */
export function webAction(): void {
  if (config.makerUrl) void platform().launcher.open(config.makerUrl).catch(() => false);
}

export class AccountMenuController<S extends { canSignOut: boolean }> extends Controller<S> implements SignOutFlag {
  constructor(initial: S, protected readonly open: Opener = openScreen) {
    super(initial);
  }

  openProfile(): void {
    void this.open('MemberProfileTabbarScreen', 'custom');
  }

  openAbout(): void {
    void this.open('AboutScreen', 'custom');
  }

  changePassword(): void {
    replaceWithScreen('ChangePasswordScreen');
  }

  webAction(): void {
    webAction();
  }

  canSignOut(): boolean {
    return this.state.canSignOut;
  }

  clearCanSignOut(): void {
    this.setState({ canSignOut: false } as Partial<S>);
  }
}
