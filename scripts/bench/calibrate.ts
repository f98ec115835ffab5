// The CPU slowdown at which a page scores a given benchmark index, found by bisection over
// short runs of the index: a slowdown relative to the machine is one phone on one machine
// only, a slowdown that lands on a phone's index is that phone on any machine fast enough.

export interface CalibrationGoal {
  /** The index the slowed page is to score. */
  target: number;
  /** How near the target a run must score to be taken, as a share of the target. */
  tolerance: number;
  /** Runs of the index at most, the unslowed one included. */
  maxRuns: number;
}

export type Calibration =
  /** `landed` is false when no run came within the tolerance before the cap: `rate` is then the closest run's. */
  | { reached: true; rate: number; index: number; runs: number; landed: boolean }
  /** The machine scores less than the target unslowed: no slowdown makes it a faster phone. */
  | { reached: false; unslowed: number; runs: number };

/** Unslowed runs below the target before the target is refused. */
const UNSLOWED_RUNS = 3;

const hundredths = (x: number) => Math.round(x * 100) / 100;

/** `indexAt(rate)` runs the index at CPU slowdown `rate` (1: none) and answers its score. */
export async function calibrate(indexAt: (rate: number) => Promise<number>, { target, tolerance, maxRuns }: CalibrationGoal): Promise<Calibration> {
  const off = (index: number) => Math.abs(index - target);
  const within = (index: number) => off(index) <= tolerance * target;
  let runs = 0;
  let best = { rate: 1, index: 0 };
  const measure = async (rate: number) => {
    runs++;
    const index = await indexAt(rate);
    if (runs === 1 || off(index) < off(best.index)) best = { rate, index };
    return index;
  };

  // A short run on a busy machine can read low: refused only when a few in a row do.
  let unslowed = await measure(1);
  while (unslowed < target && !within(unslowed) && runs < Math.min(UNSLOWED_RUNS, maxRuns)) unslowed = Math.max(unslowed, await measure(1));
  if (within(unslowed)) return { reached: true, rate: 1, index: unslowed, runs, landed: true };
  if (unslowed < target) return { reached: false, unslowed, runs };

  // The index falls about as the slowdown rises, so twice the slowdown that proportion gives
  // scores below the target; halved in the ratio (the geometric mean), as the index falls.
  let low = 1;
  let high = hundredths(Math.max(2, (2 * unslowed) / target));
  while (runs < maxRuns) {
    const rate = hundredths(Math.sqrt(low * high));
    // Slowdowns are applied in hundredths: the bracket can't narrow further.
    if (rate <= low || rate >= high) break;
    const index = await measure(rate);
    if (within(index)) return { reached: true, rate, index, runs, landed: true };
    if (index > target) low = rate;
    else high = rate;
  }
  return { reached: true, ...best, runs, landed: false };
}
