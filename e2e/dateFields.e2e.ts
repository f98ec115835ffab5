// The editors' date fields emptied by touch: the open picker covers its field, so each date
// has a clear icon of its own, which does what deleting the text does.
import { parseValues } from '#standin/literals';
import type { MultipartRecord } from '#standin/state';
import { editorOverStoredDate } from './support/editors';
import { chooseTab, openCalendar, seedEventsOn } from './support/events';
import { expect, test, type App } from './support/fixtures';
import { signInToday } from './support/publications';
import { barButton, openEdit, openRecordTab } from './support/recordEditors';

/** Every create and write sent since the editor opened: its answer, and its `values` as the server reads them. */
async function sent(app: App) {
  return (await app.apiRequests('/api/'))
    .filter((r) => /^\/api\/(create|write)\//.test(r.path))
    .map((r) => ({ status: r.status, values: parseValues((r.body as MultipartRecord).fields.values).values }));
}

const memberEdit = (login: string, tab: string, cardText: string, delayMs = 0) => async (app: App) => {
  await openRecordTab(app, tab, { login });
  await openEdit(app, tab, cardText, `Edit ${tab}`);
  await app.page.clock.fastForward(delayMs);
};

interface Row {
  open: (app: App) => Promise<void>;
  /** Each date field: its label and the date it shows on opening. */
  dates: readonly (readonly [string, string])[];
  save: 'Save' | 'Update';
  /** An optional date: what the save sends once it is emptied. */
  sends?: Record<string, string>;
  /** A text shown once emptied (the age line without an age). */
  shows?: string;
  /** A required date: the red line each emptied field shows, and the save refused. */
  lines?: readonly string[];
}

const ROWS: Record<string, Row> = {
  'the date of birth, and its age': {
    open: (app) => editorOverStoredDate(app).then(() => undefined),
    dates: [['Date of Birth', '09-05-1996']], save: 'Update', sends: { dob: '', age: '' }, shows: 'Your age is :',
  },
  "a family member's birthday": {
    open: memberEdit('province', 'Family Info', 'Mary Kurian'),
    dates: [['Date of Birth', '02-02-1938']], save: 'Update', sends: { birth_date: '' },
  },
  'the three statutory dates': {
    open: memberEdit('province', 'Statutory Renewals', 'P1234567', 3000),
    dates: [['Valid From', '15-01-2020'], ['Valid To', '14-01-2030'], ['Next Renewal Date', '15-10-2029']],
    save: 'Update', sends: { valid_from: '', valid_to: '', next_renewal: '' },
  },
  'a holy order': { open: memberEdit('member', 'Holy Order', 'Deacon'), dates: [['Date', '30-11-2024']], save: 'Update', lines: ['Date is required'] },
  'a profession': { open: memberEdit('member', 'Profession', 'Renewal'), dates: [['Date', '31-05-2022']], save: 'Update', lines: ['Profession date is required'] },
  'a publication': {
    open: memberEdit('province', 'Publication', 'Prayer in the Desert', 3000),
    dates: [['Publication Date', '07-05-2023']], save: 'Update', lines: ['Publication date is required'],
  },
  "an all-day event's two dates": {
    open: async (app) => {
      seedEventsOn(app);
      await openCalendar(app, 'member');
      await chooseTab(app, 'My Calendar');
      await app.top().getByRole('article', { name: 'House Chapter', exact: true }).click();
      await app.top().getByRole('button', { name: 'Edit', exact: true }).click();
      app.standin.clearRequests();
    },
    dates: [['Start Date', '01-06-2024'], ['End Date', '03-06-2024']], save: 'Update', lines: ['Start date is required', 'End date is required'],
  },
  "a news item's picked date": {
    open: async (app) => {
      await signInToday(app);
      await app.page.getByRole('button', { name: 'News', exact: true }).click();
      await app.top().getByRole('button', { name: 'Add News' }).click();
      await app.page.clock.fastForward(1000);
      // Only the emptied date may stand in the save's way.
      await app.top().getByRole('textbox', { name: 'Title' }).fill('Synod');
      await app.top().getByRole('textbox', { name: 'Date' }).click();
      await app.pickDay('Monday, May 13');
      await app.dialog().getByRole('button', { name: 'OK' }).click();
      app.standin.clearRequests();
    },
    dates: [['Date', '13-05-2024']], save: 'Save', lines: ['Date is required'],
  },
};

test.describe('a date field holding a date', () => {
  for (const [name, row] of Object.entries(ROWS)) {
    test(`${name}: the clear icon empties it without opening the picker; ${row.sends ? 'the save sends it empty' : 'the save is refused with its line'}`, async ({ app }) => {
      await row.open(app);
      const top = app.top();
      for (const [label, shown] of row.dates) {
        const field = top.getByRole('textbox', { name: label, exact: true });
        await expect(field).toHaveValue(shown);
        await top.getByRole('button', { name: `Clear ${label}`, exact: true }).click();
        await expect(field).toHaveValue('');
        await expect(app.page.getByRole('dialog')).toHaveCount(0);
        await expect(top.getByRole('button', { name: `Clear ${label}`, exact: true })).toHaveCount(0);
      }
      if (row.shows) await expect(top.getByText(row.shows, { exact: true })).toBeVisible();
      for (const line of row.lines ?? []) await expect(top.getByText(line, { exact: true })).toBeVisible();
      await barButton(app, row.save).click();
      if (row.sends) {
        await expect.poll(async () => (await sent(app)).map((s) => s.status)).toEqual([200]);
        expect((await sent(app))[0].values).toMatchObject(row.sends);
      } else {
        for (const line of row.lines ?? []) await expect(top.getByText(line, { exact: true })).toBeVisible();
        expect(await sent(app)).toEqual([]);
      }
    });
  }
});
