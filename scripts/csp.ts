// The Content-Security-Policy of the built app, written into index.html at build time (the
// dev server's own inline scripts would be refused by it). Scripts and workers come from
// the app itself only; pictures also from the configured server and, as server HTML and
// records may point anywhere on the web, from any https: address; connections go to the
// app and the configured server only. Inline <style> elements of index.html are allowed
// by their hashes, so a style written there keeps working. The styles Ionic's components
// insert at run time carry the build's nonce, which Ionic reads from <meta name="csp-nonce">;
// the app is static files, so the nonce is one per build, not per answer: it admits the
// app's own code only, as server HTML reaches the page without <style> or `nonce`.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The origin of an absolute base address; nothing for a relative one (the app's own origin). */
export function serverOrigin(apiBaseUrl: string | undefined): string | undefined {
  try {
    return apiBaseUrl ? new URL(apiBaseUrl).origin : undefined;
  } catch {
    return undefined;
  }
}

export function policy(server: string | undefined, styleHashes: string[], nonce: string): string {
  const own = (...more: string[]) => ["'self'", ...(server ? [server] : []), ...more].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['worker-src', "'self'"],
    ['style-src', ["'self'", `'nonce-${nonce}'`, ...styleHashes.map((h) => `'sha256-${h}'`)].join(' ')],
    ['img-src', own('data:', 'blob:', 'https:')],
    ['font-src', "'self' data:"],
    ['connect-src', own()],
    ['media-src', "'none'"],
    ['object-src', "'none'"],
    ['frame-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

const STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

export function withPolicy(html: string, apiBaseUrl: string | undefined): string {
  const hashes = [...html.matchAll(STYLE)].map((m) => sha256(m[1]));
  // Drawn from the page itself, so the same sources always build the same page.
  const nonce = sha256(`nonce:${html}`).slice(0, 22);
  const meta = [
    `<meta http-equiv="Content-Security-Policy" content="${policy(serverOrigin(apiBaseUrl), hashes, nonce)}" />`,
    `<meta name="csp-nonce" content="${nonce}" />`,
  ].join('\n    ');
  // Right after the charset, before anything the policy governs.
  return /<meta charset[^>]*>/i.test(html) ? html.replace(/(<meta charset[^>]*>)/i, `$1\n    ${meta}`) : html.replace(/<head>/i, `<head>\n    ${meta}`);
}

export function contentSecurityPolicy(): Plugin {
  let apiBaseUrl: string | undefined;
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      apiBaseUrl = config.env.VITE_API_BASE_URL as string | undefined;
    },
    transformIndexHtml: { order: 'post', handler: (html) => withPolicy(html, apiBaseUrl) },
  };
}
