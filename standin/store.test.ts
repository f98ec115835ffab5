/*
 * Seeds a fresh Store with two houses, two roles and four members before each test, then checks
 * how it filters, sorts, presents and changes them. Searches go from domain text through
 * parseDomain and domainTree into the store, and come back as ids. Presentation tests read a
 * record and shape it with the same options a request would supply. Since the store is rebuilt for
 * every test, writes in one cannot leak into another, and the expected ids and counts can be
 * worked out from the seed alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpError } from './errors';
import { domainTree, parseDomain } from './literals';
import { Store, type PresentOptions, type SearchOptions } from './store';

/**
 * Reassigned before every test; the helpers below read it when called, so they always work on the
 * current store.
 */
let store: Store;

// Four members: one per house, one without a house, one outside the province; names in
// mixed case so a case-sensitive sort shows.
beforeEach(() => {
  store = new Store();
  // Houses and roles get no schema here, so their display names come from `name`, while members
  // use `member_name`. No seeded member holds `attachment`; it is known only through this
  // declaration.
  store.define('res.member', {
    nameField: 'member_name',
    fields: { community_id: { ref: 'res.community' }, role_ids: { refs: 'res.member.role' }, attachment: 'file' },
  });
  store.upsert('res.community', [
    { id: 11, name: 'Holy Cross', city: 'Kandrel' },
    { id: 12, name: 'St. Joseph', city: 'Varan' },
  ]);
  store.upsert('res.member.role', [
    { id: 7, name: 'Superior' },
    { id: 8, name: 'Bursar' },
  ]);
  // Expected results below rely on the gaps in these rows: member 3 has a null reference, member 4
  // an empty `dob`, and members 2 and 4 have no roles.
  store.upsert('res.member', [
    { id: 1, name: 'anna', middle_name: '', last_name: 'Zed', member_name: 'anna Zed', member_type: 'Priest', rel_province_id: 1, community_id: 11, role_ids: [7, 8], dob: '1970-05-01', is_abroad: false },
    { id: 2, name: 'Ben', middle_name: 'Anand', last_name: 'Roy', member_name: 'Ben Anand Roy', member_type: 'Brother', rel_province_id: 1, community_id: 12, role_ids: [], dob: '1985-01-01', is_abroad: true },
    { id: 3, name: 'Carl', middle_name: '', last_name: "D'Anand", member_name: "Carl D'Anand", member_type: 'Priest', rel_province_id: 1, community_id: null, role_ids: [8], dob: '1990-12-31', is_abroad: false },
    { id: 4, name: 'Anand', middle_name: '', last_name: 'Far', member_name: 'Anand Far', member_type: 'Brother', rel_province_id: 2, community_id: 11, role_ids: [], dob: '', is_abroad: false },
  ]);
});

/**
 * Ids are returned in the order the search gives them, unsorted here, so an expected list checks
 * the order as well as the matches.
 */
const ids = (domain: string, opts?: SearchOptions) => store.search('res.member', domainTree(parseDomain(domain)), opts).records.map((r) => r.id);

// An empty value yields nothing to compare, so member 4's empty `dob` fails `<` as well as `>=`. A
// stored false counts as empty too, which is why `is_abroad = False` finds 1, 3 and 4. A text
// compared with a reference is matched against its display name, an id against the id.
describe('domain evaluation', () => {
  it.each([
    ["[('member_type','=','Priest')]", [1, 3]],
    ["[('community_id','=',11)]", [1, 4]],
    ["[('community_id','=','St. Joseph')]", [2]],
    ["[('community_id','=',False)]", [3]],
    ["[('community_id','!=',False)]", [1, 2, 4]],
    ["[('community_id.city','=','Varan')]", [2]],
    ["[('community_id.city','ilike','KAND')]", [1, 4]],
    ["[('dob','>=','1985-01-01')]", [2, 3]],
    ["[('dob','<','1985-01-01')]", [1]],
    ["[('name','ilike','AN')]", [1, 4]],
    ["[('name','like','An')]", [4]],
    ["[('role_ids','in',[8])]", [1, 3]],
    ["[('role_ids','=',False)]", [2, 4]],
    ["[('is_abroad','=',False)]", [1, 3, 4]],
    ["[('id','in',[1,3])]", [1, 3]],
    ["[('id','not in',[1,3])]", [2, 4]],
    ["[('member_type','in',['Brother']),('rel_province_id','=',1)]", [2]],
    ["['!',('member_type','=','Priest')]", [2, 4]],
    ["[('last_name','ilike','d\\'an')]", [3]],
  ])('%s', (domain, expected) => {
    expect(ids(domain)).toEqual(expected);
  });

  // Each '|' joins the two terms that follow it, so three of them use up four conditions; whatever
  // comes after is joined by "and".
  it("reads ['|','|','|',A,B,C,D,E] as (A or B or C or D) and E", () => {
    // Member 4 matches A but lies outside the province, so a wrong grouping lets it in.
    const search = (text: string, extra = '') =>
      ids(
        `['|','|','|',('name','ilike','${text}'),('middle_name','ilike','${text}'),('last_name','ilike','${text}'),('member_name','ilike','${text}'),('rel_province_id','=',1)${extra}]`,
      );
    // Member 2 matches by middle name and member 3 by last name.
    expect(search('anand')).toEqual([2, 3]);
    expect(search('anand', ",('member_type','=','Brother')")).toEqual([2]);
    expect(search('zed')).toEqual([1]);
  });

  // Only the misspelt name is noted, because `name` is held by the records. The misspelt condition
  // reaches no value, so it fails for each member and the "and" gives an empty result.
  it('notes a domain field that no record holds, since it silently matches nothing', () => {
    const notes: string[] = [];
    expect(ids("[('membr_type','=','Priest'),('name','!=',False)]", { notes })).toEqual([]);
    expect(notes).toEqual([expect.stringContaining('"membr_type"')]);
  });

  // The error is raised while a record is being tested, not while the text is parsed, so it needs
  // at least one record in the table.
  it('refuses a dotted path through a field that is not a reference', () => {
    expect(() => ids("[('name.city','=','x')]")).toThrow(/not a reference/);
  });
});

