// The password policy and its checklist, shared by the set- and change-password screens.

/** At least one capital, one small letter, one of ! @ # $ & * ~, one digit, and 8 characters. */
export const PASSWORD_POLICY = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[!@#$&*~])(?=.*?[0-9]).{8,}$/;

export function meetsPasswordPolicy(text: string): boolean {
  return PASSWORD_POLICY.test(text);
}

export const CHECKLIST_ROWS = [
  { text: 'Contains at least 8 characters', test: (t: string) => t.length >= 8 },
  { text: 'Contains at least 1 Uppercase', test: (t: string) => /[A-Z]/.test(t) },
  { text: 'Contains at least 1 Special Charter', test: (t: string) => /[!@#$&*~]/.test(t) },
  { text: 'Contains at least 1 number', test: (t: string) => /[0-9]/.test(t) },
] as const;

/** Per row: undefined until first tested, then whether the row is met. */
export type Checklist = readonly (boolean | undefined)[];

export const UNTESTED_CHECKLIST: Checklist = CHECKLIST_ROWS.map(() => undefined);

export function evaluateChecklist(text: string): Checklist {
  return CHECKLIST_ROWS.map((row) => row.test(text));
}

/** The red lines of one password field after a change: required when empty, else invalid when off-policy. */
export function passwordFieldFlags(text: string): { required: boolean; invalid: boolean } {
  if (text === '') return { required: true, invalid: false };
  return { required: false, invalid: !meetsPasswordPolicy(text) };
}
