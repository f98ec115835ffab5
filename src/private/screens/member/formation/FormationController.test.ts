// The formation editors against the stand-in: the two lists, the years and their order, the
// record read three seconds on, and what the create and write send.
import { describe, expect, it } from 'vitest';
import { parseFields } from '#standin/literals';
import { ids } from '#test/fixtures/demo';
import { formationEditorIds } from '#test/fixtures/editors.formation';
import { dialogMessages } from '#test/fixtures/dashboardBackend';
import { standinEditors } from '#test/standinEditors';
import { selection } from '#/state/values';
import { pickedYear, typedYear, yearsUntilNow } from '#/widget/common/record_editor/dates';
import { FormationController } from './FormationController';
import { ORDER_BANNER } from './formation.kind';

const s = standinEditors();
const F = formationEditorIds;
const M = ids.members;

const add = (login = 'member', other?: number) => s.open(login, (route) => new FormationController('add', route), { other });
const edit = (login: string, other?: number) => {
  // The edit kind looks up its record id in this selection, so it is set before the controller
  // opens. The 3000 below mirrors the edit kind's own `readDelayMs`.
  selection.selectedFormationId = F.formation;
  return s.open(login, (route) => new FormationController('edit', route), { other, readDelayMs: 3000 });
};

describe('adding', () => {
  it('reads every stage and up to 1000 houses, then creates the stage of the own member with no house as []', async () => {
    const { c, closed } = await add();
    // Each read is reduced to its model, parameter names, parsed fields and limit. The stages are
    // asked for without a limit, hence `undefined`.
    expect(s.reads().map((r) => [r.path.at(-1), [...r.params.keys()], parseFields(r.params.get('fields')!), r.params.get('limit')])).toEqual([
      ['res.formation.stage', ['fields'], ['name'], undefined],
      ['res.community', ['fields', 'limit'], ['name'], '1000'],
    ]);
    expect(c.state.stageItems.map((i) => i.name)).toEqual(['Aspirancy', 'Postulancy', 'Novitiate', 'Juniorate', 'Regency']);
    c.chooseStage(c.state.stageItems.find((i) => i.id === F.stages.novitiate));
    c.setStartYear(pickedYear(2015));
    c.chooseStatus('Active');
    await c.save();
    const [create] = s.saves('res.formation');
    expect(create.method).toBe('POST');
    expect(create.path).toBe('/api/create/res.formation');
    // The two empty fields differ: a house left unchosen is written as the list [], an end year
    // left open as the text ''.
    expect(s.valuesOf(create)).toBe(
      `{'formation_stage_id': ${F.stages.novitiate},'member_id': ${M.jose},'house_id': [],'start_year': '2015','end_year': '','study_info': '','state': 'Active'}`,
    );
    expect(s.banners()).toEqual(['Formation data created successfully.']);
    expect(closed).toEqual(['refresh']);
    expect(s.standin.get('res.formation').at(-1)).toMatchObject({ member_id: M.jose, house_id: null, start_year: '2015' });
  });

  it('refuses a start year after the end year with both lines and the banner, and sends once the end year is fixed', async () => {
    const { c } = await add();
    c.chooseStage(c.state.stageItems[0]);
    // Each year is acceptable by itself; only the comparison of 2015 with 2010 makes Save refuse.
    c.setStartYear(pickedYear(2015));
    c.setEndYear(pickedYear(2010));
    await c.save();
    expect(c.state).toMatchObject({ isStartYearOrderWrong: true, isEndYearOrderWrong: true });
    expect(s.banners()).toEqual([ORDER_BANNER]);
    expect(s.saves('res.formation')).toEqual([]);
    c.setEndYear(pickedYear(2015));
    // The correction clears both lines before the next save, because a year change repeats the
    // comparison once an order was refused. Equal years pass.
    expect(c.state).toMatchObject({ isStartYearOrderWrong: false, isEndYearOrderWrong: false });
    await c.save();
    expect(s.parsedValues(s.saves('res.formation')[0])).toMatchObject({ start_year: '2015', end_year: '2015' });
  });

  it('flags only the missing ones, sends a typed year, and clears text that is no year', async () => {
    const { c } = await add();
    await c.save();
    // Status is not flagged because the form starts with Completed.
    expect(c.state).toMatchObject({ isStageMissing: true, isStartYearMissing: true, isStatusMissing: false });
    expect(s.banners()).toEqual(['Please fill the required fields.']);
    c.chooseStage(c.state.stageItems[1]);
    c.setStartYear(typedYear('2012', yearsUntilNow()));
    // The text 20 is no year, so its `value` is empty. The end year is optional, so the save still
    // goes through and sends ''.
    c.setEndYear(typedYear('20', yearsUntilNow()));
    await c.save();
    expect(s.parsedValues(s.saves('res.formation')[0])).toMatchObject({ start_year: '2012', end_year: '' });
  });

  it('offers the houses the server answers, in its order, and a cleared house goes back as []', async () => {
    const { c } = await add();
    // Every house of the demo, in the server's order (by id: its first three houses first).
    expect(c.state.houseItems.map((i) => i.id)).toEqual(s.standin.get('res.community').map((h) => h.id));
    expect(c.state.houseItems.slice(0, 3).map((i) => i.id)).toEqual([ids.houses.holyCross, ids.houses.stJoseph, ids.houses.mountCarmel]);
    c.chooseHouse(c.state.houseItems[1]);
    // The list item carries a number, but the form keeps ids as strings, so that an empty string
    // can stand for no choice.
    expect(c.state.formationHouseId).toBe(String(ids.houses.stJoseph));
    c.chooseHouse(undefined);
    // Id and name are emptied together. The empty id is what later makes `formationValues` write
    // [].
    expect(c.state).toMatchObject({ formationHouseId: '', formationHouseName: '' });
  });
});