describe('order, limit and offset', () => {
  // `{ and: [] }` has no condition to fail and so matches every record. Descending order is Carl,
  // Ben, anna, Anand; skipping one and taking two leaves Ben and anna, while the total stays 4.
  it('sorts texts without regard to case and counts every match before paging', () => {
    const all = store.search('res.member', { and: [] }, { order: { field: 'name', desc: false } });
    expect(all.records.map((r) => r.name)).toEqual(['Anand', 'anna', 'Ben', 'Carl']);
    const page = store.search('res.member', { and: [] }, { order: { field: 'name', desc: true }, limit: 2, offset: 1 });
    expect(page.records.map((r) => r.name)).toEqual(['Ben', 'anna']);
    expect(page.total).toBe(4);
  });

  // Members 1 and 4 share Holy Cross, and the tie keeps them in id order; member 2 follows with
  // St. Joseph, and member 3, without a house, comes last.
  it('sorts a reference by its display name and puts empty values last', () => {
    expect(ids('[]', { order: { field: 'community_id', desc: false } })).toEqual([1, 4, 2, 3]);
    expect(ids('[]', { order: { field: 'dob', desc: false } })).toEqual([1, 2, 3, 4]);
  });
});

describe('answers', () => {
  // A new `notes` list is made on each call unless the test passes its own to inspect.
  const opts = (o: Partial<PresentOptions> = {}): PresentOptions => ({ base: 'http://h:1', emptyReference: [], notes: [], ...o });
  const present = (id: number, fields?: string[], o?: Partial<PresentOptions>) => store.present('res.member', store.record('res.member', id)!, fields, opts(o));

  it('answers references as pairs and adds the display names of many-references', () => {
    expect(present(1, ['community_id', 'role_ids'])).toEqual({ id: 1, community_id: [11, 'Holy Cross'], role_ids: [7, 8], role_ids_name: 'Superior, Bursar' });
  });

  it('answers an empty reference as an empty list, or false when configured', () => {
    expect(present(3, ['community_id'])).toEqual({ id: 3, community_id: [] });
    expect(present(3, ['community_id'], { emptyReference: false })).toEqual({ id: 3, community_id: false });
  });

  // `image_512` and `image_1920` are not declared; their names alone make them pictures. That is
  // why the absent one is answered as the empty text without needing a schema entry.
  it('answers stored file addresses under the request host, and a missing file as the empty text', () => {
    store.upsert('res.member', [{ id: 2, image_512: '/files/m2.png' }]);
    expect(present(2, ['image_512', 'attachment', 'image_1920'])).toEqual({ id: 2, image_512: 'http://h:1/files/m2.png', attachment: '', image_1920: '' });
  });

  // `attachment` can only come from the schema, and `role_ids_name` is produced while answering
  // `role_ids`; neither is stored in member 1.
  it('answers every field when none are asked, and notes a field no record has', () => {
    expect(Object.keys(present(1))).toEqual(expect.arrayContaining(['id', 'name', 'community_id', 'role_ids', 'role_ids_name', 'attachment']));
    const notes: string[] = [];
    expect(present(1, ['nmae'], { notes })).toEqual({ id: 1, nmae: '' });
    expect(notes).toEqual([expect.stringContaining('no field "nmae"')]);
  });
});

