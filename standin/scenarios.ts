// Named seeds of the server's state, and how each model's fields behave.
import { celebrationRecords } from '../test/fixtures/celebration';
import { circularRecords } from '../test/fixtures/circulars';
import { dashboardRecords } from '../test/fixtures/dashboard';
import { demoRecords, mergeSeeds } from '../test/fixtures/demo';
import { editorRecords } from '../test/fixtures/editors';
import { familyEditorRecords } from '../test/fixtures/editors.family';
import { formationEditorRecords } from '../test/fixtures/editors.formation';
import { eventRecords } from '../test/fixtures/events';
import { houseRecords } from '../test/fixtures/houses';
import { institutionRecords, withSuperiorNames } from '../test/fixtures/institutions';
import { MINISTRY_MODEL, withMemberProfiles } from '../test/fixtures/memberProfiles';
import { crowdMembers, directoryMembers } from '../test/fixtures/members';
import { provinceRecords } from '../test/fixtures/province';
import { recordKindRecords } from '../test/fixtures/records.kinds';
import type { SeedRecord } from '../test/fixtures/records';
import type { ModelSchema } from './store';

const ref = (model: string) => ({ ref: model });
const address = { district_id: ref('res.state.district'), state_id: ref('res.country.state'), country_id: ref('res.country') };
const text = 'text' as const;
// What the basic details editor writes, checked by type as the server's fields are.
const basicDetailsFields = {
  title: ref('res.partner.title'),
  blood_group_id: ref('res.blood.group'),
  mother_tongue_id: ref('res.languages'),
  known_language_ids: { refs: 'res.languages' },
  image_1920: 'picture' as const,
  aadhar_proof: 'file' as const,
  pan_proof: 'file' as const,
  voter_proof: 'file' as const,
  passport_proof: 'file' as const,
  dob: 'date' as const,
  age: 'int' as const,
  ...Object.fromEntries(
    ['name', 'middle_name', 'last_name', 'gender', 'is_dob_or_age', 'member_type', 'place_of_birth', 'mobile', 'email', 'street', 'street2', 'city', 'zip', 'unique_code', 'voter_id', 'pancard_no', 'passport_no'].map((f) => [f, text]),
  ),
};

