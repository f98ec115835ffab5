// `npm run bench`: the performance budget, measured on a built app against the stand-in server.
// Prints one line per measurement: `name: value unit (budget)`, medians over several runs.
import { execFileSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { startStandin } from '../standin/server';
import { firstLoadBytes } from './size.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LATENCY_MS = 200;
const OUT = 'dist-bench';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const line = (name: string, value: string, unit: string, budget: string) => console.log(`${name}: ${value} ${unit} (${budget})`);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

async function signInForm(page: Page, login: string) {
  await page.getByPlaceholder('Your Username').fill(login);
  await page.getByPlaceholder('Your Password').fill('demo123');
}

async function main() {
  execFileSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir'], { stdio: 'ignore', env: { ...process.env, VITE_API_BASE_URL: '/api' } });
  const bytes = firstLoadBytes(OUT);
  line('first_load', (bytes.total / 1000).toFixed(1), 'kB gzip', 'budget 150 kB');

  const standin = await startStandin({ port: 0, appDir: OUT, scenario: 'demo' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // Start-up: from opening the app to an interactive sign-in screen, less the splash.
    const startups: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const t0 = Date.now();
      await page.goto(standin.url + '/');
      await page.getByPlaceholder('Your Username').waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByPlaceholder('Your Username').click({ trial: true });
      startups.push(Date.now() - t0 - 3000);
      await context.close();
    }
    line('startup_to_sign_in', String(Math.max(0, median(startups))), 'ms', 'CPU x4, splash excluded, aim < 1000 ms');

    // Dashboard: every request delayed, the time to a drawn dashboard against its longest chain.
    standin.reset('demo');
    standin.setConfig({ delayMs: LATENCY_MS });
    const ratios: number[] = [];
    const times: number[] = [];
    let duplicates: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.clock.install();
      await page.goto(standin.url + '/');
      await page.clock.fastForward(3100);
      await signInForm(page, 'province');
      standin.clearRequests();
      const t0 = Date.now();
      await page.getByRole('button', { name: 'Login' }).click();
      await page.locator('[data-dashboard-ready="true"]').waitFor({ timeout: 30_000 });
      const elapsed = Date.now() - t0;
      // Sign-in, then the role banner read, then the reads that wait for it.
      const chain = 3 * LATENCY_MS;
      times.push(elapsed);
      ratios.push(elapsed / chain);
      const counts = new Map<string, number>();
      for (const r of standin.requests()) if (r.path.startsWith('/api/')) counts.set(`${r.method} ${r.path}`, (counts.get(`${r.method} ${r.path}`) ?? 0) + 1);
      duplicates = [...counts].filter(([, n]) => n > 1).map(([p, n]) => `${p} x${n}`);
      await context.close();
    }
    line('dashboard_ready', String(median(times)), 'ms', `${LATENCY_MS} ms per request, chain of 3`);
    line('dashboard_ratio', median(ratios).toFixed(2), 'x chain', 'budget 1.2');
    line('dashboard_duplicate_requests', String(duplicates.length), 'requests', 'budget 0');
    for (const d of duplicates) console.log(`  duplicate: ${d}`);
  } finally {
    await browser.close();
    await standin.close();
  }
}

void main();
