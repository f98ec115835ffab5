// Draws the pictures of the bottom sheets, the celebration and obituary lists and the list
// spinner. Pictures that exist already are left alone (--force redraws them).
// node scripts/draw-celebration-assets.mjs   (needs chromium on the PATH or CHROMIUM_PATH)
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { encodeGif } from './gif.mjs';
import { findChromium, root } from './lib.mjs';

const NAVY = '#161C5A';
const ORANGE = '#FF894F';
const force = process.argv.includes('--force');
const range = (n) => Array.from({ length: n }, (_, i) => i);
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Two laurel branches rising from the bottom of a circle, their leaves along it. */
function laurelWreath(cx, cy, r) {
  const leaves = [];
  for (const side of [-1, 1]) {
    for (let i = 0; i < 7; i++) {
      const a = ((90 + side * (14 + i * 19)) * Math.PI) / 180;
      const x = cx + r * Math.cos(a);
      const y = cy + r * Math.sin(a);
      // Each leaf lies along the branch, tipped a little outwards.
      const tilt = (a * 180) / Math.PI + 90 - side * 25;
      leaves.push(`<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="8" ry="3.6" transform="rotate(${tilt.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="#6B8E23" />`);
    }
  }
  const arc = (side) => {
    const end = ((90 + side * 128) * Math.PI) / 180;
    return `<path d="M ${cx} ${cy + r} A ${r} ${r} 0 0 ${side > 0 ? 1 : 0} ${(cx + r * Math.cos(end)).toFixed(1)} ${(cy + r * Math.sin(end)).toFixed(1)}" fill="none" stroke="#556B2F" stroke-width="2.5" />`;
  };
  return `${arc(-1)}${arc(1)}${leaves.join('')}`;
}

const PICTURES = {
  'images/gallery.png': svg(96, 96, `
    <rect x="10" y="16" width="76" height="64" rx="10" fill="#FFFFFF" stroke="${NAVY}" stroke-width="6" />
    <circle cx="64" cy="36" r="8" fill="${ORANGE}" />
    <path d="M 16 74 L 38 46 L 54 64 L 64 54 L 82 74 Z" fill="${NAVY}" />`),
  'images/camera.png': svg(96, 96, `
    <path d="M 34 22 L 40 12 L 56 12 L 62 22 Z" fill="${NAVY}" />
    <rect x="8" y="22" width="80" height="58" rx="10" fill="${NAVY}" />
    <circle cx="48" cy="51" r="20" fill="#FFFFFF" />
    <circle cx="48" cy="51" r="13" fill="${ORANGE}" />
    <circle cx="76" cy="32" r="4" fill="${ORANGE}" />`),
  'images/profile.png': svg(256, 256, `
    <rect width="256" height="256" fill="#D9DCE3" />
    <circle cx="128" cy="98" r="50" fill="#F5F6F8" />
    <path d="M 36 256 Q 40 160 128 160 Q 216 160 220 256 Z" fill="#F5F6F8" />`),
  'images/birthday.png': svg(128, 128, `
    <rect x="60" y="18" width="8" height="26" rx="3" fill="#64B5F6" />
    <path d="M 64 4 Q 72 14 64 20 Q 56 14 64 4 Z" fill="#FFB300" />
    <rect x="18" y="44" width="92" height="34" rx="10" fill="#F8BBD0" />
    <path d="M 18 58 Q 29 68 41 58 Q 52 68 64 58 Q 75 68 87 58 Q 98 68 110 58" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" />
    <rect x="10" y="78" width="108" height="38" rx="10" fill="${ORANGE}" />
    <rect x="4" y="112" width="120" height="10" rx="5" fill="${NAVY}" />`),
  // Beside feasts and ordinations and beside the dead alike, so no party things: a lit candle
  // in a laurel wreath.
  'images/celebration.png': svg(128, 128, `
    ${laurelWreath(64, 68, 50)}
    <circle cx="64" cy="36" r="17" fill="#FFD54F" opacity="0.35" />
    <path d="M 64 20 Q 75 35 64 48 Q 53 35 64 20 Z" fill="${ORANGE}" />
    <path d="M 64 31 Q 69 39 64 46 Q 59 39 64 31 Z" fill="#FFD54F" />
    <rect x="63" y="47" width="2" height="6" fill="${NAVY}" />
    <rect x="54" y="53" width="20" height="46" rx="3" fill="#FFFFFF" stroke="${NAVY}" stroke-width="3" />
    <rect x="44" y="98" width="40" height="9" rx="4.5" fill="${NAVY}" />`),
  'images/death.png': svg(128, 128, `
    <rect x="60" y="6" width="8" height="30" fill="${NAVY}" /><rect x="50" y="14" width="28" height="8" fill="${NAVY}" />
    <path d="M 64 40 Q 76 56 64 66 Q 52 56 64 40 Z" fill="#FFB300" />
    <rect x="61" y="64" width="6" height="8" fill="#5D4037" />
    <rect x="46" y="72" width="36" height="46" rx="4" fill="#FAFAFA" stroke="#9E9E9E" stroke-width="3" />
    <rect x="34" y="116" width="60" height="8" rx="4" fill="#616161" />`),
};

