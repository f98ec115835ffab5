// A toolkit picture as a mask. The pictures leave their outline strokes and unfilled shapes
// to the toolkit's own stylesheet (classes such as `ionicon-fill-none`), which an image never
// sees: drawn as a mask, an outline envelope came out as a solid block. The classes become the
// attributes they stand for.

const CLASS_ATTRIBUTES: Record<string, Record<string, string>> = {
  ionicon: { fill: 'black', stroke: 'black' },
  'ionicon-fill-none': { fill: 'none' },
  'ionicon-stroke-width': { 'stroke-width': '32' },
};

/** The picture with its toolkit classes written out as presentation attributes. */
export function maskPicture(src: string): string {
  return src.replace(/class='([^']*)'/g, (_, names: string) => {
    const attributes = Object.assign({}, ...names.split(/\s+/).map((n) => CLASS_ATTRIBUTES[n] ?? {})) as Record<string, string>;
    return Object.entries(attributes).map(([name, value]) => `${name}='${value}'`).join(' ');
  });
}
