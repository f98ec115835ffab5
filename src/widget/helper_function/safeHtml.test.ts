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

describe('vectors', () => {
  it.each([
    ['an image map whose area would move the web view', '<img src="https://kandrel.example/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,400,900" href="https://evil.example/sign-in"></map>', 'map, area, [usemap]'],
    ['a class of the app drawing an overlay', '<div class="route-page alert-card">Please sign in again</div>', '[class]'],
    ['an id that clobbers a global', '<img id="root" src="https://kandrel.example/a.png"><a id="config" href="https://kandrel.example">x</a>', '[id]'],
    ['autoplaying video and audio from any host', '<video autoplay src="https://evil.example/v.mp4"><source src="https://evil.example/v.webm"></video><audio autoplay src="https://evil.example/a.mp3"></audio>', 'video, audio, source'],
    ['a link opening a new window', '<a href="https://kandrel.example" target="_blank">x</a>', '[target]'],
    ['an event attribute', '<b onmouseover="alert(1)">x</b>', '[onmouseover]'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '[href]'],
  ])('%s is dropped', (_, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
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

  it('takes an area for a link too, should one ever reach the page', () => {
    const body = document.implementation.createHTMLDocument('').body;
    body.innerHTML = '<map name="m"><area href="https://kandrel.example/hall" alt="hall"></map>';
    expect(linkOf(body.querySelector('area'))).toBe('https://kandrel.example/hall');
  });
});
