// The "Profile" tab: the member card and the account menu.
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { useController } from '#/widget/common/route/controller';
import { AccountController } from './AccountController';
import { AccountMenu } from './AccountMenu';
import { MemberPhoto } from '#/widget/common/page/photo';
import { EmailText } from '#/widget/helper_function/EmailText';
import './account.css';

export function AccountScreen() {
  // The controller is made in a factory function, and its `menu` is handed on below, so the card
  // and the menu belong to the same controller.
  const [s, c] = useController(() => new AccountController());
  // While loading, the spinner replaces the whole page, menu included. A refused load also ends
  // the loading state, so the menu is still reached, above it a card with empty texts and the
  // default picture.
  if (s.isLoading) {
    return (
      <div className="account-page loading">
        <PageSpinner />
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
            <div className="account-email"><EmailText address={s.memberEmail} /></div>
          </div>
        </div>
      </header>
      <AccountMenu menu={c.menu} />
    </div>
  );
}
