// The publication editors against the stand-in: the type list, the stored type shown without
// it, a typed date sent, and back closing with "refresh".
import { describe, expect, it } from 'vitest';
import { parseFields } from '#standin/literals';
import { ids } from '#test/fixtures/demo';
import { formationEditorIds } from '#test/fixtures/editors.formation';
import { dialogMessages } from '#test/fixtures/dashboardBackend';
import { standinEditors } from '#test/standinEditors';
import { selection } from '#/state/values';
import { typedDate, untilToday } from '#/widget/common/record_editor/dates';
import { nav } from '#/widget/common/route/navigator';
import { PublicationController } from './PublicationController';

const s = standinEditors();
const M = ids.members;
const F = formationEditorIds;

/**
 * The selection must be set before the editor opens, because the edit kind takes its record id
 * from there. The delay passed equals the kind's own readDelayMs.
 */
const edit = () => {
  selection.selectedPublicationId = F.publication;
  return s.open('province', (route) => new PublicationController('edit', route), { other: M.antony, readDelayMs: 3000 });
};

describe('adding', () => {
  it('reads the types with their names only, and sends a typed date and no type as []', async () => {
    const { c, closed } = await s.open('member', (route) => new PublicationController('add', route));
    const [types] = s.reads();
    expect(types.path.at(-1)).toBe('publication.type');
    // The type list is asked for with "fields" as its one parameter: no filter, order or limit
    // goes along.
    expect([...types.params.keys()]).toEqual(['fields']);
    expect(parseFields(types.params.get('fields')!)).toEqual(['name']);
    expect(c.state.publicationTypeItems.map((i) => i.name)).toEqual(['Book', 'Journal', 'Article']);
    c.setTitle("Kandrel's Coast");
    // The typed text is day first: 05-03-2020 is 5 March and leaves as 2020-03-05.
    c.setDate(typedDate('05-03-2020', untilToday()));
    await c.save();
    // The whole literal is compared, so the order of the keys counts too. The doubled backslash is
    // one backslash in the text sent, escaping the apostrophe of the title.
    expect(s.valuesOf(s.saves('res.publication')[0])).toBe(
      `{'member_id': ${M.jose},'title': 'Kandrel\\'s Coast','publication_date': '2020-03-05','publication_type_id': [],'publisher': '','royalty': ''}`,
    );
    expect(s.banners()).toEqual(['Publication data created successfully.']);
    expect(closed).toEqual(['refresh']);
  });

  it('flags the title and the date, and the fields check themselves', async () => {
    const { c } = await s.open('member', (route) => new PublicationController('add', route));
    // Saving the untouched form is refused, and the refusal's patch sets both flags.
    await c.save();
    expect(c.state).toMatchObject({ isTitleMissing: true, isPublicationDateMissing: true });
    // A single blank is not an empty text, so the title's flag goes out.
    c.setTitle(' ');
    expect(c.state.isTitleMissing).toBe(false);
    c.back();
    // Neither the refused save nor going back has sent a record.
    expect(s.saves('res.publication')).toEqual([]);
  });
});

describe('editing', () => {
  it('shows the stored type, writes it back, and a cleared type as []', async () => {
    const { c, closed } = await edit();
    // The form keeps the type's id as text, while the values below carry it as a number without
    // quotes.
    expect(c.state).toMatchObject({ title: 'Letters from Varan', publicationTypeName: 'Journal', publicationTypeId: String(F.publicationTypes.journal), date: { text: '15-08-2018' } });
    await c.save();
    expect(s.valuesOf(s.saves('res.publication')[0])).toBe(
      `{'member_id': ${M.antony},'title': 'Letters from Varan','publication_date': '2018-08-15','publication_type_id': ${F.publicationTypes.journal},'publisher': 'Varan Press','royalty': ''}`,
    );
    expect(closed).toEqual(['refresh']);
    // The second editor opens in the same test, so its save is the second in the list, at index 1.
    const again = await edit();
    again.c.chooseType(undefined);
    await again.c.save();
    expect(s.parsedValues(s.saves('res.publication')[1])).toMatchObject({ publication_type_id: [] });
  });

  it('keeps the stored type when the type list fails, and back closes with "refresh"', async () => {
    // The fault has to be in place before the editor opens, since opening reads the list.
    s.standin.setFault({ method: 'GET', path: '/api/search_read/publication.type', status: 500, body: { message: 'Types down' } });
    const { c, closed } = await edit();
    expect(dialogMessages()).toEqual(['Types down']);
    // Takes the error dialog off the stack, so that the editor is on top again.
    nav.pop();
    // Id and name come from the record itself, so an empty list loses neither and the save still
    // sends the type.
    expect(c.state).toMatchObject({ publicationTypeItems: [], publicationTypeName: 'Journal' });
    await c.save();
    expect(s.parsedValues(s.saves('res.publication')[0])).toMatchObject({ publication_type_id: F.publicationTypes.journal });
    c.back();
    // One entry comes from the save and one from back; both close with the same result.
    expect(closed).toEqual(['refresh', 'refresh']);
  });
});
