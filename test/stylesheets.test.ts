// Each screen's and widget's stylesheet stays on its own elements: a stylesheet loaded with
// one feature's chunk keeps applying after that feature closes, so a rule whose first class
// another stylesheet also starts a rule with restyles the other feature's elements too (the
// profile's labels once took the house pages' weight and width).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..', 'src');
/** The app-wide theme: the page, the body and the custom properties, for every screen. */
const THEME = join(SRC, 'theme');

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return path === THEME ? [] : stylesheets(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

/** Each selector of a stylesheet with its leftmost compound (`.a.b` of `.a.b > .c`). */
function selectorsOf(css: string): { selector: string; first: string }[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return [...text.matchAll(/([^{}]+)\{/g)]
    .map((m) => m[1].trim())
    .filter((s) => !s.startsWith('@') && !/^(?:from|to|[\d.]+%)(?:\s*,\s*(?:from|to|[\d.]+%))*$/.test(s))
    .flatMap((s) => s.split(','))
    .map((selector) => ({ selector: selector.trim(), first: selector.trim().split(/\s*[\s>+~]\s*/)[0] }));
}

/** The class names of a compound, sorted: `.b.a:hover` and `.a.b` are one scope. */
const scopeOf = (compound: string) => [...compound.matchAll(/\.([\w-]+)/g)].map((m) => m[1]).sort().join('.');

describe('stylesheets', () => {
  const sheets = stylesheets(SRC).map((path) => ({ name: relative(SRC, path), rules: selectorsOf(readFileSync(path, 'utf8')) }));

  it('finds the stylesheets', () => {
    expect(sheets.length).toBeGreaterThan(20);
    expect(selectorsOf('.a.b > .c, .d:hover .e { x: 1 } @keyframes k { from { x: 0 } 50% { x: 1 } } @media (x) { .f { y: 2 } }')).toEqual([
      { selector: '.a.b > .c', first: '.a.b' },
      { selector: '.d:hover .e', first: '.d:hover' },
      { selector: '.f', first: '.f' },
    ]);
  });

  it('start every rule with a class (or the document root), never with a bare element', () => {
    const bare = sheets.flatMap(({ name, rules }) => rules.filter((r) => !r.first.startsWith('.') && !r.first.startsWith(':root')).map((r) => `${name}: ${r.selector}`));
    expect(bare).toEqual([]);
  });

  it('never start rules with the same classes in two stylesheets', () => {
    const owners = new Map<string, Set<string>>();
    for (const { name, rules } of sheets) {
      for (const { first } of rules) {
        if (!first.startsWith('.')) continue;
        const scope = scopeOf(first);
        owners.set(scope, (owners.get(scope) ?? new Set()).add(name));
      }
    }
    const shared = [...owners].filter(([, names]) => names.size > 1).map(([scope, names]) => `.${scope}: ${[...names].sort().join(', ')}`);
    expect(shared).toEqual([]);
  });
});
