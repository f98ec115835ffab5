// What the account menu opens: one object, held by the Profile tab and by the dashboard's drawer.
import { config } from '#/config';
import { platform } from '#/platform';
import { openPage, replacePage, type PageKey } from '#/widget/common/route/pages';
import type { SignOutFlag } from './logoutUser';

/** Opens the maker's web page; a failure is not reported. */
export function webAction(): void {
  if (config.makerUrl) void platform().launcher.open(config.makerUrl).catch(() => false);
}

/** The pages the menu opens. */
export const MENU_PAGES: readonly PageKey[] = ['MemberProfileTabbarScreen', 'AboutScreen', 'ChangePasswordScreen'];

export class AccountMenuActions implements SignOutFlag {
  /** Cleared once by the sign-out; a page whose sign-out has run ignores a further "Yes". */
  private signOutAllowed = true;

  openProfile(): Promise<unknown> {
    return openPage('MemberProfileTabbarScreen', undefined, 'custom');
  }

  openAbout(): Promise<unknown> {
    return openPage('AboutScreen', undefined, 'custom');
  }

  /** The change-password page takes the navigation shell's place. */
  changePassword(): void {
    void replacePage('ChangePasswordScreen', undefined, 'custom');
  }

  webAction(): void {
    webAction();
  }

  canSignOut(): boolean {
    return this.signOutAllowed;
  }

  clearCanSignOut(): void {
    this.signOutAllowed = false;
  }
}
