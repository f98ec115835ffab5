// The account menu of the Profile tab, repeated in the dashboard's drawer.
import { chevronForward, closeCircle } from 'ionicons/icons';
import { asset } from '#/widget/helper_function/asset';
import { MaskIcon } from '#/widget/common/page/MaskIcon';
import type { AccountMenuActions } from './AccountMenuActions';
import { showExitQuestion, showLogoutQuestion } from './accountDialogs';
import './account.css';

/**
 * `arrow` marks the entries that lead on to something; left out, as for Exit and Logout, nothing
 * is drawn in its place.
 */
function Entry({ label, icon, arrow, onClick }: { label: string; icon: React.ReactNode; arrow?: boolean; onClick: () => void }) {
  return (
    <button type="button" className="menu-entry" onClick={onClick}>
      <span className="menu-icon">{icon}</span>
      <span className="menu-label">{label}</span>
      {arrow && <MaskIcon src={chevronForward} className="menu-arrow" />}
    </button>
  );
}

/**
 * The empty `alt` keeps screen readers from announcing the picture beside the label that already
 * names the entry.
 */
const svg = (path: string) => <img src={asset(path)} alt="" className="menu-svg" />;

/**
 * The holder passes in its own `menu`, so the logout question works on that holder's sign-out flag
 * and not on a shared one. Exit needs no flag and gets none. The promises from opening a page are
 * dropped with `void`, since nothing here waits for the page to close.
 */
export function AccountMenu({ menu }: { menu: AccountMenuActions }) {
  return (
    <div className="account-menu">
      <Entry label="Profile" icon={svg('assets/icons/user.svg')} arrow onClick={() => void menu.openProfile()} />
      <Entry label="About" icon={svg('assets/icons/info.svg')} arrow onClick={() => void menu.openAbout()} />
      <Entry label="Privacy" icon={svg('assets/icons/shield.svg')} arrow onClick={() => menu.webAction()} />
      <div className="menu-heading">Account</div>
      <Entry label="Change Password" icon={svg('assets/icons/key.svg')} arrow onClick={() => menu.changePassword()} />
      <Entry label="Exit" icon={<MaskIcon src={closeCircle} className="menu-cancel" />} onClick={showExitQuestion} />
      <Entry label="Logout" icon={svg('assets/icons/logout.svg')} onClick={() => showLogoutQuestion(menu)} />
    </div>
  );
}
