// `npm run bench` on a machine without the browser.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const bin = mkdtempSync(join(tmpdir(), 'bench-no-chromium-'));
afterAll(() => rmSync(bin, { recursive: true, force: true }));

it("stops at once with npm test's one line when no chromium is found and it may not install one", () => {
  // A PATH with node alone, and a user who is not root (so nothing is installed).
  symlinkSync(process.execPath, join(bin, 'node'));
  chmodSync(bin, 0o755);
  const notRoot = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
  const env = { ...process.env, PATH: bin, HOME: bin, CHROMIUM_PATH: undefined };
  const r = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'scripts/bench.ts'], { env, encoding: 'utf8', timeout: 60_000, ...notRoot });
  expect(r.stderr.trim()).toBe('Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its full path.');
  expect(r.status).toBe(1);
}, 70_000);
