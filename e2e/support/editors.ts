// Opening the basic details editor from a Basic tab, and reading what it sent.
import type { Locator, Page } from '@playwright/test';
import { solidPng } from '#standin/files';
import { parseUrl, parseValues } from '#standin/literals';
import type { MultipartRecord } from '#standin/state';
import { expect, type App } from './fixtures';
import { signIn } from './signin';

/**
 * Signs in and opens the editor from the Basic tab's edit button: of one's own profile (the
 * Profile tile), or of another member's (`via`: the ticker's item that opens that member).
 */
export async function openBasicEditor(app: App, login: string, via?: string) {
  await signIn(app, login);
  if (via) await app.top().getByRole('button', { name: via }).click({ force: true });
  else await app.top().getByRole('button', { name: 'Profile', exact: true }).click();
  const edit = app.top().getByRole('button', { name: 'Edit', exact: true });
  await expect(edit).toBeVisible();
  app.standin.clearRequests();
  await edit.click();
  await expect(app.top().getByRole('heading', { name: 'Edit Basic Details' })).toBeVisible();
}

/** Lets the editor's 5-second wait pass on the browser clock, and waits for the form. */
export async function formShown(app: App) {
  await app.page.clock.fastForward(5000);
  await expect(app.top().getByRole('textbox', { name: 'First Name' })).toBeVisible();
}

/**
 * José's editor over a stored date of birth (09-05-1996) and a stored age apart from the
 * date's (28), so that an age worked out again would show.
 */
export async function editorOverStoredDate(app: App) {
  app.standin.upsert('res.member', [{ id: 105, dob: '1996-05-09', age: 28 }]);
  await openBasicEditor(app, 'member');
  await formShown(app);
  const top = app.top();
  return { top, dob: top.getByRole('textbox', { name: 'Date of Birth' }) };
}

const LIST_MODELS = ['res.partner.title', 'res.blood.group', 'res.languages', 'res.state.district', 'res.country.state', 'res.country'];

/** The editor's reads: its lists and cascade steps, and its read of the member (asked with its own fields). */
export async function editorReads(app: App) {
  return (await app.apiRequests('/api/search_read/'))
    .map((r) => parseUrl(r.path))
    .filter((r) => LIST_MODELS.includes(r.path.at(-1)!) || (r.path.at(-1) === 'res.member' && r.params.get('fields')?.includes("'is_dob_or_age'")));
}

export async function memberWrites(app: App) {
  return (await app.apiRequests('/api/write/res.member')).map((r) => ({ ...r, values: parseValues((r.body as MultipartRecord).fields.values).values, files: (r.body as MultipartRecord).files }));
}

/** Answers the next file picker with a file of that name and size (a PDF's first bytes, or a whole picture). */
export async function pickFile(page: Page, open: () => Promise<void>, name: string, size: number, content: 'pdf' | 'png' = 'pdf') {
  const chooser = page.waitForEvent('filechooser');
  await open();
  const buffer = content === 'png' ? solidPng(2, 2, [200, 0, 0]) : Buffer.alloc(size);
  if (content === 'pdf') buffer.write('%PDF-1.4\n', 'latin1');
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
}

/** The ways a user closes an open date picker without choosing a date. */
export const PICKER_CLOSES = {
  'its Cancel': (app: App) => app.dialog().getByRole('button', { name: 'Cancel' }).click(),
  'the back key': (app: App) => app.back(),
  'a tap beside it': (app: App) => app.page.locator('.route-barrier').last().click({ position: { x: 10, y: 10 } }),
} as const;

/** Opens a date field's picker and closes it without a date, in one of those ways. */
export async function dismissPicker(app: App, field: Locator, how: keyof typeof PICKER_CLOSES) {
  await field.click();
  await expect(app.dialog().locator('ion-datetime')).toBeVisible();
  await PICKER_CLOSES[how](app);
  await expect(app.page.getByRole('dialog')).toHaveCount(0);
}
