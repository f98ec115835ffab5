// The family editors against the stand-in: what they read, check and send, for one's own
// profile and another member's.
import { describe, expect, it } from 'vitest';
import { ids } from '#test/fixtures/demo';
import { dialogMessages } from '#test/fixtures/dashboardBackend';
import { standinEditors } from '#test/standinEditors';
import { selection } from '#/state/values';
import { typedDate, untilToday } from '#/widget/common/record_editor/dates';
import { addFamilyInfo, editFamilyInfo } from './familyInfo.kind';
import { FamilyInfoController } from './FamilyInfoController';

const s = standinEditors();
const MODEL = 'res.religious.family';
const M = ids.members;

/**
 * `other` is the member whose profile is open; without it the record goes to the login's own
 * member.
 */
const openAdd = (login: string, other?: number) => s.open(login, (route) => new FamilyInfoController(addFamilyInfo, route), { other });

// Thomas's mother.
const RECORD = 1203;

function openEdit(login: string, id: number = RECORD) {
  // The edit kind takes its id from this shared selection, so it has to be in place before
  // `s.open` starts the read.
  selection.selectedFamilyInfoId = id;
  return s.open(login, (route) => new FamilyInfoController(editFamilyInfo, route));
}

describe('adding', () => {
  it('shows the form at once, sends the literal in order and closes with "refresh"', async () => {
    const { c, closed } = await openAdd('member');
    // The add kind has neither lists nor a record to load, so the form stands on its initial
    // values: gender preset to Male, relationship empty.
    expect(s.reads()).toEqual([]);
    expect(c.state).toMatchObject({ gender: 'Male', relationship: '' });
    c.setName("O'Brien");
    c.chooseRelationship('Parent');
    await c.save();
    const [w] = s.saves(MODEL);
    expect([w.method, w.path, w.status]).toEqual(['POST', '/api/create/res.religious.family', 200]);
    // The entries keep the order of `familyEntries`. The quote in O'Brien goes out as one
    // backslash and a quote; the second backslash here belongs to the template string. Optional
    // fields left empty are still sent, as ''.
    expect(s.valuesOf(w)).toBe(`{'member_id': ${M.jose},'name': 'O\\'Brien','gender': 'Male','birth_date': '','occupation': '','contact_number': '','relationship': 'Parent'}`);
    expect(s.banners()).toEqual(['Family data created successfully.']);
    expect(closed).toEqual(['refresh']);
    expect(s.standin.get('res.religious.family').find((r) => r.name === "O'Brien")).toMatchObject({ member_id: M.jose, relationship: 'Parent' });
  });

  it('refuses an empty form and then a bad contact number, sending nothing', async () => {
    const { c } = await openAdd('member');
    // This raises the name flag before Save is tried. The relationship flag comes from Save's
    // check, and gender passes because it is preset.
    c.setName('');
    await c.save();
    expect(c.state).toMatchObject({ isNameMissing: true, isRelationshipMissing: true, isGenderMissing: false });
    c.setName('Anna');
    c.chooseRelationship('Siblings');
    expect(c.state.isRelationshipMissing).toBe(false);
    // The number is judged on each change, not at Save; `checkFamilyForm` only looks at the flag
    // set here.
    c.setContactNumber('12345');
    expect(c.state.isContactNumberInvalid).toBe(true);
    await c.save();
    // One banner for each refused save: the number's turn comes only once name and relationship
    // are filled in.
    expect(s.banners()).toEqual(['Please fill the required fields.', 'Please enter the valid mobile number.']);
    c.setContactNumber('');
    expect(c.state.isContactNumberInvalid).toBe(false);
    expect(s.saves(MODEL)).toEqual([]);
  });

  it('adds to the member whose profile is open, with a typed birthday; typed text that is no date is put back before the checks', async () => {
    const { c } = await openAdd('province', M.sebastian);
    // 31 February does not exist, so the typed text stays visible while `value`, the part that is
    // sent, is empty.
    c.setBirthDate(typedDate('31-02-1950', untilToday()));
    expect(c.state.birthDate).toMatchObject({ text: '31-02-1950', value: '' });
    await c.save();
    // Save puts the text back and leaves the note even though this same save is then refused for
    // the missing name and relationship. An empty birthday by itself refuses nothing.
    expect(c.state.birthDate).toEqual({ text: '', value: '', note: 'Enter the date as dd-MM-yyyy' });
    c.setName('Rosa');
    c.chooseGender('Female');
    c.chooseRelationship('Parent');
    c.setBirthDate(typedDate('02-03-1950', untilToday()));
    c.setContactNumber('+919447012001');
    await c.save();
    // The day comes first when typed and last when sent: 02-03-1950 goes out as 1950-03-02. The
    // refused first save left no request, so this is the only one.
    expect(s.saves(MODEL).map(s.parsedValues)).toEqual([
      { member_id: M.sebastian, name: 'Rosa', gender: 'Female', birth_date: '1950-03-02', occupation: '', contact_number: '+919447012001', relationship: 'Parent' },
    ]);
  });

  it("shows the server's refusal when the member has moved to another house meanwhile, and keeps the input", async () => {
    const { c, closed } = await openAdd('house', M.george);
    // The member moves after the form was opened. The controller does not notice and still sends,
    // so the refusal has to come from the server's 403.
    s.standin.upsert('res.member', [{ id: M.george, community_id: ids.houses.stJoseph }]);
    c.setName('Maria');
    c.chooseRelationship('Siblings');
    await c.save();
    expect(s.saves(MODEL)[0].status).toBe(403);
    expect(dialogMessages()).toEqual(['', 'You are not allowed to change the details of a member of another house']);
    // A refused save neither closes the route nor locks Save, so the user can try again without
    // retyping.
    expect(c.state).toMatchObject({ name: 'Maria', relationship: 'Siblings', canSave: true });
    expect(closed).toEqual([]);
  });
});

describe('editing', () => {
  it('reads the record at once and sends it back as it was', async () => {
    const { c, closed } = await openEdit('province');
    // The record is the only read, since the family kind loads no lists.
    expect(s.reads().map((r) => r.path.join('/'))).toEqual([`api/search_read/res.religious.family/${RECORD}`]);
    expect(c.state).toMatchObject({ name: 'Mary Kurian', gender: 'Female', relationship: 'Parent', birthDate: { text: '02-02-1938', value: '1938-02-02' }, contactNumber: '' });
    await c.save();
    const [w] = s.saves(MODEL);
    // The id travels in the query as an encoded list, `[1203]`, and is not part of the values.
    expect([w.method, w.path]).toEqual(['PUT', `/api/write/res.religious.family?ids=${encodeURIComponent(`[${RECORD}]`)}`]);
    // `familyFormOf` takes no member from the record. The `member_id` comes from the save context,
    // here the login's own member because no other profile was opened.
    expect(s.valuesOf(w)).toBe(`{'member_id': ${M.thomas},'name': 'Mary Kurian','gender': 'Female','birth_date': '1938-02-02','occupation': '','contact_number': '','relationship': 'Parent'}`);
    expect(s.banners()).toEqual(['Family data updated successfully.']);
    expect(closed).toEqual(['refresh']);
  });

  it('closes with no result on back, and with "refresh" on Cancel', async () => {
    const { c, closed } = await openEdit('province');
    c.back();
    c.cancel();
    // Both calls run on one controller, so `closed` holds their results in call order. Cancel
    // hands back the same "refresh" as a successful save.
    expect(closed).toEqual(['none', 'refresh']);
  });

});
