// An icon of the toolkit's set drawn as inline SVG: no element of its own with a shadow root,
// so a long list can mount many while it scrolls. Unlike a mask, it keeps an outline glyph's
// strokes, as the toolkit's own icon element draws them.
import './glyphIcon.css';

interface Glyph {
  viewBox: string;
  body: string;
}

const glyphs = new Map<string, Glyph>();

/** The viewBox and the shapes of one of the icon set's `data:image/svg+xml` addresses. */
export function glyphOf(src: string): Glyph {
  let glyph = glyphs.get(src);
  if (!glyph) {
    const svg = src.slice(src.indexOf('<svg'));
    glyph = {
      viewBox: /viewBox=['"]([^'"]*)['"]/.exec(svg)?.[1] ?? '0 0 512 512',
      body: svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>')),
    };
    glyphs.set(src, glyph);
  }
  return glyph;
}

/** `src` is one of the app's bundled icons (`ionicons/icons`), never outside input. */
export function GlyphIcon({ src, className }: { src: string; className?: string }) {
  const { viewBox, body } = glyphOf(src);
  return (
    <svg
      className={className ? `glyph-icon ${className}` : 'glyph-icon'}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      dangerouslySetInnerHTML={{ __html: body }}
    />
  );
}
