// Opening a record editor from its tab on one's own or another member's profile, filling its
// fields as a user does, and reading back what it sent.
import { parseUrl } from '#standin/literals';
import type { MultipartRecord } from '#standin/state';
import { expect, type App } from './fixtures';
import { card, panel } from './members';

export { openRecordTab, panel, type Profile } from './members';

/** The tab's add button; the editor's title shows. */
export async function openAdd(app: App, tab: string, title: string) {
  app.standin.clearRequests();
  await panel(app, tab).getByRole('button', { name: 'Add' }).click();
  await expect(app.top().getByRole('heading', { name: title })).toBeVisible();
}

/** A card's Edit; the editor's title shows (its form may still wait for the read). */
export async function openEdit(app: App, tab: string, cardText: string, title: string) {
  await card(app, tab, cardText).click();
  app.standin.clearRequests();
  await app.top().getByRole('button', { name: 'Edit' }).click();
  await expect(app.top().getByRole('heading', { name: title })).toBeVisible();
}

/** The reads of a model (its lists and its records) sent since the requests were last cleared. */
export async function readsOf(app: App, model: string) {
  return (await app.apiRequests(`/api/search_read/${model}`))
    .map((r) => ({ raw: decodeURIComponent(r.path), ...parseUrl(r.path) }))
    .filter((r) => r.path[2] === model);
}

/** The creates and writes of a model: the `values` text exactly as sent, and the file parts. */
export async function savesOf(app: App, model: string) {
  const all = [...(await app.apiRequests(`/api/create/${model}`)), ...(await app.apiRequests(`/api/write/${model}`))];
  return all.map((r) => ({ method: r.method, path: decodeURIComponent(r.path), status: r.status, values: (r.body as MultipartRecord).fields.values, files: (r.body as MultipartRecord).files }));
}

/** The open list of a dropdown (a sheet just closed may still be leaving). */
export const optionsOf = (app: App, field: string) => app.page.getByRole('listbox', { name: field }).last();

/** Chooses an item of a dropdown. */
export async function choose(app: App, field: string, item: string) {
  await app.top().getByRole('button', { name: field, exact: true }).click();
  await optionsOf(app, field).getByRole('option', { name: item, exact: true }).click();
}

/** Chooses a year in a year field's "Select Year" dialog. */
export async function pickYear(app: App, field: string, year: number) {
  await app.top().getByRole('textbox', { name: field }).click();
  await app.dialog().getByRole('option', { name: String(year) }).click();
  await expect(app.top().getByRole('textbox', { name: field })).toHaveValue(String(year));
}

/** The bar's Save or Update (the holy order form has a second Save of its own). */
export const barButton = (app: App, text: 'Save' | 'Update' | 'Cancel') => app.top().locator('.editor-bar').getByRole('button', { name: text });
