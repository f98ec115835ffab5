// Headings of lists grouped by day or year, as the server orders them: a group starts at the
// first item and wherever an item falls elsewhere than the one above it, so a day or year
// that comes back gets its heading again.

export interface Grouping<T> {
  /** The day or year an item falls in; undefined when its text can't be read. */
  when(item: T): Date | undefined;
  /** The text `when` reads: items that can't be read stay together while it agrees. */
  text(item: T): string;
  same(a: Date, b: Date): boolean;
  label(d: Date): string;
}

/** Shown over items whose day or year can't be read. */
export const UNKNOWN_GROUP = 'NA';

/** The heading above the item at `index`, when it starts a group. */
export function headingAt<T>(items: readonly T[], index: number, g: Grouping<T>): string | undefined {
  const item = items[index];
  const at = g.when(item);
  const before = index > 0 ? items[index - 1] : undefined;
  if (before !== undefined) {
    const previous = g.when(before);
    const continues = at && previous ? g.same(at, previous) : !at && !previous && g.text(item) === g.text(before);
    if (continues) return undefined;
  }
  return at ? g.label(at) : UNKNOWN_GROUP;
}