describe('editing', () => {
  it("reads another member's stage three seconds after the lists, and writes it back as it was", async () => {
    const { c, closed, lists } = await edit('province', M.antony);
    expect(lists).toBe(2);
    // The two lists take the first two places, so the record's read is the third.
    const read = s.reads()[2];
    expect(read.path).toEqual(['api', 'search_read', 'res.formation', String(F.formation)]);
    // The stage and house names come from the record itself, not from a search in the loaded
    // lists.
    expect(c.state).toMatchObject({
      formationStageName: 'Novitiate', formationHouseName: "St. Joseph's House, Varan", startYear: pickedYear(1992), endYear: pickedYear(1993),
      studyInfo: "Pastoral's year", formationStatus: 'Completed',
    });
    await c.save();
    const [write] = s.saves('res.formation');
    expect(write.method).toBe('PUT');
    expect(write.path).toBe(`/api/write/res.formation?ids=${encodeURIComponent(`[${F.formation}]`)}`);
    // The `member_id` is that of the opened profile, not of the login. The house goes out as a
    // bare id now that one is set.
    expect(s.valuesOf(write)).toBe(
      `{'formation_stage_id': ${F.stages.novitiate},'member_id': ${M.antony},'house_id': ${ids.houses.stJoseph},'start_year': '1992','end_year': '1993','study_info': 'Pastoral\\'s year','state': 'Completed'}`,
    );
    expect(s.banners()).toEqual(['Formation data updated successfully.']);
    expect(closed).toEqual(['refresh']);
  });

  it('closes with no result on back, and with "refresh" on Cancel', async () => {
    const { c, closed } = await edit('province', M.antony);
    c.back();
    c.cancel();
    // The two results stand in call order: back reports nothing to the caller, while Cancel
    // reports "refresh" although nothing was saved.
    expect(closed).toEqual(['none', 'refresh']);
  });

  it("shows the server's refusal of another member's record to a member", async () => {
    const { c, closed } = await edit('member', M.antony);
    // The client sends the write and leaves the question of permission to the server. After the
    // 403 the editor stays open, so `closed` remains empty.
    await c.save();
    expect(s.saves('res.formation')[0].status).toBe(403);
    expect(dialogMessages()).toEqual(['', 'You are not allowed to change the details of another member']);
    expect(closed).toEqual([]);
  });
});
