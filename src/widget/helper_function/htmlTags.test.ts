// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { hasText, htmlOfText, previewText, textWithLines, withoutTags } from './htmlTags';
import { sanitizeHtml } from './safeHtml';

describe('the tag pattern', () => {
  // A removed tag leaves nothing in its place, so two paragraphs run together as "ab". hasText
  // compares with the empty string without trimming, so a lone line break counts as text. "1 < 2"
  // has no closing bracket to end a tag and stays whole.
  it.each([
    ['<p>a</p><p>b</p>', 'ab', true],
    ['<p>\n</p>', '\n', true],
    ['<br/><p></p>', '', false],
    ['<a\nhref="x">link</a>', 'link', true],
    ['Tom &amp; Jerry', 'Tom &amp; Jerry', true],
    ['1 < 2', '1 < 2', true],
    ['', '', false],
  ])('%j', (html, text, has) => {
    expect(withoutTags(html)).toBe(text);
    expect(hasText(html)).toBe(has);
  });
});

describe('formatted content as text to edit', () => {
  // A line break already between two blocks adds to the one made from the block end, hence two
  // after "a"; the last block end is dropped with the whitespace behind it. References are decoded
  // after tags are removed, so an escaped tag survives as text.
  it.each([
    ['<p>a</p><p>b</p>', 'a\nb'],
    ['one<br>two<BR/>three<br />four', 'one\ntwo\nthree\nfour'],
    ['<ul><li>x</li><li>y</li></ul>', 'x\ny'],
    ['<h2>Title</h2><div><b>bold</b> &amp; plain</div>', 'Title\nbold & plain'],
    ['<p>a</p>\n<p>&lt;b&gt;</p>\n', 'a\n\n<b>'],
    ['plain text\nwith its own line', 'plain text\nwith its own line'],
    ['', ''],
  ])('%j', (html, text) => {
    expect(textWithLines(html)).toBe(text);
  });
});

describe('typed text stored as HTML, shown, and edited again', () => {
  // The number counts lines, one more than the breaks: "a\n\nb\n" has 4 lines and 3 breaks.
  it.each([
    ['two lines', 'line 1\nline 2', 2],
    ['markup typed as text', '<b>bold</b> <script>x</script>', 1],
    ['references typed as text', 'St. Joseph&apos;s &amp; Mary', 1],
    ['quotes, ampersand and brackets', `"Fr." & 'Br.' <3 >_<`, 1],
    ['blank lines and a last line break', 'a\n\nb\n', 4],
    ['nothing', '', 1],
  ])('%s', (_, typed, lines) => {
    const html = htmlOfText(typed);
    const shown = document.createElement('div');
    shown.innerHTML = sanitizeHtml(html);
    expect(shown.querySelector('b, script')).toBeNull();
    expect(shown.querySelectorAll('br')).toHaveLength(lines - 1);
    // A br element adds nothing to textContent, so the typed line breaks are taken out before
    // comparing.
    expect(shown.textContent).toBe(typed.replaceAll('\n', ''));
    expect(textWithLines(html)).toBe(typed);
  });

  it('writes Windows line ends as one break each', () => {
    expect(htmlOfText('a\r\nb\rc')).toBe('a<br>b<br>c');
  });
});

describe('a preview reads as the detail shows', () => {
  // An inline tag leaves no blank, so "bo" and "ld" join.
  it.each([
    ["<p>St. Joseph's &amp; Mary's</p>", "St. Joseph's & Mary's"],
    ['<p>Fr.&nbsp;Tomas &lt;b&gt; &#39;x&#39; &#x263A;</p>', "Fr. Tomas <b> 'x' \u263A"],
    ['<p>one</p><p>  two\tthree </p>', 'one two three'],
    ['line<br>next<BR/>last', 'line next last'],
    ['<b>bo</b>ld', 'bold'],
    ['<p></p>', ''],
    ['Tom & Jerry; 1 < 2', 'Tom & Jerry; 1 < 2'],
  ])('%j', (html, text) => {
    expect(previewText(html)).toBe(text);
  });
});
