// @vitest-environment jsdom
import * as icons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { maskPicture } from './maskImage';

const svgOf = (src: string) => new DOMParser().parseFromString(src.slice(src.indexOf(',') + 1), 'image/svg+xml');

describe('a toolkit picture as a mask', () => {
  it.each([
    ['an outline envelope: unfilled, stroked 32 wide', icons.mailOutline, 'rect', { fill: 'none', 'stroke-width': '32' }],
    ['a chevron: unfilled, its own stroke width kept', icons.chevronForward, 'path', { fill: 'none', 'stroke-width': '48px' }],
    ['a filled glyph: filled', icons.call, 'svg', { fill: 'black', stroke: 'black' }],
  ])('%s', (_, src, tag, attributes) => {
    const shape = svgOf(maskPicture(src)).querySelector(tag)!;
    for (const [name, value] of Object.entries(attributes)) expect(shape.getAttribute(name)).toBe(value);
    expect(maskPicture(src)).not.toContain('class=');
  });

  it('gives no shape of any toolkit picture an attribute twice', () => {
    const twice = (src: string) =>
      [...maskPicture(src).matchAll(/<\w+((?:\s+[\w:-]+='[^']*')*)\s*\/?>/g)].some(([, attributes]) => {
        const names = [...attributes.matchAll(/([\w:-]+)=/g)].map((m) => m[1]);
        return new Set(names).size !== names.length;
      });
    expect(twice(`<svg class='ionicon' fill='x'>`)).toBe(true);
    expect(Object.entries(icons).filter(([, src]) => twice(src)).map(([name]) => name)).toEqual([]);
  });
});
