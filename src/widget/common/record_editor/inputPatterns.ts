// The editors' input patterns, exactly as the server's forms have them.

/** An optional "+9" or "09", then 10 to 15 digits and nothing else. */
export const MOBILE_PATTERN = /^(?:[+0]9)?[0-9]{10,15}$/;

/** Six digits, the first not 0. */
export const PIN_PATTERN = /^[1-9][0-9]{5}$/;

/**
 * Kept as the forms have it: no end anchor (text may follow a matching start), and "+-/" in
 * the first bracket is a range, which lets a comma through.
 */
export const EMAIL_PATTERN = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

/** An empty field passes every pattern. */
export const passes = (pattern: RegExp, value: string): boolean => value === '' || pattern.test(value);
