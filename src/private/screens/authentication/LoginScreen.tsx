/*
 * Draws the sign-in form from the controller's state and passes typing, the eye button, the
 * Remember Me box, the recovery link and the Login button back to the controller. The screen
 * itself holds no form values, just a reference for moving the focus and a timer that loads the
 * dashboard's code early. Checks, the request and the navigation after it happen in the
 * controller, whose flags come back as the messages beneath the fields and the button's loading
 * state.
 */
import { IonIcon } from '#/widget/common/page/IonIcon';
import { eye, eyeOff, lockClosed, person } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useController } from '#/widget/common/route/controller';
import { useBackHandler } from '#/widget/common/route/NavHost';
import { SignInDecorations } from '#/widget/custom_clipper/SignInDecorations';
import { asset } from '#/widget/helper_function/asset';
import { preloadPage } from '#/widget/common/route/pages';
import { CustomLoadingButton } from '#/widget/widget/dialogs';
import { LoginController } from './LoginController';
import './login.css';

export function LoginScreen() {
  // Both inputs and the checkbox take their values from this state, so credentials that the
  // controller fills in from an earlier sign-in appear without further work here.
  const [s, c] = useController(() => new LoginController());
  // Points at the password input, so that Enter in the username field can move the focus there.
  const passwordField = useRef<HTMLInputElement>(null);
  // The back key does nothing here, also above an older shell.
  useBackHandler(() => undefined, 0);
  // Fetch the dashboard's code once the form is up, so a sign-in opens it without a wait.
  useEffect(() => {
    // The 300 ms delay lets the form be drawn before the download competes with it. A failed
    // preload is swallowed because it is merely a head start, and an uncaught rejection would be
    // reported as an error.
    const t = setTimeout(() => void preloadPage('HomeScreen').catch(() => undefined), 300);
    // Leaving the screen sooner cancels the timer: a user who moves on after 100 ms does not start
    // this preload. Once it has begun, the cleanup no longer stops it.
    return () => clearTimeout(t);
  }, []);

  // The form's own submission is suppressed, since a browser submit would reload the page and lose
  // the app's state. noValidate leaves the checks to the controller, so its messages appear
  // instead of the browser's. The eye and recovery buttons are of type button because a button
  // inside a form submits it by default.
  return (
    <SignInDecorations>
      <form className="login" noValidate onSubmit={(e) => e.preventDefault()}>
        <img className="login-logo" src={asset('assets/images/kandrel.png')} alt="St. Orvalt Province Kandrel" />
        <div className="login-title">
          <span className="orange">St. Orvalt</span>
          <span className="navy"> Province. </span>
          <span className="orange">Kandrel</span>
        </div>
        <div className="login-rest">
          <h1 className="login-heading">Login</h1>

          <label className="login-label" htmlFor="login-username">Username<span className="required">*</span></label>
          <div className="login-field">
            <IonIcon icon={person} className="login-field-icon" aria-hidden="true" />
            <input
              id="login-username"
              type="text"
              placeholder="Your Username"
              autoComplete="username"
              enterKeyHint="next"
              value={s.userName}
              onChange={(e) => c.setUserName(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  // Enter in a text field can submit the surrounding form by default; here it
                  // means moving on to the password.
                  e.preventDefault();
                  passwordField.current?.focus();
                }
              }}
            />
          </div>
          {s.userNameRequired && <div className="login-error">Username is required</div>}

          <label className="login-label" htmlFor="login-password">Password<span className="required">*</span></label>
          <div className="login-field">
            <IonIcon icon={lockClosed} className="login-field-icon" aria-hidden="true" />
            <input
              id="login-password"
              ref={passwordField}
              type={s.obscured ? 'password' : 'text'}
              placeholder="Your Password"
              autoComplete="current-password"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              value={s.password}
              onChange={(e) => c.setPassword(e.target.value)}
            />
            <button
              type="button"
              className={`login-eye${s.obscured ? '' : ' shown'}`}
              aria-label={s.obscured ? 'Show password' : 'Hide password'}
              onClick={() => c.toggleObscured()}
            >
              <IonIcon icon={s.obscured ? eyeOff : eye} aria-hidden="true" />
            </button>
          </div>
          {s.passwordRequired && <div className="login-error">Password is required</div>}

          <div className="login-forgot-row">
            <button type="button" className="login-forgot" onClick={() => c.forgotPassword()}>Forgot Password ?</button>
          </div>

          <label className="login-remember">
            <span className="login-remember-check">
              <input type="checkbox" checked={s.remember} onChange={() => c.toggleRemember()} />
              <span className="login-remember-box" aria-hidden="true">
                <svg viewBox="0 0 24 24"><path d="M5 12.5l4.5 4.5L19 7.5" /></svg>
              </span>
            </span>
            Remember Me
          </label>

          <div className="login-button">
            <CustomLoadingButton text="Login" fontSize="calc(var(--screen-h) * 0.025)" isLoading={s.busy} onPressed={() => c.onLoginPressed()} />
          </div>

          <div className="login-terms">
            <div className="grey">By Continuing, you agree to the </div>
            <div>Terms of Services &amp; Privacy Policy</div>
          </div>
        </div>
      </form>
    </SignInDecorations>
  );
}
