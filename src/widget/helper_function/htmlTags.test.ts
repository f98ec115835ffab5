import { describe, expect, it } from 'vitest';
import { hasText, withoutTags } from './htmlTags';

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
