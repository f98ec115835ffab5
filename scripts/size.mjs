// The JavaScript and CSS the sign-in screen needs, gzipped, against the first-load budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { root } from './lib.mjs';

export const BUDGET_KB = Number(process.env.FIRST_LOAD_BUDGET_KB ?? 130);

/** The files index.html loads and everything they import statically. */
export function firstLoadBytes(outDir = 'dist') {
  const dist = join(root, outDir);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/(?:src|href)="\.?\/?(static\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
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
  let total = 0;
  for (const f of seen) total += gzipSync(readFileSync(join(dist, f))).length;
  return { total, files: seen.size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { total, files } = firstLoadBytes(process.argv[2] ?? 'dist');
  const kb = total / 1000;
  console.log(`first load: ${kb.toFixed(1)} kB gzip in ${files} files (budget ${BUDGET_KB} kB)`);
  process.exit(kb <= BUDGET_KB ? 0 : 1);
}
