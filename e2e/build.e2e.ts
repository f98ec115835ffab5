// What ships: the production build has none of the hooks the end-to-end build adds, and
// both carry the Content-Security-Policy, under which the app, its fonts and the PDF
// viewer's worker still work.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { withPolicy } from '../scripts/csp';
import { E2E_DIR } from './support/build';
import { expect, test } from './support/fixtures';
import { signIn } from './support/signin';

const HOOKS = /\b__(push|notifications|launched|app|openDocument|selection)\b/g;

function hooksIn(dir: string): string[] {
  const found = new Set<string>();
  for (const f of readdirSync(join(dir, 'static')).filter((n) => n.endsWith('.js'))) {
    for (const m of readFileSync(join(dir, 'static', f), 'utf8').matchAll(HOOKS)) found.add(m[0]);
  }
  return [...found].sort();
}

const cspOf = (html: string) => /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];

test('the production build has no test hooks, and its policy names the configured server', () => {
  const out = mkdtempSync(join(tmpdir(), 'app-build-'));
  try {
    execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, VITE_API_BASE_URL: 'https://erp.kandrel.example/api' },
    });
    expect(hooksIn(out)).toEqual([]);
    const csp = cspOf(readFileSync(join(out, 'index.html'), 'utf8'));
    expect(csp).toContain("script-src 'self';");
    expect(csp).toContain("connect-src 'self' https://erp.kandrel.example;");
    expect(csp).toContain("img-src 'self' https://erp.kandrel.example data: blob: https:;");
    expect(csp).toContain("object-src 'none'");
    expect(csp).toContain("base-uri 'none'");
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  expect(hooksIn(E2E_DIR)).toEqual(['__app', '__launched', '__notifications', '__openDocument', '__push', '__selection']);
});

test('an inline style of index.html is allowed by its hash, and no other', () => {
  const css = 'body{background:#161c5a}';
  const html = withPolicy(`<html><head><meta charset="UTF-8" /><style>${css}</style></head></html>`, '/api');
  expect(cspOf(html)).toContain(`'sha256-${createHash('sha256').update(css).digest('base64')}'`);
  expect(cspOf(html)).not.toContain('unsafe-inline');
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style>'));
});

// The fixture fails any test whose page the policy refused something.
test('under the policy the app signs in with its fonts and shows a PDF', async ({ app, page }) => {
  await signIn(app, 'province');
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
  });
  expect(fonts).toEqual(expect.arrayContaining(['Signika', 'Roboto']));
  await page.evaluate((url) => (window as unknown as { __openDocument(url: string): Promise<boolean> }).__openDocument(url), `${app.url}/files/sample.pdf`);
  await expect(app.top().getByRole('img', { name: 'Page 1 of 1' })).toHaveAttribute('data-rendered', 'true');
});
