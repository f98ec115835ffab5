// A small GIF89a encoder: RGBA frames → one looping animated GIF with a shared palette.

/** Up to 256 colours: the most frequent 5-bit-per-channel colours of all frames. */
function buildPalette(frames) {
  const counts = new Map();
  for (const { rgba } of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      const key = ((rgba[i] >> 3) << 10) | ((rgba[i + 1] >> 3) << 5) | (rgba[i + 2] >> 3);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 256).map(([k]) => k);
  return top.map((k) => [((k >> 10) & 31) * 8.226, ((k >> 5) & 31) * 8.226, (k & 31) * 8.226].map(Math.round));
}

function indexer(palette) {
  const cache = new Map();
  return (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let best = cache.get(key);
    if (best !== undefined) return best;
    let bestDist = Infinity;
    palette.forEach(([pr, pg, pb], i) => {
      const d = (pr - r) ** 2 * 3 + (pg - g) ** 2 * 4 + (pb - b) ** 2 * 2;
      if (d < bestDist) { bestDist = d; best = i; }
    });
    cache.set(key, best);
    return best;
  };
}

/** LZW with variable code width, as GIF wants it, packed into 255-byte sub-blocks. */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let bitBuf = 0;
  let bitLen = 0;
  let width = minCodeSize + 1;
  const emit = (code) => {
    bitBuf |= code << bitLen;
    bitLen += width;
    while (bitLen >= 8) { bytes.push(bitBuf & 255); bitBuf >>>= 8; bitLen -= 8; }
  };
  let dict = new Map();
  let next = end + 1;
  const reset = () => { dict = new Map(); next = end + 1; width = minCodeSize + 1; };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 4096 + k;
    const found = dict.get(key);
    if (found !== undefined) { prefix = found; continue; }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      if (next > (1 << width) && width < 12) width++;
    } else {
      emit(clear);
      reset();
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitLen > 0) bytes.push(bitBuf & 255);
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

/**
 * frames: [{ rgba: Uint8Array (width*height*4), delayMs }]; all the same size, drawn opaque.
 * Returns the GIF as a Buffer.
 */
export function encodeGif(width, height, frames) {
  const palette = buildPalette(frames);
  while (palette.length < 256) palette.push([0, 0, 0]);
  const index = indexer(palette);
  const word = (n) => [n & 255, (n >> 8) & 255];
  const out = [
    ...Buffer.from('GIF89a'), ...word(width), ...word(height),
    0xf7, 0, 0, // global colour table of 256 entries
    ...palette.flat(),
    // Loop for ever.
    0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0,
  ];
  for (const { rgba, delayMs } of frames) {
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) indices[p] = index(rgba[p * 4], rgba[p * 4 + 1], rgba[p * 4 + 2]);
    out.push(0x21, 0xf9, 4, 0, ...word(Math.round(delayMs / 10)), 0, 0);
    out.push(0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0);
    out.push(8, ...lzw(indices, 8));
  }
  out.push(0x3b);
  return Buffer.from(out);
}
