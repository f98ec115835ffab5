import { describe, expect, it } from 'vitest';
import { calibrate } from './calibrate';

/** A machine scoring `base` unslowed, its index falling as the slowdown, each run off by up to `noise` (a share), the same every time. */
function fakeIndex(base: number, noise: number) {
  let seed = 7;
  const rates: number[] = [];
  const indexAt = async (rate: number) => {
    rates.push(rate);
    seed = (seed * 16807) % 2147483647;
    return (base / rate) * (1 + noise * (2 * (seed / 2147483647) - 1));
  };
  return { indexAt, rates };
}

describe('the slowdown at which a page scores a phone’s benchmark index', () => {
  it.each([
    { machine: 'this machine, a mid-tier phone', base: 1400, target: 1000 },
    { machine: 'this machine, a low-tier phone', base: 1400, target: 264 },
    { machine: 'a fast desktop, a low-tier phone', base: 3200, target: 264 },
    { machine: 'a machine just above a mid-tier phone', base: 1080, target: 1000 },
  ])('$machine: lands within its tolerance, within its run cap', async ({ base, target }) => {
    const { indexAt, rates } = fakeIndex(base, 0.02);
    const found = await calibrate(indexAt, { target, tolerance: 0.05, maxRuns: 19 });
    expect(found).toMatchObject({ reached: true, landed: true });
    if (!found.reached) return;
    expect(Math.abs(found.index - target)).toBeLessThanOrEqual(0.05 * target);
    // Without the noise the rate is the one the machine needs, give or take noise and tolerance.
    expect(found.rate).toBeGreaterThan((base / target) * 0.92);
    expect(found.rate).toBeLessThan((base / target) * 1.08);
    expect(rates.length).toBe(found.runs);
    expect(found.runs).toBeLessThanOrEqual(19);
    expect(rates[0]).toBe(1);
  });

  it('takes the unslowed machine when it scores the target within the tolerance', async () => {
    const { indexAt, rates } = fakeIndex(1020, 0);
    expect(await calibrate(indexAt, { target: 1000, tolerance: 0.05, maxRuns: 19 })).toEqual({ reached: true, rate: 1, index: 1020, runs: 1, landed: true });
    expect(rates).toEqual([1]);
  });

  it.each([
    { machine: 'a machine slower than a mid-tier phone', base: 900, target: 1000 },
    { machine: 'a machine slower than a low-tier phone, by more than the tolerance', base: 250, target: 264 },
  ])('$machine: refuses after three unslowed runs', async ({ base, target }) => {
    const { indexAt, rates } = fakeIndex(base, 0);
    expect(await calibrate(indexAt, { target, tolerance: 0.05, maxRuns: 19 })).toEqual({ reached: false, unslowed: base, runs: 3 });
    expect(rates).toEqual([1, 1, 1]);
  });

  it('takes a machine whose first unslowed run read low, as a busy machine’s can', async () => {
    const reads = [800, 1400];
    const rates: number[] = [];
    const found = await calibrate(async (rate) => { rates.push(rate); return rate === 1 ? reads.shift() ?? 1400 : 1400 / rate; }, { target: 1000, tolerance: 0.05, maxRuns: 19 });
    expect(found).toMatchObject({ reached: true, landed: true });
    expect(rates.filter((r) => r === 1)).toEqual([1, 1]);
    if (found.reached) expect(Math.abs(found.index - 1000)).toBeLessThanOrEqual(50);
  });

  it('stops at its run cap with the closest run when the noise never lets a run land', async () => {
    const { indexAt, rates } = fakeIndex(1400, 0.2);
    const found = await calibrate(indexAt, { target: 1000, tolerance: 0.001, maxRuns: 6 });
    expect(rates.length).toBeLessThanOrEqual(6);
    expect(found).toMatchObject({ reached: true, landed: false, runs: rates.length });
    if (!found.reached) return;
    expect(rates).toContain(found.rate);
    expect(rates.every((r) => r >= 1 && r <= 2.8)).toBe(true);
  });
});
