// How a model's server turns the values a client writes into what it keeps (computed fields,
// renamed ones). Models without a rule keep the values as written.
import type { StoredRecord } from './store';

/** The values to store for a create (no current record) or a write of one record. */
export type WriteRule = (values: Record<string, unknown>, current: StoredRecord | undefined) => Record<string, unknown>;

const rules = new Map<string, WriteRule>();

export function registerWriteRule(model: string, rule: WriteRule): void {
  rules.set(model, rule);
}

export function storedValues(model: string, values: Record<string, unknown>, current: StoredRecord | undefined): Record<string, unknown> {
  const rule = rules.get(model);
  return rule ? rule(values, current) : values;
}