/** "Happy Birthday" with confetti drifting down behind it, on the white of a card. */
function happyBirthdayFrames() {
  const colours = ['#E91E63', '#2196F3', '#4CAF50', '#FFB300', '#9C27B0', ORANGE];
  const bits = range(18).map((i) => ({ x: (i * 53) % 240, y0: (i * 37) % 80, c: colours[i % colours.length], s: 3 + (i % 3) }));
  return range(16).map((f) => ({
    delayMs: 80,
    svg: svg(240, 80, `
      <rect width="240" height="80" fill="#FFFFFF" />
      ${bits.map((b) => `<rect x="${b.x}" y="${((b.y0 + f * 5) % 80).toFixed(1)}" width="${b.s}" height="${b.s}" fill="${b.c}" transform="rotate(${(f * 22 + b.x) % 360} ${b.x} ${(b.y0 + f * 5) % 80})" />`).join('')}
      <text x="120" y="52" text-anchor="middle" font-family="Georgia, serif" font-size="30" font-weight="700" fill="${f % 8 < 4 ? ORANGE : NAVY}" stroke="#FFFFFF" stroke-width="1">Happy Birthday</text>`),
  }));
}

/** Three orange dots growing in turn, on the pages' grey. */
function spinnerFrames() {
  return range(12).map((f) => ({
    delayMs: 70,
    svg: svg(96, 96, `
      <rect width="96" height="96" fill="#E7E7E7" />
      ${range(3).map((d) => {
        const phase = ((f - d * 2 + 12) % 12) / 12;
        const r = 6 + 6 * Math.max(0, Math.sin(phase * Math.PI * 2));
        return `<circle cx="${24 + d * 24}" cy="48" r="${r.toFixed(2)}" fill="${d === 1 ? NAVY : ORANGE}" />`;
      }).join('')}`),
  }));
}

const out = (rel) => join(root, 'public/assets', rel);
const wanted = (rel) => force || !existsSync(out(rel));
const write = (rel, bytes) => {
  mkdirSync(dirname(out(rel)), { recursive: true });
  writeFileSync(out(rel), bytes);
  console.log(`drew ${rel}`);
};

const executablePath = findChromium();
if (!executablePath) throw new Error('chromium not found');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });

async function pngOf(svgText) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svgText}</body></html>`);
  return page.locator('svg').screenshot({ omitBackground: true });
}

async function rgbaOf(svgText, w, h) {
  const base64 = await page.evaluate(async ([text, width, height]) => {
    const img = new Image();
    img.src = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
    await img.decode();
    const canvas = Object.assign(document.createElement('canvas'), { width, height });
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0, width, height);
    const data = ctx.getImageData(0, 0, width, height).data;
    let s = '';
    for (let i = 0; i < data.length; i += 0x8000) s += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return btoa(s);
  }, [svgText, w, h]);
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

for (const [rel, source] of Object.entries(PICTURES)) if (wanted(rel)) write(rel, await pngOf(source));

for (const [rel, w, h, frames] of [['images/happy-birthday.gif', 240, 80, happyBirthdayFrames()], ['alert/spinner_1.gif', 96, 96, spinnerFrames()]]) {
  if (!wanted(rel)) continue;
  const rgba = [];
  for (const f of frames) rgba.push({ rgba: await rgbaOf(f.svg, w, h), delayMs: f.delayMs });
  write(rel, encodeGif(w, h, rgba));
}

await browser.close();
