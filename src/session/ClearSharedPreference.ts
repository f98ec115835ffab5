import { endSession } from './endSession';

export { SESSION_EXPIRED_TEXT } from './endSession';

export const ClearSharedPreference = {
  /** Ends the session of an expired token and returns to sign-in; works offline. */
  clearSharedPreferenceData(): Promise<void> {
    return endSession('expired');
  },
};
