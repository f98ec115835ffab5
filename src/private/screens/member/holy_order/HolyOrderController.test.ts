// The holy order editors against the stand-in: nothing to load on the add screen, a save with
// no loading dialog but one request a tap sequence, the read at once on the edit screen.
import { describe, expect, it } from 'vitest';
import { ids } from '#test/fixtures/demo';
import { formationEditorIds } from '#test/fixtures/editors.formation';
import { dialogMessages } from '#test/fixtures/dashboardBackend';
import { standinEditors } from '#test/standinEditors';
import { selection } from '#/state/values';
import { EMPTY_DATE, pickedDate } from '#/widget/common/record_editor/dates';
import { nav } from '#/widget/common/route/navigator';
import { HolyOrderController } from './HolyOrderController';

const s = standinEditors();
const M = ids.members;

const add = (login = 'member') => s.open(login, (route) => new HolyOrderController('add', route));

describe('adding', () => {
  it('shows the form without a request, and creates the order with no loading dialog', async () => {
    const { c, closed } = await add();
    expect(s.api()).toEqual([]);
    c.chooseOrder('Priest');
    c.setDate(pickedDate(new Date(2019, 5, 29)));
    const saving = c.save();
    expect(nav.stack).toEqual([]);
    await saving;
    const [create] = s.saves('res.holyorder');
    expect(create.path).toBe('/api/create/res.holyorder');
    expect(s.valuesOf(create)).toBe(`{'member_id': ${M.jose},'date': '2019-06-29','place': '','order': 'Priest','minister': '','state': 'Completed'}`);
    expect(s.banners()).toEqual(['Holy order data created successfully.']);
    expect(closed).toEqual(['refresh']);
  });

  it('flags the order and the date, not the chosen status, and sends nothing', async () => {
    const { c } = await add();
    await c.save();
    expect(c.state).toMatchObject({ orderRequired: true, dateRequired: true, statusRequired: false });
    expect(s.banners()).toEqual(['Please fill the required fields.']);
    c.chooseOrder('Deacon');
    expect(c.state.orderRequired).toBe(false);
    c.setDate(EMPTY_DATE);
    expect(c.state.dateRequired).toBe(true);
    expect(s.saves('res.holyorder')).toEqual([]);
  });

  it('sends one create for taps that come before the answer, and leaves with no result from the form', async () => {
    const { c, closed } = await add();
    c.chooseOrder('Lector');
    c.setDate(pickedDate(new Date(2019, 5, 29)));
    await Promise.all([c.save(), c.save(), c.save()]);
    expect(s.saves('res.holyorder')).toHaveLength(1);
    c.leave();
    expect(closed).toEqual(['refresh', 'none']);
  });

  it.each<[string, boolean, string]>([
    ['carried out, its answer lost: "refresh", so the tab shows what the server holds', true, 'refresh'],
    ['refused with its message: no result, as before', false, 'none'],
  ])("the form's own Cancel after a failed create %s", async (_, lost, result) => {
    const { c, closed } = await add();
    const path = '/api/create/res.holyorder';
    s.standin.setFault(lost ? { method: 'POST', path, dropAfter: true, times: 1 } : { method: 'POST', path, status: 400, body: { message: 'Invalid date' }, times: 1 });
    c.chooseOrder('Priest');
    c.setDate(pickedDate(new Date(2019, 5, 29)));
    await c.save();
    expect(dialogMessages()).toHaveLength(1);
    nav.pop();
    c.leave();
    expect(closed).toEqual([result]);
  });

  it('keeps the form after a failed create; its Ok closes only its own dialog', async () => {
    const { c, closed } = await add();
    s.standin.setFault({ method: 'POST', path: '/api/create/res.holyorder', status: 400, body: { message: 'Invalid date' }, times: 1 });
    c.chooseOrder('Priest');
    c.setDate(pickedDate(new Date(2019, 5, 29)));
    c.setText('place', "Varan's");
    await c.save();
    expect(dialogMessages()).toEqual(['Invalid date']);
    nav.pop();
    expect(nav.stack).toEqual([]);
    expect(c.state).toMatchObject({ selectedOrder: 'Priest', place: "Varan's" });
    expect(closed).toEqual([]);
    await c.save();
    expect(s.saves('res.holyorder').map((r) => r.status)).toEqual([400, 200]);
  });
});

it("edits another member's order, read at once, its date sent back as received", async () => {
  // The demo's priesthoods are ordination anniversaries that follow the seeding day; this one stays put.
  s.standin.upsert('res.holyorder', [{ id: formationEditorIds.holyOrder, date: '2000-12-27' }]);
  selection.selectedHolyOrderId = formationEditorIds.holyOrder;
  const { c, closed } = await s.open('province', (route) => new HolyOrderController('edit', route), { other: M.antony });
  expect(s.reads().map((r) => r.path.slice(2))).toEqual([['res.holyorder', String(formationEditorIds.holyOrder)]]);
  expect(c.state).toMatchObject({ selectedOrder: 'Priest', date: { text: '27-12-2000', value: '2000-12-27' }, minister: 'Mar Paul Elur' });
  c.setText('minister', "Mar Paul D'Elur");
  await c.save();
  expect(s.valuesOf(s.saves('res.holyorder')[0])).toBe(`{'member_id': ${M.antony},'date': '2000-12-27','place': 'Varan','order': 'Priest','minister': 'Mar Paul D\\'Elur','state': 'Completed'}`);
  expect(s.banners()).toEqual(['Holy order data updated successfully.']);
  c.back();
  expect(closed).toEqual(['refresh', 'none']);
});
