/*
 * Joins the shared recovery frame and password fields to a controller that holds the typed texts
 * and the busy flag. The fields draw from its state and report back to it, and Save calls its
 * `save`. The link opens the navigation shell anew with `replacePage`, because the menu put this
 * page in the shell's place.
 */
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { replacePage } from '#/widget/common/route/pages';
import { PasswordFields } from '../authentication/PasswordForm';
import { RecoveryFrame } from '../authentication/RecoveryFrame';
import { ChangePasswordController } from './ChangePasswordController';

/** Took the navigation shell's place; the system back key pops it like any page. */
export function ChangePasswordScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new ChangePasswordController(route));
  return (
    <RecoveryFrame
      title="Change Password"
      instruction="Please create a secure password including the following criteria below."
      submit={{ text: 'Save', onPressed: () => void c.save(), busy: s.busy }}
      link={{ text: 'Back to screen ?', onTap: () => void replacePage('NavigationBarScreen', undefined, 'custom') }}
    >
      <PasswordFields state={s} controller={c} />
    </RecoveryFrame>
  );
}
