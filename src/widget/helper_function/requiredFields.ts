// The required-field check of the two-field forms (sign-in, password recovery, new password):
// which of the two is empty decides the flags to set and the red banner's text.

export type Missing = 'none' | 'first' | 'second' | 'both';

/** Texts are never trimmed: a blank is a character like any other. */
export function missingOf(first: string, second: string): Missing {
  if (first !== '' && second !== '') return 'none';
  if (first === '' && second === '') return 'both';
  return first === '' ? 'first' : 'second';
}

export interface RequiredTexts {
  first: string;
  second: string;
  both: string;
}

/** The banner text and the required flags for what is missing; undefined when both are filled. */
export function requiredCheck(first: string, second: string, texts: RequiredTexts): { text: string; first: boolean; second: boolean } | undefined {
  const missing = missingOf(first, second);
  if (missing === 'none') return undefined;
  return { text: texts[missing], first: missing !== 'second', second: missing !== 'first' };
}
