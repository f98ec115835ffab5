import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACK, SnackQueue } from './AnimatedSnackBar';

let q: SnackQueue;
const now = () => q.getSnapshot() && { message: q.getSnapshot()!.message, phase: q.getSnapshot()!.phase };
const at = async (ms: number) => { await vi.advanceTimersByTimeAsync(ms); return now(); };

beforeEach(() => {
  vi.useFakeTimers();
  q = new SnackQueue();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the banner queue', () => {
  it('rises for 0.5 s, stays to 2.5 s, sinks and is gone at 3 s', async () => {
    q.show('Saved', SNACK.green);
    expect(now()).toEqual({ message: 'Saved', phase: 'entering' });
    expect(await at(499)).toEqual({ message: 'Saved', phase: 'entering' });
    expect(await at(1)).toEqual({ message: 'Saved', phase: 'shown' });
    expect(await at(1999)).toEqual({ message: 'Saved', phase: 'shown' });
    expect(await at(1)).toEqual({ message: 'Saved', phase: 'leaving' });
    expect(await at(499)).toEqual({ message: 'Saved', phase: 'leaving' });
    expect(await at(1)).toBeUndefined();
  });

  it('runs two banners in a row, each for its full three seconds', async () => {
    q.show('First', SNACK.red);
    q.show('Second', SNACK.blue);
    expect(await at(2999)).toMatchObject({ message: 'First' });
    expect(await at(1)).toEqual({ message: 'Second', phase: 'entering' });
    expect(q.getSnapshot()?.color).toBe(SNACK.blue);
    // The second's own timer starts when it is shown, not when it was queued.
    expect(await at(2499)).toEqual({ message: 'Second', phase: 'shown' });
    expect(await at(501)).toBeUndefined();
  });

  it('a swipe ends the banner at once, shows the queued one, and no late removal touches it', async () => {
    q.show('First', SNACK.red);
    q.show('Second', SNACK.green);
    await at(1000);
    q.dismiss();
    expect(now()).toEqual({ message: 'Second', phase: 'entering' });
    // When the first's timers would have fired (2.5 s and 3 s), the second keeps its course.
    expect(await at(2000)).toEqual({ message: 'Second', phase: 'shown' });
    expect(await at(500)).toEqual({ message: 'Second', phase: 'leaving' });
    expect(await at(500)).toBeUndefined();
  });

  it('keeps the message as given, an empty one included', () => {
    q.show('', SNACK.red);
    expect(q.getSnapshot()).toMatchObject({ message: '', color: '#F44336' });
  });
});
