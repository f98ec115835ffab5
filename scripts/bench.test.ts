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
