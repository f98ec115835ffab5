// The emergency contact editors against the stand-in: the four lists, the checks, the save,
// and the edit screen's late read with its address cascade.
import { describe, expect, it, vi } from 'vitest';
import { parseFields, parseUrl } from '#standin/literals';
import { ids } from '#test/fixtures/demo';
import { familyEditorIds } from '#test/fixtures/editors.family';
import { recordIds } from '#test/fixtures/records.kinds';
import { dialogMessages } from '#test/fixtures/dashboardBackend';
import { signedInPhone } from '#test/standinPhone';
import { phone } from '#test/support';
import { standinEditors, until } from '#test/standinEditors';
import { selection } from '#/state/values';
import { addEmergencyContact, editEmergencyContact } from './emergencyContact.kind';
import { EmergencyContactController } from './EmergencyContactController';

const s = standinEditors();
/** The reads in the order the phone sent them (they may arrive in another). */
const sentReads = () => phone().http.sent.filter((r) => r.method === 'GET').map((r) => parseUrl(r.url));
const MODEL = 'emergency.contact.info';
const M = ids.members;
const { relationships: R } = recordIds;
const RECORD = familyEditorIds.joseContact;

/**
 * The controller is made in a callback because it needs the route that `open` supplies. `other`
 * names a member to edit for, in place of the signed-in one.
 */
const openAdd = (login = 'member', other?: number) => s.open(login, (route) => new EmergencyContactController(addEmergencyContact, route), { other });

function openEdit(login = 'member') {
  // The edit kind takes its record id from this selection, so it is set before the screen opens.
  selection.selectedEmergencyContactId = RECORD;
  // The delay matches the edit kind's `readDelayMs`.
  return s.open(login, (route) => new EmergencyContactController(editEmergencyContact, route), { readDelayMs: 5000 });
}

/**
 * Reduces a read to its last path part, id, fields and limit. For a list that last part is the
 * model, and the id is undefined unless a single row is asked for, which is how cascade steps are
 * told from full list reads.
 */
const described = (r: { path: string[]; params: Map<string, string> }) => [r.path.at(-1), r.params.get('id'), parseFields(r.params.get('fields')!), r.params.get('limit')];

describe('adding', () => {
  it('reads districts, states, countries and relationships, and creates a contact with only a name and a relationship', async () => {
    const { c, closed } = await openAdd();
    // The order is the one in which the kind lists its sources: the three address lists, then the
    // relationships, which are asked for without a limit.
    expect(sentReads().map(described)).toEqual([
      ['res.state.district', undefined, ['name', 'state_id'], '1000'],
      ['res.country.state', undefined, ['name', 'country_id'], '2000'],
      ['res.country', undefined, ['name'], '1000'],
      ['res.member.relationship', undefined, ['name', 'gender'], undefined],
    ]);
    // The mobile number and PIN code are never touched, so their flags stay false and the empty
    // texts pass Save's checks.
    c.setName('My Sister');
    c.chooseRelationship(c.state.relationshipItems.find((i) => i.id === R.sister));
    await c.save();
    const [w] = s.saves(MODEL);
    expect([w.method, w.path]).toEqual(['POST', '/api/create/emergency.contact.info']);
    // Empty references go as [] and empty texts as ''. The member is the signed-in one, because no
    // other was given to `openAdd`.
    expect(s.valuesOf(w)).toBe(`{'member_id': ${M.jose},'emer_name': 'My Sister','emer_phone': '','emer_relationship_id': ${R.sister},'emer_street': '','emer_street2': '','emer_place': '','emer_city': '','emer_district_id': [],'emer_state_id': [],'emer_country_id': [],'emer_zip': ''}`);
    expect(s.banners()).toEqual(['Emergency data created successfully.']);
    expect(closed).toEqual(['refresh']);
  });

  it('refuses a bad mobile number and PIN code together with one banner, sending nothing', async () => {
    const { c } = await openAdd();
    // A name is needed here: an empty one would be refused first, with the banner for required
    // fields.
    c.setName('Anna');
    c.setMobile('12345');
    c.setZip('012345');
    // The setters raise the flags as the texts are entered; Save only looks at the flags and does
    // not test the texts again.
    expect(c.state).toMatchObject({ mobileInvalid: true, pinInvalid: true });
    await c.save();
    expect(s.banners()).toEqual(['Please fill the valid mobile number and zip code.']);
    expect(s.saves(MODEL)).toEqual([]);
  });

  it("sends the chosen district's state for another member, though no state was chosen", async () => {
    const { c } = await openAdd('province', M.sebastian);
    c.setName('Anna');
    // Only the district is chosen by hand; the state and country come from the cascade's own
    // reads.
    c.address.chooseDistrict(c.state.districtItems.find((i) => i.id === ids.districts.bengaluru));
    // Both waits let the cascade finish before Save, which sends the state and country as the form
    // holds them at that moment.
    await until(() => expect(c.state.stateItems.map((i) => i.name)).toEqual(['Karnataka']));
    await until(() => expect(c.state.countryName).toBe('India'));
    await c.save();
    expect(s.parsedValues(s.saves(MODEL)[0])).toMatchObject({ member_id: M.sebastian, emer_district_id: ids.districts.bengaluru, emer_state_id: ids.states.karnataka, emer_country_id: ids.country });
  });

  it('shows the form when a list fails, with its message', async () => {
    s.standin.setFault({ method: 'GET', path: '/api/search_read/res.state.district', status: 500, body: { message: 'Districts are down' } });
    // The relationships, which would show the form, are still on their way.
    s.standin.setFault({ method: 'GET', path: '/api/search_read/res.member.relationship', delayMs: 500 });
    // The controller is started by hand, so the state can be looked at while the relationships are
    // still outstanding.
    await signedInPhone(s.standin, 'member');
    const c = new EmergencyContactController(addEmergencyContact, { close: () => undefined });
    c.start();
    await until(() => expect(c.state.isLoading).toBe(false));
    expect(dialogMessages()).toEqual(['Districts are down']);
    // The empty list proves that the failed districts ended the loading, not the relationships'
    // answer.
    expect(c.state.relationshipItems).toEqual([]);
    // A list that arrives after the form is shown still fills its choices.
    await until(() => expect(c.state.relationshipItems).toHaveLength(4));
    c.dispose();
  });
});

