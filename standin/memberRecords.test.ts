// The member records as the record tabs read and delete them, sent as the app builds them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memberRecordDelete, memberRecordsRequest, type MemberRecordModel } from '../src/api/models/memberRecords';
import { EMERGENCY_CONTACT_MODEL } from '../src/api/models/emergency.contact.info';
import { STATUTORY_RENEWALS_MODEL } from '../src/api/models/member.statutory.renewals';
import { EDUCATION_MODEL } from '../src/api/models/res.member.education';
import { FAMILY_MODEL } from '../src/api/models/res.religious.family';
import { FORMATION_MODEL } from '../src/api/models/res.formation';
import { HOLY_ORDER_MODEL } from '../src/api/models/res.holyorder';
import { PROFESSION_MODEL } from '../src/api/models/res.profession';
import { PUBLICATION_MODEL } from '../src/api/models/res.publication';
import { buildUrl, type ApiRequest } from '../src/api/request';
import { ids } from '../test/fixtures/demo';
import { DEMO_PASSWORD } from '../test/fixtures/records';
import { recordIds } from '../test/fixtures/records.kinds';
import { DELETE_REFUSED_TEXT, OTHER_MEMBER_TEXT } from './rights';
import { startStandin, type Standin } from './server';

/**
 * One server serves all the tests here; what keeps them apart is the reset before each one.
 */
let standin: Standin;

beforeAll(async () => {
  // The port isn't fixed, so requests and expected file addresses are built from `standin.url`.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
// Two rows below delete the same record, `recordIds.thomasMasters`, and later rows expect it to be
// there still. Without the reset the second delete would find nothing.
beforeEach(() => standin.reset());

/**
 * Signs in over HTTP as the app does. `send` calls it for each request, so no token is carried
 * from one test to the next.
 */
async function tokenOf(login: string): Promise<string> {
  const res = await fetch(`${standin.url}/api/user/get_token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ params: { username: login, password: DEMO_PASSWORD, db: 'strevo_vamtu' } }),
  });
  return ((await res.json()) as { result: { access_token: string } }).result.access_token;
}

/**
 * A request that carries a `fault` fails the test before anything goes out, so a mistake in
 * building it isn't mistaken for the server's answer. No body is sent: reads and deletes put their
 * parameters in the address.
 */
async function send(login: string, request: ApiRequest) {
  expect(request.fault).toBeUndefined();
  const res = await fetch(buildUrl(`${standin.url}/api`, request), { method: request.method, headers: { Authorization: `Bearer ${await tokenOf(login)}` } });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown>[]; message?: string } };
}

const M = ids.members;

describe('the eight models, read as the tabs read them', () => {
  // Each row gives the title, the model, the member and the ids in the order expected. The order
  // counts: education must arrive as 7, 5, 6, and 5, 6, 7 would fail.
  it.each<[string, MemberRecordModel, number, number[]]>([
    ['education, latest year of passing first', EDUCATION_MODEL, M.thomas, [7, 5, 6]],
    ['emergency contacts, in the server\'s order', EMERGENCY_CONTACT_MODEL, M.thomas, [1101, 1102]],
    ['family, parents before siblings', FAMILY_MODEL, M.thomas, [1202, 1203, 1201]],
    ['formation, latest start first', FORMATION_MODEL, M.thomas, [1303, 1302, 1301]],
    ['holy orders, latest first', HOLY_ORDER_MODEL, M.thomas, [1402, 1401]],
    ['professions, latest first', PROFESSION_MODEL, M.thomas, [1502, 1501]],
    ['publications, latest first', PUBLICATION_MODEL, M.thomas, [1601, 1602]],
    ['statutory renewals, in the server\'s order', STATUTORY_RENEWALS_MODEL, M.thomas, [1701, 1702]],
    ['another member\'s records only', EDUCATION_MODEL, M.jose, [3]],
    ['a member without records', HOLY_ORDER_MODEL, M.francis, []],
  ])('%s', async (_, model, memberId, expected) => {
    const { status, body } = await send('province', memberRecordsRequest(model, memberId));
    expect(status).toBe(200);
    expect(body.data!.map((r) => r.id)).toEqual(expected);
    // The keys must be `id` and the model's fields exactly, so a field missing or too many fails.
    // The Set keeps `id` single should the model list it as well, and both sides are sorted
    // because key order doesn't matter.
    for (const r of body.data!) expect(Object.keys(r).sort()).toEqual([...new Set(['id', ...Object.keys(model.fields)])].sort());
  });

  it('empty references arrive empty, attachments as addresses of this server that serve a PDF and a picture', async () => {
    const untyped = (await send('province', memberRecordsRequest(PUBLICATION_MODEL, M.george))).body.data![0];
    expect(untyped.publication_type_id).toEqual([]);
    const { body } = await send('province', memberRecordsRequest(EDUCATION_MODEL, M.thomas));
    // The names rely on the order checked in the table above: 7 is the masters, 5 the bachelors
    // and 6 the school record.
    const [masters, bachelors, school] = body.data!;
    expect(school.attachment).toBe('');
    expect(masters.study_level_id).toEqual([1803, 'Post Graduation']);
    expect(bachelors.attachment).toBe(`${standin.url}/files/certificate-5.png?field=attachment`);
    // Fetched without an Authorization header: the address alone must be enough to open a file.
    const pdf = await fetch(String(masters.attachment));
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // A PDF begins with these five bytes, so this checks the content as well as the declared type.
    expect(new TextDecoder().decode((await pdf.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    const picture = await fetch(String(bachelors.attachment));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('who may delete a record', () => {
  // Thomas (101) and Joseph (102) live in house 11, José (105) in house 12.
  it.each<[string, string, number, number | string]>([
    ['the province deletes another member\'s record', 'province', recordIds.thomasMasters, 200],
    ['an institution user deletes another member\'s record', 'institution', recordIds.thomasMasters, 200],
    ['a house user deletes his own record', 'house', 2, 200],
    ['a house user may not delete the record of a member of his house', 'house', recordIds.thomasMasters, DELETE_REFUSED_TEXT],
    ['a member deletes his own record', 'member', 3, 200],
    ['a member may not delete another member\'s record', 'member', recordIds.thomasMasters, OTHER_MEMBER_TEXT],
  ])('%s', async (_, login, id, expected) => {
    const { status, body } = await send(login, memberRecordDelete(EDUCATION_MODEL, id));
    // A number is the status of an accepted delete, a text the message of a 403. Both branches
    // then look in the store itself, so an answer that doesn't match what happened to the record
    // fails.
    if (typeof expected === 'number') {
      expect(status).toBe(expected);
      expect(standin.get('res.member.education').some((r) => r.id === id)).toBe(false);
    } else {
      // The two refusals come from different checks. The house user may change Thomas, who lives
      // in his house, so checkMemberChange lets him through and checkRecordUnlink refuses; the
      // member is stopped by checkMemberChange already.
      expect([status, body.message]).toEqual([403, expected]);
      expect(standin.get('res.member.education').some((r) => r.id === id)).toBe(true);
    }
  });

  it('a record deleted already is refused with its message', async () => {
    await send('province', memberRecordDelete(FAMILY_MODEL, 1201));
    // The rights checks let the province through without looking at the record, so this 404 is the
    // answer of the store's unlink.
    const { status, body } = await send('province', memberRecordDelete(FAMILY_MODEL, 1201));
    expect(status).toBe(404);
    expect(body.message).toBe('Record does not exist or has been deleted: res.religious.family(1201)');
  });
});
