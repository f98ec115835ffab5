// The JavaScript and CSS the sign-in screen needs, gzipped, against the first-load budget; and
// what a lazy chunk adds to it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { root } from './lib.mjs';

export const BUDGET_KB = Number(process.env.FIRST_LOAD_BUDGET_KB ?? 130);

/** The files `entries` load and everything they import statically (a chunk's CSS is named after it). */
function staticClosure(dist, entries) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    if (!file.endsWith('.js')) return;
    const code = readFileSync(join(dist, file), 'utf8');
    // Static imports only: dynamic imports load later, not with the first screen.
    for (const m of code.matchAll(/(?:^|[;}\n])\s*import\s*(?:[\w${}\s,*]+from\s*)?["'](\.\/[^"']+)["']/g)) {
      visit(join('static', m[1].slice(2)));
    }
  };
  entries.forEach(visit);
  return seen;
}

const gzipped = (dist, files) => [...files].reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0);

function firstLoadFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return staticClosure(dist, [...html.matchAll(/(?:src|href)="\.?\/?(static\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]));
}

/** The files index.html loads and everything they import statically. */
export function firstLoadBytes(outDir = 'dist') {
  const dist = join(root, outDir);
  const seen = firstLoadFiles(dist);
  return { total: gzipped(dist, seen), files: seen.size };
}

/**
 * What opening a lazy chunk fetches beyond the first load: the chunk built from `source` (a
 * path under src/), its styles and what it imports statically with their styles, gzipped.
 * Reads the build's manifest (`vite build --manifest`).
 */
export function chunkBytes(outDir, source) {
  const dist = join(root, outDir);
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  if (!manifest[source]) throw new Error(`no chunk built from ${source} in ${outDir}`);
  const first = firstLoadFiles(dist);
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(source);
  const fetched = [...files].filter((f) => !first.has(f));
  return { total: gzipped(dist, fetched), files: fetched.length };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { total, files } = firstLoadBytes(process.argv[2] ?? 'dist');
  const kb = total / 1000;
  console.log(`first load: ${kb.toFixed(1)} kB gzip in ${files} files (budget ${BUDGET_KB} kB)`);
  process.exit(kb <= BUDGET_KB ? 0 : 1);
}
