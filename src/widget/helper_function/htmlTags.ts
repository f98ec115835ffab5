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
