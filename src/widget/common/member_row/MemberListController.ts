// The whole list of a house's or an institution's members, from one call: loaded once, read
// again when a profile opened from a row closes with "refresh", and, where the list has a
// search, filtered on the phone by the typed text.
import { dataOf } from '#/api/answers';
import { HOUSE_MEMBER_KEYS, memberRowData, type MemberRowData, type MemberRowKeys } from '#/api/models/res.member';
import type { ApiRequest } from '#/api/request';
import { selection } from '#/state/values';
import { fieldContains } from '../paged_list/PagedListController';
import { LoadingController } from '../route/LoadingController';
import { preloadPagesSoon, type PageKey } from '../route/pages';

/** A members list has its app bar while the user came by the dashboard's House or Institution tile. */
export const membersBarShown = () => selection.houseFlag === 'House' || selection.institutionFlag === 'Institution';

/** The members' search: the name, lower-cased, holds the text, lower-cased, blanks and all. */
export const memberNameMatches = fieldContains<MemberRowData>((m) => m.name);

export interface MemberListState {
  isLoading: boolean;
  /** Replaced whole by each answer; a refused read keeps what it held. */
  members: MemberRowData[];
  /** The rows on screen: every member, or those the search text finds. */
  shown: MemberRowData[];
  /** The text in the search field. */
  searchText: string;
}

export interface MemberListOptions {
  request(): ApiRequest | undefined;
  /** The keys of the row's name and photo in the answer. */
  keys?: MemberRowKeys;
  /**
   * Opens a tapped member (the members area's opening rule) and resolves true when the
   * opened profile closed with "refresh".
   */
  openMember(memberId: number): Promise<boolean>;
  /** Whether a member is shown for a (non-empty) text; without it the list has no search. */
  search?(member: MemberRowData, text: string): boolean;
  /** Run once when the list closes (the selection values a list empties). */
  onClose?(): void;
  /** The pages a row opens: their code is fetched once the list is drawn. */
  opens?: readonly PageKey[];
}

export class MemberListController extends LoadingController<MemberListState> {
  constructor(private readonly options: MemberListOptions) {
    super({ isLoading: true, members: [], shown: [], searchText: '' });
  }

  /** Whether the list has a search field. */
  get searchable(): boolean {
    return this.options.search !== undefined;
  }

  start(): void {
    this.guard(() => void this.getData());
  }

  dispose(): void {
    const closing = !this.disposed;
    super.dispose();
    if (closing) this.options.onClose?.();
  }

  /** Every answer shows every member again; the search text stays in the field. */
  async getData(): Promise<boolean> {
    const keys = this.options.keys ?? HOUSE_MEMBER_KEYS;
    const arrived = await this.load(() => this.options.request(), (body) => {
      const members = dataOf<Record<string, unknown>>(body).map((r) => memberRowData(r, keys));
      return { members, shown: members };
    });
    if (arrived && this.options.opens) preloadPagesSoon(this.options.opens);
    return arrived;
  }

  /** A tap on a row; the list reads again when the profile says "refresh". */
  async assignValues(memberId: number): Promise<void> {
    if (await this.options.openMember(memberId)) this.changeData();
  }

  changeData(): void {
    this.restart();
    this.setState({ isLoading: true });
    void this.getData();
  }

  // ------------------------------------------------------------ search, on the phone

  /** Every change of the field's text. */
  changeSearch(text: string): void {
    this.setState({ searchText: text });
    this.searchData(text);
  }

  /** The keyboard's search key and the search button. */
  submitSearch(text: string = this.state.searchText): void {
    this.searchData(text);
  }

  /** The clear icon: every member shows again. */
  clearSearch(): void {
    this.changeSearch('');
  }

  /** The members whose name holds the text; the loaded list itself is not changed. */
  searchData(text: string): void {
    const matches = this.options.search;
    const { members } = this.state;
    this.setState({ shown: text === '' || !matches ? members : members.filter((m) => matches(m, text)) });
  }
}
