// The "Profile" tab: the member card and the account menu.
import { useController } from '../../../widget/common/route/controller';
import { asset } from '../../../widget/helper_function/asset';
import { AccountController } from './AccountController';
import { webAction } from './AccountMenuController';
import { showExitQuestion, showLogoutQuestion } from './accountDialogs';
import { AccountMenu } from './AccountMenu';
import { MemberPhoto } from './MemberPhoto';
import './account.css';

export function AccountScreen() {
  const [s, c] = useController(() => new AccountController());
  if (s.isLoading) {
    return (
      <div className="account-page loading">
        <img className="page-spinner" src={asset('assets/alert/spinner_1.gif')} alt="Loading" />
      </div>
    );
  }
  return (
    <div className="account-page">
      <header className="account-bar">
        <h1>Account Settings</h1>
        <div className="account-card">
          <MemberPhoto url={s.memberPhotoUrl} className="account-photo" />
          <div className="account-names">
            <div className="account-name">{s.memberFullName}</div>
            <div className="account-email">{s.memberEmail}</div>
          </div>
        </div>
      </header>
      <AccountMenu
        onProfile={() => c.openProfile()}
        onAbout={() => c.openAbout()}
        onPrivacy={webAction}
        onChangePassword={() => c.changePassword()}
        onExit={showExitQuestion}
        onLogout={() => showLogoutQuestion(c)}
      />
    </div>
  );
}
