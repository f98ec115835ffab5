// Server HTML as plain text: previews show a description with its tags removed; full views
// render it through the sanitiser instead.

/** Every run from a "<" to the next ">", across line ends. */
const TAG = /<[^>]*>/g;

/** The text without its tags; character references such as &amp; stay as written. */
export function withoutTags(html: string): string {
  return html.replace(TAG, '');
}

/** Whether any text is left once the tags are gone. */
export function hasText(html: string): boolean {
  return withoutTags(html) !== '';
}

/** A line break, and the end of a block that starts a new line. */
const LINE_END = /<br\s*\/?>|<\/(?:p|div|li|h[1-6]|tr|blockquote|pre)\s*>/gi;

/**
 * The text of formatted content for editing: its line breaks and block ends as line breaks,
 * every other tag removed, character references as written, no line break at its end.
 */
export function textWithLines(html: string): string {
  return withoutTags(html.replace(LINE_END, '\n')).replace(/\n+$/, '');
}
