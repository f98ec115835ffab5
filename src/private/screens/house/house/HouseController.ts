import { selection } from '#/state/values';
import type { RouteHandle } from '#/widget/common/route/navigator';

export const HOUSE_TABS = ['My House', 'Other House'] as const;

/**
 * Closes the House page, from its own bar or from inside a tab, and ends the House tile's
 * marker with it (before the tile can set it again for a page opened in the meantime).
 */
export function closeHousePage(route: RouteHandle, result?: 'refresh'): void {
  selection.houseFlag = '';
  route.close(result);
}
