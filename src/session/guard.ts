// The checks every screen with server data runs when it opens.
import { CheckInternetConnection } from './CheckInternetConnection';
import { ClearSharedPreference } from './ClearSharedPreference';
import { LoginService, type RenewOutcome } from './LoginService';
import { sessionUi } from './sessionUi';
import { session } from '../state/values';

export const OFFLINE_TEXT = 'Please check your internet connection.';

/** The offline warning; its "Ok" checks again and warns again while still offline. */
export function showDialogBox(): void {
  sessionUi().showWarningDialog(OFFLINE_TEXT, () => {
    void CheckInternetConnection.checkInternet().then((online) => { if (!online) showDialogBox(); });
  });
}

export function internetCheck(): void {
  void CheckInternetConnection.checkInternet().then((online) => { if (!online) showDialogBox(); });
}

export type GuardOutcome = 'valid' | 'renew' | 'end';

/** The token is valid only while its expiry lies strictly after the clock, read now. */
export function guardOutcome(now: Date = new Date()): GuardOutcome {
  if (session.tokenExpiry && session.tokenExpiry.getTime() > now.getTime()) return 'valid';
  return session.rememberMe === true ? 'renew' : 'end';
}

export interface GuardOptions {
  /** Ends the screen's loading state when a silent re-sign-in gets no usable answer. */
  onFailed?: () => void;
}

// A page, its sub-tab and its list open together and each runs the guard: they share one
// re-sign-in, so one tap sends one token request and ends a session at most once.
let renewal: Promise<RenewOutcome> | undefined;

function renew(): Promise<RenewOutcome> {
  renewal ??= LoginService.login(session.rememberedPassword, session.databaseName).finally(() => { renewal = undefined; });
  return renewal;
}

/** Forgets a re-sign-in in flight, as a fresh process would (tests). */
export function forgetRenewal(): void {
  renewal = undefined;
}

export function sessionCheck(load: () => void, options: GuardOptions = {}): void {
  switch (guardOutcome()) {
    case 'valid':
      load();
      return;
    case 'renew':
      void renew().then((outcome) => {
        if (outcome === 'renewed') load();
        else if (outcome === 'failed') options.onFailed?.();
      });
      return;
    case 'end':
      void ClearSharedPreference.clearSharedPreferenceData();
  }
}

/** What the guard before a write decided: send now, send after a re-sign-in, or send nothing. */
export type WriteGuard = 'valid' | 'renewed' | 'stopped';

/**
 * The guard run before a save's request, as at opening: a valid token sends at once; an expired
 * one is renewed silently with "Remember Me" (the request then carries the new token), else the
 * session ends. A refused or unanswered re-sign-in stops the save, and says so itself.
 */
export async function writeGuard(): Promise<WriteGuard> {
  switch (guardOutcome()) {
    case 'valid':
      return 'valid';
    case 'renew':
      return (await renew()) === 'renewed' ? 'renewed' : 'stopped';
    case 'end':
      void ClearSharedPreference.clearSharedPreferenceData();
      return 'stopped';
  }
}

/** A write refused with 401 although the phone held the token valid: one silent re-sign-in, with "Remember Me" only. */
export async function renewAfterRefusal(): Promise<boolean> {
  return session.rememberMe === true && (await renew()) === 'renewed';
}
