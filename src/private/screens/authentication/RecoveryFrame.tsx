// The frame the password screens share: the sign-in decorations, the logo and the
// province's name, a title and instruction, the form, the busy submit button and a way out.
import { IonIcon } from '#/widget/common/page/IonIcon';
import type { ReactNode } from 'react';
import { SignInDecorations } from '#/widget/custom_clipper/SignInDecorations';
import { asset } from '#/widget/helper_function/asset';
import { CustomLoadingButton } from '#/widget/widget/dialogs';
import './recovery.css';

export function RecoveryFrame({ title, instruction, children, submit, link }: {
  title: string;
  instruction: string;
  children: ReactNode;
  submit: { text: string; onPressed: () => void; busy: boolean };
  link: { text: string; onTap: () => void };
}) {
  return (
    <SignInDecorations>
      <div className="recovery-content">
        <img className="recovery-logo" src={asset('assets/images/kandrel.png')} alt="" />
        <div className="recovery-province">
          <span className="orange">St. Orvalt</span><span className="navy"> Province. </span><span className="orange">Kandrel</span>
        </div>
        <h1 className="recovery-title">{title}</h1>
        <p className="recovery-instruction">{instruction}</p>
        <form className="recovery-form" noValidate onSubmit={(e) => e.preventDefault()}>
          {children}
          <div className="recovery-submit">
            <CustomLoadingButton text={submit.text} fontSize="calc(var(--screen-h) * 0.025)" onPressed={submit.onPressed} isLoading={submit.busy} />
          </div>
        </form>
        <div className="recovery-link-row">
          <button type="button" className="recovery-link" onClick={link.onTap}>{link.text}</button>
        </div>
      </div>
    </SignInDecorations>
  );
}

/** A label line with the red "*" above a white rounded box, and a red line per problem under it. */
export function RecoveryField({ id, label, icon, errors, trailing, children }: {
  id: string;
  label: string;
  icon?: string;
  errors: (string | false)[];
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="recovery-field">
      <label className="recovery-label" htmlFor={id}>{label}<span className="required"> *</span></label>
      <div className="recovery-box">
        {icon && <IonIcon className="recovery-icon" icon={icon} aria-hidden="true" />}
        {children}
        {trailing}
      </div>
      {errors.filter(Boolean).map((e) => <div key={e as string} className="recovery-error">{e}</div>)}
    </div>
  );
}
