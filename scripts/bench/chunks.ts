// Lazy chunks: what opening a subsystem fetches beyond the first load, gzipped.
import { chunkBytes } from '../size.mjs';
import type { BenchKit } from './kit';

/** The calendar and its lists, without the event forms, which come in their own chunk. */
export const EVENTS_CHUNK_BUDGET_KB = 55;

export function chunkFigures(checked: BenchKit['checked'], outDir: string): void {
  const events = chunkBytes(outDir, 'src/private/screens/event/index.ts').total / 1000;
  checked('events_chunk', events, events.toFixed(1), 'kB gzip', EVENTS_CHUNK_BUDGET_KB, 'the calendar and its lists beyond the first load, ');
}
