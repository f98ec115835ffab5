/*
 * Draws the recovery frame around the two password fields and wires them to one controller, which
 * supplies the texts, flags and busy state.
 */
import { useController } from '#/widget/common/route/controller';
import { replacePage } from '#/widget/common/route/pages';
import { useBackHandler, useRoute } from '#/widget/common/route/NavHost';
import { PasswordFields } from './PasswordForm';
import { RecoveryFrame } from './RecoveryFrame';
import { SetPasswordController } from './SetPasswordController';

export function SetPasswordScreen() {
  const route = useRoute();
  // The route lets the controller tell, once an answer arrives, whether this page is still on the
  // stack.
  const [s, c] = useController(() => new SetPasswordController(route));
  useBackHandler(() => undefined);
  return (
    <RecoveryFrame
      title="Set Password"
      instruction="Please create a secure password including the following criteria below."
      submit={{ text: 'Save', onPressed: () => void c.save(), busy: s.busy }}
      link={{ text: 'Back to Sign in Page ?', onTap: () => void replacePage('LoginScreen') }}
    >
      <PasswordFields state={s} controller={c} />
    </RecoveryFrame>
  );
}
