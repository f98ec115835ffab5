// The circular, newsletter and news roads: a phone whose clock reads 17 May 2024, the demo's
// publications dated from that day, and the requests those screens sent, read back.
import { parseUrl, parseValues } from '#standin/literals';
import type { MultipartRecord } from '#standin/state';
import { CIRCULAR_MODEL, circularRecords, NEWS_MODEL } from '#test/fixtures/circulars';
import type { App } from './fixtures';
import { DEMO_PASSWORD, signIn } from './signin';

export const TODAY = new Date(2024, 4, 17, 10, 0);

/** The demo's circulars, newsletters and news as the server seeds them on `day`. */
export function seedPublicationsOn(app: App, day = TODAY) {
  const seed = circularRecords(day);
  for (const model of [CIRCULAR_MODEL, NEWS_MODEL]) app.standin.upsert(model, seed[model]);
}

export const signInToday = (app: App, login = 'province') => signIn(app, login, DEMO_PASSWORD, false, TODAY);

/** The query of a recorded request as the server decodes it, parameters in their order. */
export function decodedQuery(path: string): string {
  return [...parseUrl(path).params].map(([k, v]) => `${k}=${v}`).join('&');
}

export async function reads(app: App, prefix: string) {
  return (await app.apiRequests(prefix)).filter((r) => r.method === 'GET');
}

/** The `values` of each create sent to a model, as the server reads them. */
export async function creates(app: App, model: string) {
  return (await app.apiRequests(`/api/create/${model}`)).map((r) => {
    const text = (r.body as MultipartRecord).fields.values;
    return { text, values: parseValues(text).values, status: r.status };
  });
}
