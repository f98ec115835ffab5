/*
 * Draws the recovery form from the controller's state and sends each keystroke and the Confirm tap
 * back to it. The shared frame supplies the title, instruction, button and link, while this screen
 * supplies the two fields with their messages. The link swaps this page for the sign-in page
 * instead of stacking on it.
 */
import { mailOutline, personOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useController } from '#/widget/common/route/controller';
import { replacePage } from '#/widget/common/route/pages';
import { useBackHandler, useRoute } from '#/widget/common/route/NavHost';
import { ForgotPasswordController } from './ForgotPasswordController';
import { RecoveryField, RecoveryFrame } from './RecoveryFrame';

export function ForgotPasswordScreen() {
  const route = useRoute();
  // The route goes along so the controller can tell, once an answer arrives, whether this screen
  // is still on the stack.
  const [s, c] = useController(() => new ForgotPasswordController(route));
  // Lets Enter in the username field move the focus to the email input.
  const emailRef = useRef<HTMLInputElement>(null);
  // The system back key stays on this screen.
  useBackHandler(() => undefined);
  // Each errors entry is either false or a text, so a lowered flag leaves false in its place.
  return (
    <RecoveryFrame
      title="Forgot Password"
      instruction="Provide your account's email for which you want to reset your password."
      submit={{ text: 'Confirm', onPressed: () => void c.confirm(), busy: s.busy }}
      link={{ text: 'Back to Sign in Page ?', onTap: () => void replacePage('LoginScreen') }}
    >
      <RecoveryField id="forgot-username" label="Username" icon={personOutline} errors={[s.usernameRequired && 'Username is required']}>
        <input
          id="forgot-username"
          className="recovery-input"
          placeholder="Your Username"
          autoComplete="username"
          enterKeyHint="next"
          value={s.username}
          onChange={(e) => c.setUsername(e.target.value)}
          onKeyDown={(e) => { if (e.key === 'Enter') { e.preventDefault(); emailRef.current?.focus(); } }}
        />
      </RecoveryField>
      <RecoveryField
        id="forgot-email"
        label="Email ID"
        icon={mailOutline}
        errors={[s.emailRequired && 'Email Address is required', s.emailInvalid && 'Please enter a valid email address']}
      >
        <input
          ref={emailRef}
          id="forgot-email"
          className="recovery-input"
          type="email"
          inputMode="email"
          placeholder="Your Email Address"
          autoComplete="email"
          value={s.email}
          onChange={(e) => c.setEmail(e.target.value)}
        />
      </RecoveryField>
    </RecoveryFrame>
  );
}
