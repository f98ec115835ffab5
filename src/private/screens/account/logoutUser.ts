// The one sign-out sequence, run by the Logout entries of the Profile tab and the drawer.
import { endSession } from '#/session/endSession';

export { LOGOUT_TEXT, userDeviceTokenDelete, deviceTokenDeleteRequest } from '#/session/endSession';

/** The page that offers the sign-out: it runs only while its flag is set. */
export interface SignOutFlag {
  canSignOut(): boolean;
  clearCanSignOut(): void;
}

export async function logoutUser(page: SignOutFlag): Promise<void> {
  if (!page.canSignOut()) return;
  await endSession('signOut', { afterWait: () => page.clearCanSignOut() });
}
