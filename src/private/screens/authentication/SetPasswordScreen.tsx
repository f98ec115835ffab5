import { useController } from '../../../widget/common/route/controller';
import { nav } from '../../../widget/common/route/navigator';
import { useBackHandler, useRoute } from '../../../widget/common/route/NavHost';
import { loginPage } from '../../../app/routes';
import { PasswordFields } from './PasswordForm';
import { RecoveryFrame } from './RecoveryFrame';
import { SetPasswordController } from './SetPasswordController';

export function SetPasswordScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new SetPasswordController(route));
  useBackHandler(() => undefined);
  return (
    <RecoveryFrame
      title="Set Password"
      instruction="Please create a secure password including the following criteria below."
      submit={{ text: 'Save', onPressed: () => void c.save(), busy: s.busy }}
      link={{ text: 'Back to Sign in Page ?', onTap: () => void nav.replace(loginPage(), { transition: 'material' }) }}
    >
      <PasswordFields state={s} controller={c} />
    </RecoveryFrame>
  );
}
