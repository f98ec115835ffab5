// `npx tsx scripts/bench/scrollOnly.ts`: only the scroll figures of `npm run bench`, on the
// app it last built (dist-bench) unless BENCH_BUILD is set, on the phone of BENCH_DEVICE as it does.
// BENCH_SCROLL=members,events picks lists; BENCH_TRACE prints the trace's top causes even within budget.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { startStandin } from '#standin/server';
import { startHttp2Front } from '../h2front';
import { chromiumPath, launchChromium } from './kit';
import { calibratedPhone, phoneClass } from './phone';
import { scrollMeasures } from './scroll';

const OUT = 'dist-bench';

const line = (name: string, value: string, unit: string, budget: string) => console.log(`${name}: ${value} ${unit} (${budget})`);

async function main() {
  const device = phoneClass();
  const executablePath = chromiumPath();
  if (process.env.BENCH_BUILD || !existsSync(`${OUT}/index.html`)) {
    execFileSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir'], { stdio: 'ignore', env: { ...process.env, VITE_API_BASE_URL: '/api' } });
  }
  const standin = await startStandin({ port: 0, appDir: OUT, scenario: 'demo' });
  const front = await startHttp2Front(standin.port);
  const browser = await launchChromium(executablePath);
  let over = false;
  try {
    const phone = await calibratedPhone(browser, device, line);
    if (!phone) {
      process.exitCode = 1;
      return;
    }
    await scrollMeasures(browser, standin, front.url, phone, Number(process.env.BENCH_RUNS ?? 2), {
      line,
      checked: (name, value, shown, unit, budget, note = '') => {
        over ||= value > budget;
        console.log(`${name}: ${shown} ${unit} (${note}budget ${budget} ${unit}${value > budget ? ': OVER BUDGET' : ''})`);
      },
    });
  } finally {
    await browser.close();
    await front.close();
    await standin.close();
  }
  if (over) process.exitCode = 1;
}

void main();
