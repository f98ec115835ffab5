// The version line and the maker's credit of the About page and the drawer.
import { config } from '#/config';
import { session } from '#/state/values';

/** The maker's name is a build setting, like its web page. */
export const MAKER_NAME = config.makerName;

/** "v" and the installed version; the build's own version until the store lookup has answered. */
export function versionLine(): string {
  return `v${session.appVersion ?? config.appVersion}`;
}