/** Which fields are references or files, per model. Models not listed hold plain values. */
export const SCHEMAS: Record<string, ModelSchema> = {
  'res.religious.province': { fields: { superior_id: ref('res.member') } },
  'org.image': { fields: { rel_province_id: ref('res.religious.province'), house_id: ref('res.community'), institution_id: ref('res.institution') } },
  // A house's and an institution's counts are the server's computed fields: the members (and
  // institutions) that point at it, so a card never says more than its list then shows.
  'res.community': {
    fields: {
      rel_province_id: ref('res.religious.province'), superior_id: ref('res.member'), ...address,
      diocese_id: ref('res.diocese'), parish_id: ref('res.parish'), ministry_ids: { refs: 'res.ministry' },
      members_count: { count: 'res.member', by: 'community_id' }, institution_count: { count: 'res.institution', by: 'community_id' },
    },
  },
  'res.institution': {
    fields: {
      rel_province_id: ref('res.religious.province'), community_id: ref('res.community'), superior_id: ref('res.member'), ...address,
      diocese_id: ref('res.diocese'), parish_id: ref('res.parish'), ministry_ids: { refs: 'res.ministry' },
      institution_category_id: ref('res.institution.category'), ministry_category_id: ref('res.ministry.category'),
      members_count: { count: 'res.member', by: 'institution_id' },
    },
  },
  'res.member': {
    nameField: 'member_name',
    fields: {
      rel_province_id: ref('res.religious.province'),
      community_id: ref('res.community'),
      institution_id: ref('res.institution'),
      role_ids: { refs: 'res.member.role' },
      ...address,
      ...basicDetailsFields,
      physical_status_id: ref('res.physical.status'),
      diocese_id: ref('res.diocese'),
      parish_id: ref('res.parish'),
      vicariate_id: ref('res.vicariate'),
    },
  },
  [MINISTRY_MODEL]: {
    fields: { member_id: ref('res.member'), house_id: ref('res.community'), institution_id: ref('res.institution'), role_ids: { refs: 'res.member.role' } },
  },
  'res.users': {
    fields: {
      province_id: ref('res.religious.province'),
      community_id: ref('res.community'),
      institution_id: ref('res.institution'),
      member_id: ref('res.member'),
    },
  },
  // A member's records, each kind on its own tab. What the education, emergency contact and
  // family editors write is checked by type.
  'res.member.education': {
    fields: {
      member_id: ref('res.member'), study_level_id: ref('res.study.level'), program_id: ref('res.member.program'), attachment: 'file',
      year_of_passing: text, institution: text, mode: text, result: text, state: text,
    },
  },
  'res.member.program': { fields: { study_level_id: ref('res.study.level') } },
  'emergency.contact.info': {
    fields: {
      member_id: ref('res.member'), emer_relationship_id: ref('res.member.relationship'),
      emer_district_id: ref('res.state.district'), emer_state_id: ref('res.country.state'), emer_country_id: ref('res.country'),
      emer_name: text, emer_phone: text, emer_street: text, emer_street2: text, emer_place: text, emer_city: text, emer_zip: text,
    },
  },
  'res.religious.family': {
    fields: { member_id: ref('res.member'), name: text, gender: text, birth_date: 'date', occupation: text, contact_number: text, relationship: text },
  },
  // The records the formation, holy order, profession, publication and statutory renewal
  // editors write, checked by type as the server's fields are.
  'res.formation': {
    fields: {
      member_id: ref('res.member'), formation_stage_id: ref('res.formation.stage'), house_id: ref('res.community'),
      start_year: text, end_year: text, study_info: text, state: text,
    },
  },
  'res.holyorder': { fields: { member_id: ref('res.member'), date: 'date', place: text, order: text, minister: text, state: text } },
  'res.profession': { fields: { member_id: ref('res.member'), type: text, profession_date: 'date', place: text, years: 'int', state: text } },
  'res.publication': {
    fields: { member_id: ref('res.member'), title: text, publication_date: 'date', publication_type_id: ref('publication.type'), publisher: text, royalty: text },
  },
  'member.statutory.renewals': {
    fields: {
      member_id: ref('res.member'), document_type_id: ref('renewal.doc.type'), no: text, agency: text,
      valid_from: 'date', valid_to: 'date', next_renewal: 'date', proof: 'file',
    },
  },
  // The events calendar: what the event form writes, checked by type.
  'calendar.event': {
    fields: {
      user_id: ref('res.users'),
      calendar_config_type_id: ref('calendar.config.type'),
      start_date: 'date' as const,
      stop_date: 'date' as const,
      ...Object.fromEntries(['name', 'type', 'location', 'description_html', 'category'].map((f) => [f, text])),
    },
  },
  // Circulars and newsletters, and the news: documents and pictures are addresses of /files.
  'strevo.circular': { fields: { rel_province_id: ref('res.religious.province'), member_id: ref('res.member') } },
  'res.news': { fields: { rel_province_id: ref('res.religious.province'), upload_image: 'picture', name: text, date: 'date', type: text, description: text, state: text } },
  // The province's council and commissions, as the province page's methods answer them.
  'res.religious.province.council': { fields: { province_id: ref('res.religious.province'), member_id: ref('res.member') } },
  'res.commission': { fields: { rel_province_id: ref('res.religious.province') } },
  'res.commission.member': { fields: { commission_id: ref('res.commission'), member_id: ref('res.member') } },
  'res.country.state': { fields: { country_id: ref('res.country') } },
  'res.state.district': { fields: { state_id: ref('res.country.state') } },
};

export type Scenario = () => Record<string, SeedRecord[]>;

/** The demo, with more members in its province when given (the directory's crowd). */
const demo = (members: SeedRecord[] = []) =>
  // The editors' records come last: their members' basic details are what the editor tests expect.
  withSuperiorNames(
    mergeSeeds(
      withMemberProfiles(
        mergeSeeds(demoRecords(), celebrationRecords(), dashboardRecords(), recordKindRecords(), houseRecords(), provinceRecords(), { 'res.member': [...directoryMembers(), ...members] }),
      ),
      editorRecords(),
      familyEditorRecords(),
      formationEditorRecords(),
      eventRecords(),
      circularRecords(),
      // Only the institution ids of a few members: their details stay the editors'.
      institutionRecords(),
    ),
  );

const scenarios = new Map<string, Scenario>([
  ['demo', () => demo()],
  // The demo with a province of 2,000 members: the directory's benchmark, and a demo of its paging.
  ['members2000', () => demo(crowdMembers(2000))],
  // Only the sign-in users and what they point at: every list screen shows its empty view.
  [
    'bare',
    () => {
      const all = demoRecords();
      const users = all['res.users'];
      const memberIds = new Set(users.map((u) => u.member_id));
      return {
        'res.users': users,
        'res.religious.province': all['res.religious.province'].map((p) => ({ ...p, superior_id: null })),
        'res.member': all['res.member'].filter((m) => memberIds.has(m.id)).map((m) => ({ ...m, role_ids: [], community_id: null, institution_id: null, dob: '', is_dob_or_age: 'age' })),
      };
    },
  ],
]);

export const DEFAULT_SCENARIO = 'demo';

export function registerScenario(name: string, build: Scenario) {
  scenarios.set(name, build);
}

export function scenario(name: string): Scenario | undefined {
  return scenarios.get(name);
}

export function scenarioNames(): string[] {
  return [...scenarios.keys()];
}
