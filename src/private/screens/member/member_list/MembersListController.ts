import { memberListRow, memberPageRequest, memberSearchRequest, type MemberListRow } from '#/api/models/res.member';
import { selection, session } from '#/state/values';
import { dataOf } from '#/api/answers';
import { fieldContains, PagedListController } from '#/widget/common/paged_list/PagedListController';
import { openPage, preloadPagesSoon, type PageOpener } from '#/widget/common/route/pages';
import { MEMBER_PROFILES, openMember } from '../memberOpening';

/** Keeps the search answer's records whose name holds the text, whatever else the server matched. */
export const memberNameMatches = fieldContains<MemberListRow>((m) => m.memberName);

/** One tab's list of members: the type of the tab in view, the user's province. */
export class MembersListController extends PagedListController<MemberListRow> {
  constructor(private readonly open: PageOpener = openPage) {
    super({
      page: (window) => memberPageRequest(session.provinceId, selection.memberFilter, window),
      read: (body) => dataOf<Record<string, unknown>>(body).map(memberListRow),
      search: {
        request: (text) => memberSearchRequest(session.provinceId, selection.memberFilter, text),
        matches: memberNameMatches,
      },
      onClose: () => { selection.otherMemberFlag = ''; },
    });
  }

  /** The first page; once it is in, the profiles its cards open are fetched ahead. */
  async getData(): Promise<boolean> {
    const arrived = await super.getData();
    if (arrived) preloadPagesSoon(MEMBER_PROFILES);
    return arrived;
  }

  /** A tap on a card: the member opening rule; the list reloads when the profile says "refresh". */
  async assignValues(memberId: number): Promise<void> {
    if (await openMember(memberId, this.open)) this.changeData();
  }
}
