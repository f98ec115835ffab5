// Draws the app's own pictures: the logo, the empty-view picture, the pictures of a house,
// an institution, a province and a missing picture from their SVG sources in
// scripts/art/, and the four alert animations from the frame drawings below.
// node scripts/draw-assets.mjs   (needs chromium on the PATH or CHROMIUM_PATH)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { encodeGif } from './gif.mjs';
import { findChromium, root } from './lib.mjs';

const NAVY = '#161C5A';
const ORANGE = '#FF894F';
const SIZE = 160;

const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 160 160">${body}</svg>`;
const ease = (t) => 1 - (1 - t) ** 3;
const range = (n) => Array.from({ length: n }, (_, i) => i);

/** A red disc that springs in, then a white cross drawn stroke by stroke. */
function errorFrames() {
  return range(24).map((i) => {
    const grow = Math.min(1, i / 8);
    const scale = 0.4 + 0.6 * ease(grow) + (i >= 8 && i < 12 ? 0.06 * Math.sin(((i - 8) / 4) * Math.PI) : 0);
    const a = Math.max(0, Math.min(1, (i - 9) / 5));
    const b = Math.max(0, Math.min(1, (i - 13) / 5));
    const len = 68;
    return {
      delayMs: i === 23 ? 900 : 50,
      svg: svg(`
        <g transform="translate(80 80) scale(${scale.toFixed(3)})">
          <circle r="62" fill="#F44336" />
          <circle r="54" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3" />
          <g stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" fill="none">
            ${a > 0 ? `<path d="M -24 -24 L 24 24" stroke-dasharray="${len}" stroke-dashoffset="${(len * (1 - a)).toFixed(1)}" />` : ''}
            ${b > 0 ? `<path d="M 24 -24 L -24 24" stroke-dasharray="${len}" stroke-dashoffset="${(len * (1 - b)).toFixed(1)}" />` : ''}
          </g>
        </g>`),
    };
  });
}

/** An amber triangle with an exclamation mark, swinging on its top corner. */
function warningFrames() {
  return range(20).map((i) => {
    const angle = 9 * Math.sin((i / 20) * Math.PI * 2) * (i < 10 ? 1 : 0.5);
    const pulse = 1 + 0.04 * Math.sin((i / 20) * Math.PI * 4);
    return {
      delayMs: 60,
      svg: svg(`
        <g transform="translate(80 30) rotate(${angle.toFixed(2)}) scale(${(0.84 * pulse).toFixed(3)}) translate(-80 -22)">
          <path d="M 80 22 L 146 134 Q 150 142 140 142 L 20 142 Q 10 142 14 134 Z" fill="#FFB300" stroke="#F57C00" stroke-width="6" stroke-linejoin="round" />
          <rect x="73" y="60" width="14" height="48" rx="7" fill="${NAVY}" />
          <circle cx="80" cy="124" r="8" fill="${NAVY}" />
        </g>`),
    };
  });
}

/** A blue disc with a question mark that bobs, and a ring that widens and fades. */
function confirmFrames() {
  return range(20).map((i) => {
    const t = i / 20;
    const bob = -6 * Math.sin(t * Math.PI * 2);
    const ring = 56 + 18 * t;
    return {
      delayMs: 60,
      svg: svg(`
        <circle cx="80" cy="80" r="${ring.toFixed(1)}" fill="none" stroke="#2196F3" stroke-width="4" stroke-opacity="${(1 - t).toFixed(2)}" />
        <circle cx="80" cy="80" r="56" fill="#2196F3" />
        <g transform="translate(0 ${bob.toFixed(2)})" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" stroke-linejoin="round">
          <path d="M 60 62 Q 60 40 80 40 Q 100 40 100 60 Q 100 74 80 80 L 80 92" />
        </g>
        <circle cx="80" cy="${(112 + bob).toFixed(2)}" r="7" fill="#FFFFFF" />`),
    };
  });
}

/** An orange arc running round a pale track, with a navy dot at its head. */
function loadingFrames() {
  const n = 16;
  return range(n).map((i) => {
    const angle = (360 / n) * i;
    return {
      delayMs: 50,
      svg: svg(`
        <circle cx="80" cy="80" r="52" fill="none" stroke="#FFE3D4" stroke-width="14" />
        <g transform="rotate(${angle} 80 80)">
          <path d="M 80 28 A 52 52 0 0 1 132 80" fill="none" stroke="${ORANGE}" stroke-width="14" stroke-linecap="round" />
          <circle cx="132" cy="80" r="5" fill="${NAVY}" />
        </g>`),
    };
  });
}

const executablePath = findChromium();
if (!executablePath) throw new Error('chromium not found');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });

async function pngOf(svgText, width, height) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svgText}</body></html>`);
  return page.locator('svg').screenshot({ omitBackground: true });
}

/** Each frame drawn on white (the dialogs' card), read back as RGBA. */
async function rgbaOf(svgText) {
  const base64 = await page.evaluate(async ([text, size]) => {
    const img = new Image();
    img.src = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
    await img.decode();
    const canvas = Object.assign(document.createElement('canvas'), { width: size, height: size });
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, size, size);
    ctx.drawImage(img, 0, 0, size, size);
    const data = ctx.getImageData(0, 0, size, size).data;
    let s = '';
    for (let i = 0; i < data.length; i += 0x8000) s += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return btoa(s);
  }, [svgText, SIZE]);
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

const images = join(root, 'public/assets/images');
const alert = join(root, 'public/assets/alert');
mkdirSync(images, { recursive: true });
mkdirSync(alert, { recursive: true });

for (const [name, w, h] of [['kandrel', 512, 512], ['not_found', 400, 400], ['community', 400, 400], ['institution', 400, 400]]) {
  const source = readFileSync(join(root, 'scripts/art', `${name}.svg`), 'utf8');
  writeFileSync(join(images, `${name}.png`), await pngOf(source, w, h));
}

// The picture of a house or institution without one stands on a grey page: a JPEG, no transparency.
await page.setViewportSize({ width: 800, height: 400 });
await page.setContent(`<html><body style="margin:0">${readFileSync(join(root, 'scripts/art/no_image.svg'), 'utf8')}</body></html>`);
writeFileSync(join(images, 'no_image.jpg'), await page.locator('svg').screenshot({ type: 'jpeg', quality: 85 }));

// The province page's header without a picture of the province: stretched across it.
await page.setViewportSize({ width: 800, height: 540 });
await page.setContent(`<html><body style="margin:0">${readFileSync(join(root, 'scripts/art/province.svg'), 'utf8')}</body></html>`);
writeFileSync(join(images, 'province.jpg'), await page.locator('svg').screenshot({ type: 'jpeg', quality: 85 }));

for (const [name, frames] of [['error', errorFrames()], ['warning', warningFrames()], ['confirm', confirmFrames()], ['loading', loadingFrames()]]) {
  const rgba = [];
  for (const f of frames) rgba.push({ rgba: await rgbaOf(f.svg), delayMs: f.delayMs });
  writeFileSync(join(alert, `${name}.gif`), encodeGif(SIZE, SIZE, rgba));
}

await browser.close();
console.log('pictures drawn');
