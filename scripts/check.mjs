// `npm test`: installs what is missing, then runs every check and ends with one summary line.
// A green run prints the steps and the runners' summaries; a failing one, what failed.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules, readJson, root, run } from './lib.mjs';

ensureNodeModules();
const chromium = ensureChromium();
const reports = join(root, '.reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const reasons = [];
const step = (name, ok) => {
  if (ok) passed++;
  else { failed++; reasons.push(name); }
  console.log(`\n== ${name}: ${ok ? 'ok' : 'FAILED'}\n`);
};

step('typecheck', run('npx', ['tsc', '-b']) === 0);
step('lint', run('npx', ['eslint', '.', '--max-warnings=0']) === 0);

const unitCode = run('npx', ['vitest', 'run', '--reporter=dot', '--reporter=json', `--outputFile.json=${join(reports, 'unit.json')}`]);
const unit = readJson(join(reports, 'unit.json'));
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  if ((unit.numFailedTests ?? 0) > 0 || (unit.numFailedTestSuites ?? 0) > 0) reasons.push('unit tests');
  if ((unit.numFailedTestSuites ?? 0) > 0 && (unit.numFailedTests ?? 0) === 0) failed++;
} else if (unitCode !== 0) step('unit tests (no report)', false);

// The production build, as shipped; the end-to-end run builds its own (with the test hooks,
// `vite build --mode e2e`) in its global set-up.
const buildCode = run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: { ...process.env, VITE_API_BASE_URL: '/api' } });
step('build', buildCode === 0);
if (buildCode === 0) step('first-load size budget', run('node', ['scripts/size.mjs']) === 0);

if (buildCode === 0 && chromium) {
  const e2eCode = run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium, E2E_REPORTER: 'dot' } });
  const e2e = readJson(join(reports, 'e2e.json'));
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    if ((e2e.stats.unexpected ?? 0) > 0) reasons.push('end-to-end tests');
    for (const name of flakyTests(e2e)) console.log(`flaky (passed on its retry): ${name}`);
    if (e2eCode !== 0 && (e2e.stats.unexpected ?? 0) === 0) step('end-to-end run', false);
  } else step('end-to-end tests (no report)', false);
} else if (!chromium) step('end-to-end tests (no chromium)', false);

if (reasons.length) console.log(`Failed: ${reasons.join(', ')}`);

/** The titles of the end-to-end tests that failed first and passed on their retry. */
function flakyTests(report) {
  const names = [];
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) if (t.status === 'flaky') names.push(`${spec.file}:${spec.line} ${[...path, spec.title].join(' › ')}`);
    }
    for (const child of suite.suites ?? []) walk(child, child.title && !child.title.endsWith('.ts') ? [...path, child.title] : path);
  };
  for (const s of report.suites ?? []) walk(s, []);
  return names;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
