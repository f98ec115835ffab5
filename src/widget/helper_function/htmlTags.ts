// Server HTML as plain text and plain text as server HTML: previews show a description as
// the detail would read it, editors show it with its lines, and what a user types is stored
// as text, never as markup; full views render stored HTML through the sanitiser instead.
import { escapeUTF8 } from 'entities/escape';

/**
 * Character references decoded by the browser's own HTML parser, which knows every name: a
 * textarea's content is raw text, so nothing in it becomes an element, and the app ships no
 * table of its own (the names alone would weigh more than the list that shows them).
 */
let decoder: HTMLTextAreaElement | undefined;
function decodeHTML(text: string): string {
  if (!text.includes('&')) return text;
  decoder ??= document.createElement('textarea');
  decoder.innerHTML = text;
  return decoder.textContent ?? '';
}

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

const LINE_BREAK = /<br\s*\/?>/gi;
/** The end of a block that starts a new line. */
const BLOCK_END = /<\/(?:p|div|li|h[1-6]|tr|blockquote|pre)\s*>/gi;

/**
 * One line of preview, the text as the detail shows it: its line breaks and block ends as
 * blanks, tags removed, then character references decoded, whitespace folded.
 */
export function previewText(html: string): string {
  return decodeHTML(withoutTags(html.replace(LINE_BREAK, ' ').replace(BLOCK_END, ' '))).replace(/\s+/g, ' ').trim();
}
/** Stands for a block's end until the trailing ones are dropped (private use: never typed). */
const BLOCK_MARK = '\uE000';

/**
 * The text of formatted content for editing: its line breaks and block ends as line breaks,
 * every other tag removed, character references decoded, the ends of its last blocks dropped.
 * What `htmlOfText` wrote comes back as typed.
 */
export function textWithLines(html: string): string {
  const marked = withoutTags(html.replace(LINE_BREAK, '\n').replace(BLOCK_END, BLOCK_MARK));
  return decodeHTML(marked.replace(/\uE000[\uE000\s]*$/, '').replaceAll(BLOCK_MARK, '\n'));
}

/** Typed text as the HTML an HTML field stores: escaped, each line break a <br>. */
export function htmlOfText(text: string): string {
  return escapeUTF8(text).replace(/\r\n?|\n/g, '<br>');
}