describe('editing', () => {
  it('reads the record 5 s after the lists, runs the cascade of its address, and names the state it sends', async () => {
    const { c, closed } = await openEdit();
    // The first four reads are the lists, so index 4 is the record itself, with its id in the
    // path.
    expect(s.reads()[4].path.join('/')).toBe(`api/search_read/emergency.contact.info/${RECORD}`);
    expect(c.state).toMatchObject({ name: 'Rosa Thekkekara', mobile: '9447055511', relationshipName: 'Sister', place: 'Varan', city: 'Thrissur', districtName: 'Thrissur', zip: '680001' });
    // The state and country lists shrink to one entry each when the cascade's answers are in; the
    // reads are compared only after that.
    await until(() => expect(c.state.stateItems.map((i) => i.name)).toEqual(['Kerala']));
    await until(() => expect(c.state.countryItems.map((i) => i.name)).toEqual(['India']));
    // Skips the four lists and the record read, leaving the cascade's reads.
    const steps = s.reads().slice(5).map(described);
    expect(steps).toContainEqual(['res.state.district', String(ids.districts.thrissur), ['name', 'state_id'], '1000']);
    expect(steps).toContainEqual(['res.country.state', String(ids.states.kerala), ['name', 'country_id'], '2000']);
    // One step per level: the stored district's step names the state and its country; the stored state adds no second read.
    expect(steps.filter((r) => r[1] !== undefined).map((r) => `${r[0]} ${r[1]}`)).toEqual([
      `res.state.district ${ids.districts.thrissur}`, `res.country.state ${ids.states.kerala}`, `res.country ${ids.country}`,
    ]);
    // Thrissur lies in Kerala: the stored Karnataka gives way, by name too.
    expect(c.state).toMatchObject({ stateId: String(ids.states.kerala), stateName: 'Kerala', countryName: 'India' });
    await c.save();
    const [w] = s.saves(MODEL);
    // An update names its record in the `ids` parameter, as an encoded list holding one id.
    expect([w.method, w.path]).toEqual(['PUT', `/api/write/emergency.contact.info?ids=${encodeURIComponent(`[${RECORD}]`)}`]);
    // The state taken from the district reaches the saved values too, not just the screen.
    expect(s.parsedValues(w)).toMatchObject({ emer_relationship_id: R.sister, emer_district_id: ids.districts.thrissur, emer_state_id: ids.states.kerala, emer_country_id: ids.country, emer_phone: '9447055511' });
    expect(s.banners()).toEqual(['Emergency data updated successfully.']);
    expect(closed).toEqual(['refresh']);
  });

  // On the edit screen no list ends the loading, whether it answers or fails. Only the record read
  // does, so nothing can be typed that the record would then overwrite.
  it('keeps its spinner until the read, also after a list failed', async () => {
    s.standin.setFault({ method: 'GET', path: '/api/search_read/res.member.relationship', status: 500, body: { message: 'Relationships are down' } });
    await signedInPhone(s.standin, 'member');
    selection.selectedEmergencyContactId = RECORD;
    // Faked before the controller starts, so that its read delay runs on the fake clock. Only the
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = new EmergencyContactController(editEmergencyContact, { close: () => undefined });
    c.start();
    await until(() => expect(dialogMessages()).toEqual(['Relationships are down']));
    // One millisecond short of the 5000 the kind asks for, so the spinner must still show; the
    // next single step completes the delay.
    await vi.advanceTimersByTimeAsync(4999);
    expect(c.state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // The delay is over, so the wait for the read's answer goes on in real time.
    vi.useRealTimers();
    await until(() => expect(c.state).toMatchObject({ isLoading: false, name: 'Rosa Thekkekara' }));
    c.dispose();
  });

  it('closes with "refresh" on back', async () => {
    const { c, closed } = await openEdit();
    // Nothing was saved, yet the result is "refresh", because the kind sets it as its
    // `backResult`.
    c.back();
    expect(closed).toEqual(['refresh']);
  });
});
