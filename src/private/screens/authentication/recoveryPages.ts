// The password-recovery pages, loaded together as one chunk.
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { VerificationCodeScreen } from './VerificationCodeScreen';
export { SetPasswordScreen } from './SetPasswordScreen';
