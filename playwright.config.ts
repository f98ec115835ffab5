import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try { return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim(); } catch { return 'chromium'; }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/build.ts',
  // Generous: CI shares its machine with other work, and every wait is on the app's own answer,
  // so a longer limit only costs time when a test fails.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  // On CI one retry, so one unlucky run on a busy machine does not fail the whole check; `npm test`
  // names every test that needed it, and a flake is mended, not left behind a retry.
  retries: process.env.CI ? 1 : 0,
  // `npm test` asks for dots: a green run prints its summary, a red one what failed.
  reporter: [[process.env.E2E_REPORTER ?? 'list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
