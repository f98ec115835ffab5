// The profession editors against the stand-in: the type and date checks, the Years as the
// server reads a number, the read at once on the edit screen.
import { describe, expect, it } from 'vitest';
import { ids } from '#test/fixtures/demo';
import { formationEditorIds } from '#test/fixtures/editors.formation';
import { standinEditors } from '#test/standinEditors';
import { selection } from '#/state/values';
import { pickedDate, typedDate, untilToday } from '#/widget/common/record_editor/dates';
import { ProfessionController } from './ProfessionController';

const s = standinEditors();
const M = ids.members;
/**
 * Months count from 0 in a JavaScript date, so 5 is June and the saved text is 2020-06-01.
 */
const june1 = pickedDate(new Date(2020, 5, 1));

const add = () => s.open('member', (route) => new ProfessionController('add', route));

describe('adding', () => {
  it('with a date and no type flags only the type, with no banner, and sends nothing', async () => {
    const { c } = await add();
    // An add form has no record to read, so opening it calls nothing on the server.
    expect(s.api()).toEqual([]);
    c.setDate(june1);
    await c.save();
    expect(c.state).toMatchObject({ isTypeMissing: true, isDateMissing: false });
    expect(s.banners()).toEqual([]);
    expect(s.saves('res.profession')).toEqual([]);
  });

  it('a typed date that never became one counts as missing, and the field is cleared', async () => {
    const { c } = await add();
    c.chooseType('First');
    // February has no 31st, so this text yields no `value`. `checkProfession` judges the date by
    // `value` and not by the text, which is why the save is refused.
    c.setDate(typedDate('31-02-2020', untilToday()));
    await c.save();
    expect(c.state).toMatchObject({ isDateMissing: true, date: { text: '', value: '' } });
    expect(s.saves('res.profession')).toEqual([]);
  });

  it('creates a first profession with no years as 0, and "007" years as 7', async () => {
    const { c, closed } = await add();
    c.chooseType('First');
    c.setDate(june1);
    await c.save();
    // The whole literal is compared, so the order of the keys and the spacing count too. The empty
    // Years field goes out as an unquoted 0, and "Completed" is the form's initial status, never
    // chosen here.
    expect(s.valuesOf(s.saves('res.profession')[0])).toBe(`{'type': 'First','member_id': ${M.jose},'profession_date': '2020-06-01','place': '','years': 0,'state': 'Completed'}`);
    expect(s.banners()).toEqual(['Profession data created successfully.']);
    expect(closed).toEqual(['refresh']);

    const again = await add();
    again.c.chooseType('Renewal');
    again.c.setDate(june1);
    again.c.setYears('007');
    // The field keeps the zeros as typed, since `yearsText` drops only what is not a digit; the
    // number 7 is made at save.
    expect(again.c.state.years).toBe('007');
    await again.c.save();
    // Index 1, because the save of the first editor is still in the list.
    expect(s.parsedValues(s.saves('res.profession')[1])).toMatchObject({ years: 7 });
    expect(s.standin.get('res.profession').at(-1)).toMatchObject({ type: 'Renewal', years: 7 });
  });
});

it('edits a stored profession read at once, its years shown and sent back', async () => {
  // Set before the editor opens, because the edit kind takes its record id from this selection
  // value.
  selection.selectedProfessionId = formationEditorIds.profession;
  const { c, closed } = await s.open('province', (route) => new ProfessionController('edit', route), { other: M.antony });
  expect(c.state).toMatchObject({ professionType: 'Final', date: { text: '31-05-1995' }, years: '3', place: 'Kandrel' });
  await c.save();
  // Nothing was changed, yet every field is sent. The date goes from 31-05-1995 on screen back to
  // 1995-05-31, and the years from the text "3" to the number 3.
  expect(s.valuesOf(s.saves('res.profession')[0])).toBe(`{'type': 'Final','member_id': ${M.antony},'profession_date': '1995-05-31','place': 'Kandrel','years': 3,'state': 'Completed'}`);
  expect(s.banners()).toEqual(['Profession data updated successfully.']);
  expect(closed).toEqual(['refresh']);
});
