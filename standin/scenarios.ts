// Named seeds of the server's state, and how each model's fields behave.
import { celebrationRecords } from '../test/fixtures/celebration';
import { dashboardRecords } from '../test/fixtures/dashboard';
import { demoRecords } from '../test/fixtures/demo';
import { houseRecords, withHouseCounts } from '../test/fixtures/houses';
import { BLOOD_GROUP_MODEL, MINISTRY_MODEL, withMemberProfiles } from '../test/fixtures/memberProfiles';
import type { SeedRecord } from '../test/fixtures/records';
import type { ModelSchema } from './store';

const ref = (model: string) => ({ ref: model });
const address = { district_id: ref('res.state.district'), state_id: ref('res.country.state'), country_id: ref('res.country') };

/** Which fields are references or files, per model. Models not listed hold plain values. */
export const SCHEMAS: Record<string, ModelSchema> = {
  'res.religious.province': { fields: { superior_id: ref('res.member') } },
  'org.image': { fields: { rel_province_id: ref('res.religious.province'), house_id: ref('res.community'), institution_id: ref('res.institution') } },
  'res.community': {
    fields: {
      rel_province_id: ref('res.religious.province'), superior_id: ref('res.member'), ...address,
      diocese_id: ref('res.diocese'), parish_id: ref('res.parish'), ministry_ids: { refs: 'res.ministry' },
    },
  },
  'res.institution': {
    fields: { rel_province_id: ref('res.religious.province'), community_id: ref('res.community'), superior_id: ref('res.member'), ...address },
  },
  'res.member': {
    nameField: 'member_name',
    fields: {
      rel_province_id: ref('res.religious.province'),
      community_id: ref('res.community'),
      institution_id: ref('res.institution'),
      role_ids: { refs: 'res.member.role' },
      ...address,
      blood_group_id: ref(BLOOD_GROUP_MODEL),
      physical_status_id: ref('res.physical.status'),
      diocese_id: ref('res.diocese'),
      parish_id: ref('res.parish'),
      vicariate_id: ref('res.vicariate'),
      aadhar_proof: 'file',
      pan_proof: 'file',
      voter_proof: 'file',
      passport_proof: 'file',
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
  'res.country.state': { parentField: 'country_id', fields: { country_id: ref('res.country') } },
  'res.state.district': { parentField: 'state_id', fields: { state_id: ref('res.country.state') } },
};

export type Scenario = () => Record<string, SeedRecord[]>;

/** Several fixtures' records in one seed; the records of a model they share are joined. */
export function seeds(...parts: Record<string, SeedRecord[]>[]): Record<string, SeedRecord[]> {
  const out: Record<string, SeedRecord[]> = {};
  for (const part of parts) for (const [model, records] of Object.entries(part)) out[model] = [...(out[model] ?? []), ...records];
  return out;
}

const demo = () => withHouseCounts(withMemberProfiles(seeds(demoRecords(), celebrationRecords(), dashboardRecords(), houseRecords())));

const scenarios = new Map<string, Scenario>([
  ['demo', demo],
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
        'res.member': all['res.member'].filter((m) => memberIds.has(m.id)).map((m) => ({ ...m, role_ids: [], community_id: null, institution_id: null })),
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
