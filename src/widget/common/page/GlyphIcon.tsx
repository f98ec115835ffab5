// An icon of the toolkit's set drawn as inline SVG: no element of its own with a shadow root,
// so a long list can mount many while it scrolls. Unlike a mask, it keeps an outline glyph's
// strokes, as the toolkit's own icon element draws them.
import { useCallback } from 'react';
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

// Each glyph's shapes are parsed once; an icon mounting in a scroll gets a copy of them, which
// costs far less than parsing its markup again.
const shapes = new Map<string, DocumentFragment>();

function shapesOf(src: string): DocumentFragment {
  let parsed = shapes.get(src);
  if (!parsed) {
    const t = document.createElement('template');
    t.innerHTML = `<svg xmlns="http://www.w3.org/2000/svg">${glyphOf(src).body}</svg>`;
    parsed = document.createDocumentFragment();
    parsed.append(...t.content.firstElementChild!.childNodes);
    shapes.set(src, parsed);
  }
  return parsed;
}

/**
 * Parses the glyphs a module's rows draw, in a task of their own once the module is in. A
 * screen's code is fetched before it is opened, so its first rows draw copies instead of
 * parsing in the task that puts in the first page.
 */
export function glyphsAhead(...srcs: string[]): void {
  if (typeof document === 'undefined') return;
  setTimeout(() => {
    for (const src of srcs) shapesOf(src);
  });
}

/** `src` is one of the app's bundled icons (`ionicons/icons`), never outside input. */
export function GlyphIcon({ src, className }: { src: string; className?: string }) {
  const draw = useCallback((svg: SVGSVGElement | null) => { svg?.replaceChildren(shapesOf(src).cloneNode(true)); }, [src]);
  return (
    <svg
      ref={draw}
      className={className ? `glyph-icon ${className}` : 'glyph-icon'}
      viewBox={glyphOf(src).viewBox}
      aria-hidden="true"
      focusable="false"
    />
  );
}