describe('writing values', () => {
  // Each write starts from the result of the one before: [6,0,[8]] replaces the set, [4,7] appends
  // to give [8, 7], and [5] empties it. Commands must sit inside an outer list, since a bare [5]
  // is a list of numbers and would be read as the single role id 5.
  it('takes references as ids, clears them with empty values, and applies many-reference commands', () => {
    store.write('res.member', 1, { community_id: 12, role_ids: [[6, 0, [8]]] });
    expect(store.record('res.member', 1)).toMatchObject({ community_id: 12, role_ids: [8] });
    store.write('res.member', 1, { community_id: '', role_ids: [[4, 7]] });
    expect(store.record('res.member', 1)).toMatchObject({ community_id: null, role_ids: [8, 7] });
    store.write('res.member', 1, { community_id: [], role_ids: [[5]] });
    expect(store.record('res.member', 1)).toMatchObject({ community_id: null, role_ids: [] });
  });

  // `name` is applied before `community_id` is refused, so this holds only because write changes a
  // copy and stores it at the end.
  it('leaves the record as it was when one value is refused', () => {
    expect(() => store.write('res.member', 1, { name: 'Changed', community_id: 'Holy Cross' })).toThrow(HttpError);
    expect(store.record('res.member', 1)).toMatchObject({ name: 'anna', community_id: 11 });
  });

  // Clearing has to reset the `attachment_name` companion too, or the record would keep the name
  // of a file it no longer has.
  it("clears a file with '' and refuses file contents inside values", () => {
    store.setFile('res.member', 2, 'attachment', '/files/upload-1-a.pdf', 'a.pdf');
    store.write('res.member', 2, { attachment: '' });
    expect(store.record('res.member', 2)).toMatchObject({ attachment: '', attachment_name: '' });
    expect(() => store.write('res.member', 2, { attachment: 'JVBERi0x' })).toThrow(/file parts/);
  });

  // `image_512` follows because the record already holds it; a smaller size that is neither held
  // nor declared is not added.
  it('gives the smaller pictures the new image_1920', () => {
    store.upsert('res.member', [{ id: 2, image_512: '/files/old.png' }]);
    store.setFile('res.member', 2, 'image_1920', '/files/upload-2-new.png?field=image_1920', 'new.png');
    expect(store.record('res.member', 2)).toMatchObject({ image_1920: '/files/upload-2-new.png?field=image_1920', image_512: '/files/upload-2-new.png?field=image_1920' });
  });

  // The next id is the highest present plus one, so 4 leads to 5, and a model never defined or
  // filled starts at 1.
  it('gives a created record the next id, and refuses writes to missing records', () => {
    expect(store.create('res.member', { name: 'Dan' }).id).toBe(5);
    expect(store.create('brand.new.model', { name: 'x' }).id).toBe(1);
    expect(() => store.write('res.member', 99, { name: 'x' })).toThrow(/does not exist/);
    expect(() => store.unlink('res.member', 99)).toThrow(/does not exist/);
  });
});

// The count is worked out at reading time, so declaring it after the houses were seeded is enough.
describe('counted fields', () => {
  // A house's members as the server computes them: from the members it holds, never stored.
  beforeEach(() => store.define('res.community', { fields: { members_count: { count: 'res.member', by: 'community_id' } } }));
  const counts = () => store.get('res.community').map((h) => store.present('res.community', h, ['members_count'], { base: '', emptyReference: [], notes: [] }).members_count);

  // House 11 starts with members 1 and 4, house 12 with member 2. Moving 4, removing 1 and adding
  // Dan leaves 11 with none and 12 with three.
  it('answers the number of records that point at the record, and follows every change to them', () => {
    expect(counts()).toEqual([2, 1]);
    store.write('res.member', 4, { community_id: 12 });
    store.unlink('res.member', 1);
    store.create('res.member', { name: 'Dan', community_id: 12 });
    expect(counts()).toEqual([0, 3]);
  });

  // The count is not a key of the stored house; asking for all fields finds it through the schema,
  // and sorting and filtering compute it for each house.
  it('answers it among all the fields, and sorts and filters by it', () => {
    const house = store.record('res.community', 11)!;
    expect(store.present('res.community', house, undefined, { base: '', emptyReference: [], notes: [] })).toMatchObject({ members_count: 2 });
    const byCount = store.search('res.community', { and: [] }, { order: { field: 'members_count', desc: false } });
    expect(byCount.records.map((r) => r.id)).toEqual([12, 11]);
    expect(store.search('res.community', domainTree(parseDomain("[('members_count','>',1)]"))).records.map((r) => r.id)).toEqual([11]);
  });

  // Both ways of storing values refuse it, fixtures through upsert and changes through write, and
  // the counts still follow the members afterwards.
  it('refuses a stored number, which could disagree with the records', () => {
    expect(() => store.upsert('res.community', [{ id: 11, members_count: 12 }])).toThrow(/computed/);
    expect(() => store.write('res.community', 12, { members_count: 3 })).toThrow(HttpError);
    expect(counts()).toEqual([2, 1]);
  });
});
