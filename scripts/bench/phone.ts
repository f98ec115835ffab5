// The phone the benchmark stands for: a class of phone by its benchmark index, and the CPU
// slowdown at which this machine, today, scores that index (found in a page of the browser the
// figures are taken in, before them).
import type { Browser } from 'playwright-core';
import { calibrate } from './calibrate';

export interface Phone {
  /** The class's name, as the figures say it. */
  name: string;
  /** The CPU slowdown that makes this machine that phone. */
  rate: number;
}

/** The classes, by their benchmark index (the browser's developer tools' own calibrated presets). */
export const PHONES = {
  mid: { name: 'mid-tier phone', index: 1000 },
  low: { name: 'low-tier phone', index: 264 },
} as const;
export type PhoneClass = (typeof PHONES)[keyof typeof PHONES];

/** The class `BENCH_DEVICE=mid|low` names (unset: mid); another value ends the run with a line saying what it takes. */
export function phoneClass(device = process.env.BENCH_DEVICE): PhoneClass {
  if (device === undefined || device === '') return PHONES.mid;
  if (Object.hasOwn(PHONES, device)) return PHONES[device as keyof typeof PHONES];
  console.error(`BENCH_DEVICE is "${device}": it takes mid (a mid-tier phone, the default) or low (a low-tier phone).`);
  process.exit(1);
}

// The benchmark index, as Lighthouse reports it: the mean of two rates, each counted for half
// the run and given a second and divided by ten. First a string of 10,000 characters built one
// at a time, over and over (work for the garbage collector); then 100,000 integers copied from
// one array into another and back, in whole tens of copies (none for it). A plain script (no
// helpers of the script runner in the page).
const INDEX = `(ms) => {
  const half = ms / 2;
  let since = Date.now();
  let built = 0;
  while (Date.now() - since < half) {
    let text = '';
    for (let k = 0; k < 10000; k++) text += 'a';
    // Read, so the loop can't be dropped.
    if (text.length !== 10000) throw new Error('short string');
    built++;
  }
  const strings = Math.round(built / 10 / ((Date.now() - since) / 1000));
  const one = [];
  const other = [];
  for (let k = 0; k < 100000; k++) { one.push(k); other.push(k); }
  since = Date.now();
  let copied = 0;
  while (copied % 10 !== 0 || Date.now() - since < half) {
    const from = copied % 2 === 0 ? one : other;
    const to = copied % 2 === 0 ? other : one;
    for (let k = 0; k < from.length; k++) to[k] = from[k];
    copied++;
  }
  const copies = Math.round(copied / 10 / ((Date.now() - since) / 1000));
  return (strings + copies) / 2;
}`;

/** Each run of the index, as the developer tools' calibration runs it; 20 runs at most, a first one to warm the engine up. */
const RUN_MS = 250;
const MAX_RUNS = 19;
const TOLERANCE = 0.05;

/**
 * The phone of class `phone` on this machine: the slowdown found, printed as the first figure
 * line. Undefined, with a line saying why, when the machine scores less than the class
 * unslowed: nothing measured on it would be that phone's.
 */
export async function calibratedPhone(browser: Browser, phone: PhoneClass, line: (name: string, value: string, unit: string, note: string) => void): Promise<Phone | undefined> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const indexAt = async (rate: number) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      return (await page.evaluate(`(${INDEX})(${RUN_MS})`)) as number;
    };
    await indexAt(1);
    const found = await calibrate(indexAt, { target: phone.index, tolerance: TOLERANCE, maxRuns: MAX_RUNS });
    if (!found.reached) {
      console.error(`cpu_calibration: this machine scores a benchmark index of ${Math.round(found.unslowed)} unslowed, less than a ${phone.name}'s ${phone.index}: it can't be slowed into one, and nothing was measured.`);
      return undefined;
    }
    const missed = found.landed ? '' : `; no run within ${TOLERANCE * 100} % of it in ${found.runs}, the closest taken`;
    line('cpu_calibration', found.rate.toFixed(2), `x slowdown, benchmark index ${Math.round(found.index)}`, `target ${phone.index}, ${phone.name}${missed}`);
    return { name: phone.name, rate: found.rate };
  } finally {
    await context.close();
  }
}
