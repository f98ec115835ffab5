// The account menu of the Profile tab, repeated in the dashboard's drawer.
import { chevronForward, closeCircle } from 'ionicons/icons';
import { asset } from '../../../widget/helper_function/asset';
import './account.css';

export interface AccountMenuActions {
  onProfile: () => void;
  onAbout: () => void;
  onPrivacy: () => void;
  onChangePassword: () => void;
  onExit: () => void;
  onLogout: () => void;
}

/** An icon drawn in one colour from a toolkit picture. */
export function MaskIcon({ src, className }: { src: string; className: string }) {
  const url = `url("${src}")`;
  return <span className={className} style={{ WebkitMaskImage: url, maskImage: url }} aria-hidden="true" />;
}

function Entry({ label, icon, arrow, onClick }: { label: string; icon: React.ReactNode; arrow?: boolean; onClick: () => void }) {
  return (
    <button type="button" className="menu-entry" onClick={onClick}>
      <span className="menu-icon">{icon}</span>
      <span className="menu-label">{label}</span>
      {arrow && <MaskIcon src={chevronForward} className="menu-arrow" />}
    </button>
  );
}

const svg = (path: string) => <img src={asset(path)} alt="" className="menu-svg" />;

export function AccountMenu(a: AccountMenuActions) {
  return (
    <div className="account-menu">
      <Entry label="Profile" icon={svg('assets/icons/user.svg')} arrow onClick={a.onProfile} />
      <Entry label="About" icon={svg('assets/icons/info.svg')} arrow onClick={a.onAbout} />
      <Entry label="Privacy" icon={svg('assets/icons/shield.svg')} arrow onClick={a.onPrivacy} />
      <div className="menu-heading">Account</div>
      <Entry label="Change Password" icon={svg('assets/icons/key.svg')} arrow onClick={a.onChangePassword} />
      <Entry label="Exit" icon={<MaskIcon src={closeCircle} className="menu-cancel" />} onClick={a.onExit} />
      <Entry label="Logout" icon={svg('assets/icons/logout.svg')} onClick={a.onLogout} />
    </div>
  );
}
