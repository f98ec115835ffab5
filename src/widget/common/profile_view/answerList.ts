// The records of a list answer, for the reads that must tell "no records" from "no list".
/** `data` of an answer; a 200 body without a list is an answer the app can't read. */
export function dataOf<R>(body: unknown): R[] {
  const data = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) throw new TypeError('the answer holds no list of records');
  return data as R[];
}
