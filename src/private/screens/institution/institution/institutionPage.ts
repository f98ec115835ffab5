import { selection } from '#/state/values';
import type { RouteHandle } from '#/widget/common/route/navigator';

export const INSTITUTION_TABS = ['Own Institution', 'Other Institution'] as const;

/**
 * Closes the Institution page, from its own bar or from inside a tab, and ends the
 * Institution tile's marker with it.
 */
export function closeInstitutionPage(route: RouteHandle, result?: 'refresh'): void {
  selection.institutionFlag = '';
  route.close(result);
}
