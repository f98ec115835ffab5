// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { linkOf, sanitizeHtml } from './safeHtml';

const HOSTILE = `
<p>Dear members, <b>welcome</b> to the <a href="https://kandrel.example/assembly">assembly</a>.</p>
<script>alert(1)</script>
<img src="https://kandrel.example/a.png" onerror="alert(2)" alt="hall">
<iframe src="https://evil.example"></iframe>
<a href="javascript:alert(3)">click</a>
<a href=" JaVaScRiPt:alert(4)">again</a>
<div style="position:fixed;inset:0" onclick="alert(5)">cover</div>
<form action="https://evil.example"><input name="password"></form>
<svg><script>alert(6)</script></svg>
<object data="x.swf"></object><embed src="x.swf">
<a href="mailto:provincial@kandrel.example">mail</a>
<math><mi xlink:href="javascript:alert(7)">m</mi></math>
`;

function parse(html: string) {
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = sanitizeHtml(html);
  return doc.body;
}

describe('sanitizeHtml', () => {
  it('keeps the text and its formatting, drops everything that could run or cover the screen', () => {
    const body = parse(HOSTILE);
    expect(body.querySelector('b')?.textContent).toBe('welcome');
    expect(body.querySelector('img')?.getAttribute('src')).toBe('https://kandrel.example/a.png');
    for (const tag of ['script', 'iframe', 'form', 'input', 'svg', 'object', 'embed', 'math', 'style']) {
      expect(body.querySelector(tag), tag).toBeNull();
    }
    const attributes = [...body.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`));
    expect(attributes.filter((a) => /^on|^style=|javascript:/i.test(a))).toEqual([]);
    expect(body.textContent).toContain('cover');
  });

  it('keeps web and mail links only', () => {
    const hrefs = [...parse(HOSTILE).querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(hrefs.filter(Boolean)).toEqual(['https://kandrel.example/assembly', 'mailto:provincial@kandrel.example']);
  });
});

describe('linkOf', () => {
  it.each([
    ['<a href="https://kandrel.example/x"><b>bold link</b></a>', 'b', 'https://kandrel.example/x'],
    ['<a href="tel:+919847012345">call</a>', 'a', 'tel:+919847012345'],
    ['<a href="/relative">in-app</a>', 'a', undefined],
    ['<a href="#top">anchor</a>', 'a', undefined],
    ['<p>no link</p>', 'p', undefined],
  ])('%s', (html, selector, expected) => {
    const body = parse(html);
    expect(linkOf(body.querySelector(selector))).toBe(expected);
  });
});
