import { MEMBER_FILTERS } from '#/api/models/res.member';
import { selection } from '#/state/values';
import type { RouteHandle } from '#/widget/common/route/navigator';
import { TabPageController } from '#/widget/common/page/TabPageController';

/**
 * Every way out of the directory: it opens on "All" next time. The app-bar arrow gives
 * "refresh"; the system back and the empty view's "Back" give nothing.
 */
export function closeDirectory(route: RouteHandle, result?: 'refresh'): void {
  selection.memberFilter = 'All';
  route.close(result);
}

/** The four member-type tabs; the tab in view puts its label in `memberFilter`. */
export class MemberTabController extends TabPageController {
  constructor() {
    super(MEMBER_FILTERS, (label) => { selection.memberFilter = label; });
  }

  dispose(): void {
    super.dispose();
    selection.otherMemberFlag = '';
  }
}
