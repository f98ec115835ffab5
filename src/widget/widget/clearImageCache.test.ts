import { describe, expect, it } from 'vitest';
import { clearImageCache, pictureAddress } from './clearImageCache';

describe('the picture cache', () => {
  it('leaves addresses alone until it is first cleared', () => {
    expect(pictureAddress('https://erp.example/web/image/res.member/5/image_1920')).toBe('https://erp.example/web/image/res.member/5/image_1920');
  });

  it('gives every picture a new address after each clearing, keeping its query and fragment', () => {
    clearImageCache();
    expect(pictureAddress('/files/a.png')).toBe('/files/a.png?_g=1');
    expect(pictureAddress('/files/a.png?size=2#top')).toBe('/files/a.png?size=2&_g=1#top');
    clearImageCache();
    expect(pictureAddress('/files/a.png')).toBe('/files/a.png?_g=2');
  });

  it.each(['', 'data:image/png;base64,AAAA', 'blob:https://app/1234'])('keeps %j as it is', (url) => {
    expect(pictureAddress(url)).toBe(url);
  });
});
