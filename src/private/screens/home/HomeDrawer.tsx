// The dashboard's drawer: the member's header, the account menu, version and credit.
// Its entries leave it open beneath what they open.
import { useBackHandler } from '#/widget/common/route/NavHost';
import { AccountMenu } from '../account/AccountMenu';
import { MAKER_NAME, versionLine } from '../account/credit';
import { MemberPhoto } from '#/widget/common/page/photo';
import type { HomeController, HomeState } from './HomeController';

export function HomeDrawer({ state, controller, onClose }: { state: HomeState; controller: HomeController; onClose: () => void }) {
  // The back key closes an open drawer before anything else.
  useBackHandler(onClose, 20);
  return (
    <div className="home-drawer-layer">
      <div className="home-drawer-scrim" onClick={onClose} />
      <nav className="home-drawer" aria-label="Menu">
        <div className="drawer-header">
          <MemberPhoto url={state.memberPhotoUrl} className="drawer-photo" enlarge={false} />
          <div className="drawer-name">{state.memberFullName}</div>
          <div className="drawer-email">{state.memberEmail}</div>
        </div>
        <AccountMenu menu={controller.menu} />
        <div className="drawer-footer">
          <div>{versionLine()}</div>
          <div className="drawer-credit">{`Designed and developed by ${MAKER_NAME}`}</div>
        </div>
      </nav>
    </div>
  );
}
