/*
 * Draws one input per code box inside the recovery frame and moves the focus along as the user
 * types. The controller holds the texts and the error flag; the component keeps just the input
 * elements, so that it can focus the next one.
 */
import { useRef } from 'react';
import { useController } from '#/widget/common/route/controller';
import { replacePage } from '#/widget/common/route/pages';
import { useBackHandler, useRoute } from '#/widget/common/route/NavHost';
import { RecoveryFrame } from './RecoveryFrame';
import { CODE_LENGTH, VerificationCodeController } from './VerificationCodeController';

export function VerificationCodeScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new VerificationCodeController(route));
  // Filled by the inputs' ref callbacks; a ref is used because storing an element needs no redraw.
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  useBackHandler(() => undefined);
  // A character typed in box 0 is stored and box 1 gets the focus; the last box, index 4, has no
  // successor and keeps it.
  const onChange = (i: number, value: string) => {
    c.setBox(i, value);
    // Forward only: a deleted character leaves the focus where it is.
    if (value !== '' && i < CODE_LENGTH - 1) boxes.current[i + 1]?.focus();
  };
  return (
    <RecoveryFrame
      title="Verification Code"
      instruction="Enter a one-time password and send it to your email ID."
      submit={{ text: 'Confirm', onPressed: () => void c.confirm(), busy: s.busy }}
      link={{ text: 'Back to Sign in Page ?', onTap: () => void replacePage('LoginScreen') }}
    >
      <div className="recovery-field" role="group" aria-labelledby="otp-label">
        <div className="recovery-label" id="otp-label">OTP<span className="required"> *</span></div>
        <div className="otp-row">
          {s.boxes.map((value, i) => (
            <input
              key={i}
              ref={(el) => { boxes.current[i] = el; }}
              className="otp-box"
              inputMode="numeric"
              maxLength={1}
              autoComplete={i === 0 ? 'one-time-code' : 'off'}
              aria-label={`OTP digit ${i + 1}`}
              value={value}
              onChange={(e) => onChange(i, e.target.value)}
            />
          ))}
        </div>
        {s.codeRequired && <div className="recovery-error">OTP is required</div>}
      </div>
    </RecoveryFrame>
  );
}
