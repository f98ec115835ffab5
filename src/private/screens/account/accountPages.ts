// The pages the Profile tab opens, loaded together as one chunk.
export { AboutScreen } from './AboutScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
