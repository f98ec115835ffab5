// The linked District, State and Country dropdowns of an address: a district's state and a
// state's country become the chosen ones, named, and narrow the dropdown below to them.
import type { RecordData } from '#/api/answers';
import { P } from '#/api/request';
import type { ApiRequest } from '#/api/request';
import type { FillOptions } from './EditorController';
import type { ItemsKey, ListLoad } from './kind';
import { chosenOf, pickRecordRequest, storedRef, type PickItem } from './pickList';

/** The address part of an editor's state; ids as decimal text, "" when none. */
export interface AddressFields {
  districtId: string;
  districtName: string;
  districtItems: PickItem[];
  stateId: string;
  stateName: string;
  stateItems: PickItem[];
  countryId: string;
  countryName: string;
  countryItems: PickItem[];
}

export const NO_ADDRESS: AddressFields = {
  districtId: '', districtName: '', districtItems: [],
  stateId: '', stateName: '', stateItems: [],
  countryId: '', countryName: '', countryItems: [],
};

const DISTRICT = { model: 'res.state.district', fields: ['name', 'state_id'], limit: 1000 } as const;
const STATE = { model: 'res.country.state', fields: ['name', 'country_id'], limit: 2000 } as const;
const COUNTRY = { model: 'res.country', fields: ['name'], limit: 1000 } as const;

const LISTS = [
  { level: DISTRICT, into: 'districtItems' },
  { level: STATE, into: 'stateItems' },
  { level: COUNTRY, into: 'countryItems' },
] as const;

/** The three full lists an address editor reads at opening, in this order. */
export function addressLists<F extends AddressFields>(): ListLoad<F>[] {
  return LISTS.map(({ level, into }) => ({
    source: { model: level.model, query: [P.fields(level.fields), P.limit(level.limit)] },
    into: [into as ItemsKey<F>],
  }));
}

/** The parent reference of the lookup's last record; undefined when the lookup found none. */
function parentOf(rows: readonly RecordData[], field: string): { id: string; name: string } | undefined {
  const last = rows.at(-1);
  if (!last) return undefined;
  const r = storedRef(last[field]);
  return r ? { id: String(r.id), name: r.name } : { id: '', name: '' };
}

type AddressList = 'districtItems' | 'stateItems' | 'countryItems';

/** What the cascade needs of its editor (an `EditorController` whose form holds the address). */
export interface AddressEditor {
  readonly form: AddressFields;
  set(patch: Partial<AddressFields>): void;
  clearLists(into: readonly AddressList[]): void;
  fillList(into: readonly AddressList[], build: () => ApiRequest | undefined, options?: FillOptions): Promise<RecordData[] | undefined>;
  fetchRecords(build: () => ApiRequest | undefined): Promise<RecordData[] | undefined>;
  dependentLoad(start: () => void): void;
}

export class AddressCascade {
  // Each step counts its runs: the answers of a step that a newer pick replaced are dropped.
  private districtRuns = 0;
  private stateRuns = 0;

  constructor(private readonly editor: AddressEditor) {}

  private get s(): AddressFields {
    return this.editor.form;
  }

  // ---------------------------------------------------------------- the dropdowns

  /** Clearing empties only the district's own name and id. */
  chooseDistrict(item: PickItem | undefined): void {
    if (item?.placeholder) return;
    const { id, name } = chosenOf(item);
    this.editor.set({ districtId: id, districtName: name });
    if (name === '') return;
    this.editor.clearLists(['stateItems']);
    this.editor.dependentLoad(() => void this.districtStep());
  }

  chooseState(item: PickItem | undefined): void {
    if (item?.placeholder) return;
    const { id, name } = chosenOf(item);
    this.editor.set({ stateId: id, stateName: name });
    if (name === '') return;
    this.editor.clearLists(['countryItems']);
    this.editor.dependentLoad(() => void this.stateStep());
  }

  chooseCountry(item: PickItem | undefined): void {
    if (item?.placeholder) return;
    const { id, name } = chosenOf(item);
    this.editor.set({ countryId: id, countryName: name });
  }

  // ---------------------------------------------------------------- a record read
  // (a stored reference the form can't read stays as the read left it: unreadable, no step)

  /**
   * A record's stored district and state: both chosen, and each level read once, without the
   * dropdowns' guard. A stored district's step goes on to its state's country, so a stored
   * state has its own step only without a district; run apart, the two steps would each read
   * the state and its country.
   */
  storedAddress(district: unknown, state: unknown): void {
    const d = storedRef(district);
    const st = storedRef(state);
    if (st) {
      this.editor.set({ stateId: String(st.id), stateName: st.name });
      this.editor.clearLists(['countryItems']);
    }
    if (d) {
      this.editor.set({ districtId: String(d.id), districtName: d.name });
      this.editor.clearLists(['stateItems']);
      void this.districtStep(true);
    } else if (st) {
      void this.stateStep();
    }
  }

  // ---------------------------------------------------------------- the two steps

  /**
   * The district's record gives the state, which becomes the chosen one, named; the State
   * dropdown then offers only it. When that changes the state (or `toCountry` asks for it), the
   * state step follows, so the country shown is the one saved.
   */
  async districtStep(toCountry = false): Promise<void> {
    const run = ++this.districtRuns;
    const before = this.s.stateId;
    const rows = await this.editor.fetchRecords(() => pickRecordRequest(DISTRICT.model, this.s.districtId, DISTRICT.fields, DISTRICT.limit));
    if (!rows || run !== this.districtRuns) return;
    const state = parentOf(rows, 'state_id');
    if (state) this.editor.set({ stateId: state.id, stateName: state.name });
    const stateRows = await this.editor.fillList(['stateItems'], () => pickRecordRequest(STATE.model, this.s.stateId, STATE.fields, STATE.limit), { empty: true, placeholder: true });
    if (!stateRows || run !== this.districtRuns || this.s.stateId === '' || (!toCountry && this.s.stateId === before)) return;
    this.editor.clearLists(['countryItems']);
    // The state's own record has just come with its country: that is the state step's lookup.
    await this.stateStep(stateRows);
  }

  /** The state's record gives the country, chosen and named; the Country dropdown offers only it. */
  async stateStep(known?: readonly RecordData[]): Promise<void> {
    const run = ++this.stateRuns;
    const rows = known ?? (await this.editor.fetchRecords(() => pickRecordRequest(STATE.model, this.s.stateId, STATE.fields, STATE.limit)));
    if (!rows || run !== this.stateRuns) return;
    const country = parentOf(rows, 'country_id');
    if (country) this.editor.set({ countryId: country.id, countryName: country.name });
    await this.editor.fillList(['countryItems'], () => pickRecordRequest(COUNTRY.model, this.s.countryId, COUNTRY.fields, COUNTRY.limit), { empty: true, placeholder: true });
  }
}
