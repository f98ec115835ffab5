// Texts are cut by code points, so an emoji or any character beyond U+FFFF is never split
// into a lone surrogate that no server or encoder accepts.

/** `text.slice(start, end)`, counted in code points. */
export function sliceCodePoints(text: string, start: number, end?: number): string {
  return Array.from(text).slice(start, end).join('');
}

export function codePointLength(text: string): number {
  return Array.from(text).length;
}
