// Formatted text from the server is cleaned before it is shown: no scripts, frames, forms,
// styles, image maps, media or event attributes, no `class` or `id` (a class of the app's
// own can draw a page-sized overlay), and links only to the web, mail and phone. Its links
// open in the phone's browser, never inside the app.
import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { platform } from '#/platform';

const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option',
    'link', 'meta', 'base', 'svg', 'math', 'template', 'map', 'area', 'video', 'audio', 'source', 'track',
  ],
  FORBID_ATTR: ['style', 'srcset', 'action', 'formaction', 'target', 'class', 'id', 'usemap'],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_DATA_ATTR: false,
};

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, CONFIG);
}

/** The link a click inside formatted text lands on, if it may be opened outside the app. */
export function linkOf(target: EventTarget | null): string | undefined {
  const a = target instanceof Element ? target.closest('a[href], area[href]') : null;
  const href = a?.getAttribute('href') ?? '';
  return SAFE_LINK.test(href.trim()) ? href.trim() : undefined;
}

/** `openLinks: false` for views whose links are only text: a tap on one then does nothing. */
export function SafeHtml({ html, className, openLinks = true }: { html: string; className?: string; openLinks?: boolean }) {
  const onClick = (e: MouseEvent) => {
    // Every link's tap is caught, so none can move the web view itself to another site.
    if (!(e.target instanceof Element) || !e.target.closest('a, area')) return;
    e.preventDefault();
    if (!openLinks) return;
    const href = linkOf(e.target);
    if (href) void platform().launcher.open(href).catch(() => false);
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;
}
