// What an alert dialog and the banner show of a message. A server's `message` may be of any
// length, and laying out a long text in the app's web font costs time that grows faster than the
// text: a megabyte held the page for over a minute before the dialog drew. A few thousand
// characters lay out at once and say all a phone can show.

/** The most characters an alert dialog or the banner shows of its message; a longer one is cut with "…". */
export const MESSAGE_SHOWN_LIMIT = 4000;

export function shownMessage(message: string): string {
  if (message.length <= MESSAGE_SHOWN_LIMIT) return message;
  let end = MESSAGE_SHOWN_LIMIT;
  // A character of two UTF-16 units that straddles the limit goes whole or not at all.
  const last = message.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${message.slice(0, end)}…`;
}
