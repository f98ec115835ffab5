import { describe, expect, it } from 'vitest';
import { hasText, textWithLines, withoutTags } from './htmlTags';

describe('the tag pattern', () => {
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
  it.each([
    ['<p>a</p><p>b</p>', 'a\nb'],
    ['one<br>two<BR/>three<br />four', 'one\ntwo\nthree\nfour'],
    ['<ul><li>x</li><li>y</li></ul>', 'x\ny'],
    ['<h2>Title</h2><div><b>bold</b> &amp; plain</div>', 'Title\nbold &amp; plain'],
    ['plain text\nwith its own line', 'plain text\nwith its own line'],
    ['', ''],
  ])('%j', (html, text) => {
    expect(textWithLines(html)).toBe(text);
  });
});
