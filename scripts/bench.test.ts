// `npm run bench` on a machine without the browser.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const bin = mkdtempSync(join(tmpdir(), 'bench-no-chromium-'));
afterAll(() => rmSync(bin, { recursive: true, force: true }));

it("stops at once with npm test's one line when no chromium is found and none can be installed", () => {
  // A PATH with node alone: no browser, and (as root) no apt-get to install one. The same user
  // runs it, so a checkout only its owner may read is read all the same.
  symlinkSync(process.execPath, join(bin, 'node'));
  const env = { ...process.env, PATH: bin, HOME: bin, CHROMIUM_PATH: undefined };
  const r = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'scripts/bench.ts'], { env, encoding: 'utf8', timeout: 60_000 });
  expect(r.stderr.trim()).toBe('Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its full path.');
  expect(r.status).toBe(1);
}, 70_000);

it('stops at once, before the build, when BENCH_DEVICE names no class of phone', () => {
  const env = { ...process.env, BENCH_DEVICE: 'high' };
  const r = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'scripts/bench.ts'], { env, encoding: 'utf8', timeout: 60_000 });
  expect(r.stderr.trim()).toBe('BENCH_DEVICE is "high": it takes mid (a mid-tier phone, the default) or low (a low-tier phone).');
  expect(r.stdout).toBe('');
  expect(r.status).toBe(1);
}, 70_000);
