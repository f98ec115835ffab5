// The checklist and the two password fields of the set- and change-password screens.
import { IonIcon } from '#/widget/common/page/IonIcon';
import { checkmark, close, ellipseOutline, eye, eyeOff, lockClosed, shieldCheckmark } from 'ionicons/icons';
import { useRef } from 'react';
import type { PasswordFormController, PasswordFormState } from './PasswordFormController';
import { CHECKLIST_ROWS } from './passwordPolicy';
import { RecoveryField } from './RecoveryFrame';

/**
 * Rows and results are matched by index, so the checklist must keep the order of CHECKLIST_ROWS. A
 * checklist shorter than the rows is allowed: the rows beyond its end are shown as untested.
 */
export function PasswordChecklist({ checklist }: { checklist: PasswordFormState['checklist'] }) {
  return (
    <ul className="password-checklist" aria-label="Password criteria">
      {CHECKLIST_ROWS.map((row, i) => {
        const met = checklist[i];
        // The test for undefined has to come first, because undefined is falsy and would otherwise
        // count as failed. With a checklist of [true, false] and three rows, the states are met,
        // failed and untested.
        const state = met === undefined ? 'untested' : met ? 'met' : 'failed';
        // The row's text doubles as its key, so two criteria must not share the same wording.
        return (
          <li key={row.text} className={`checklist-row ${state}`} data-state={state}>
            <span className="checklist-icon" aria-hidden="true">
              <IonIcon icon={met === undefined ? ellipseOutline : met ? checkmark : close} />
            </span>
            {row.text}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The label names what a tap will do, while aria-pressed tells the present state: an obscured new
 * password reads "Show new password" and is not pressed.
 */
function EyeButton({ obscured, onTap, field }: { obscured: boolean; onTap: () => void; field: string }) {
  return (
    <button type="button" className={`recovery-eye${obscured ? '' : ' open'}`} aria-label={`${obscured ? 'Show' : 'Hide'} ${field}`} aria-pressed={!obscured} onClick={onTap}>
      <IonIcon icon={obscured ? eyeOff : eye} aria-hidden="true" />
    </button>
  );
}

/**
 * Shared fields that keep no text of their own: values come from the state and each edit goes to
 * the controller. The two obscured flags are separate, so revealing one password leaves the other
 * hidden.
 */
export function PasswordFields({ state, controller }: { state: PasswordFormState; controller: PasswordFormController }) {
  // Enter in the first field moves the focus to the confirmation instead of triggering the key's
  // default action.
  const confirmRef = useRef<HTMLInputElement>(null);
  // A lowered flag puts false in the errors list, and a raised one puts its message there.
  return (
    <>
      <PasswordChecklist checklist={state.checklist} />
      <RecoveryField
        id="new-password"
        label="New Password"
        icon={lockClosed}
        errors={[state.newRequired && 'New password is required', state.newInvalid && 'Please enter a valid password']}
        trailing={<EyeButton field="new password" obscured={state.newObscured} onTap={() => controller.toggleNewObscured()} />}
      >
        <input
          id="new-password"
          className="recovery-input"
          type={state.newObscured ? 'password' : 'text'}
          placeholder="Your New Password"
          autoComplete="new-password"
          enterKeyHint="next"
          value={state.newPassword}
          onChange={(e) => controller.setNewPassword(e.target.value)}
          onKeyDown={(e) => { if (e.key === 'Enter') { e.preventDefault(); confirmRef.current?.focus(); } }}
        />
      </RecoveryField>
      <RecoveryField
        id="confirm-password"
        label="Confirm Password"
        icon={shieldCheckmark}
        errors={[state.confirmRequired && 'Confirm password is required', state.confirmInvalid && 'Please enter a valid confirm password']}
        trailing={<EyeButton field="confirm password" obscured={state.confirmObscured} onTap={() => controller.toggleConfirmObscured()} />}
      >
        <input
          ref={confirmRef}
          id="confirm-password"
          className="recovery-input"
          type={state.confirmObscured ? 'password' : 'text'}
          placeholder="Your Confirm Password"
          autoComplete="new-password"
          value={state.confirmPassword}
          onChange={(e) => controller.setConfirmPassword(e.target.value)}
        />
      </RecoveryField>
    </>
  );
}
