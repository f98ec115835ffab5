// The two house lists: the province's houses, or the province's without the user's own; paged
// by 20 and searched by name on the server, as every paged list is.
import { dataOf } from '#/api/answers';
import { houseRow, housePageRequest, houseSearchRequest, type HouseListKind, type HouseRow } from '#/api/models/res.community';
import { session } from '#/state/values';
import { fieldContains, PagedListController } from '#/widget/common/paged_list/PagedListController';
import { openPage, type PageOpener } from '#/widget/common/route/pages';
import { openHouse, type HousePage } from './houseOpening';

const ids = () => ({ provinceId: session.provinceId, communityId: session.communityId });

/** Keeps the search answer's houses whose name holds the text, whatever else the server matched. */
export const houseNameMatches = fieldContains<HouseRow>((h) => h.name);

export class HouseListController extends PagedListController<HouseRow> {
  constructor(readonly kind: HouseListKind, private readonly open: PageOpener = openPage) {
    super({
      page: (window) => housePageRequest(kind, ids(), window),
      read: (body) => dataOf<Record<string, unknown>>(body).map(houseRow),
      search: { request: (text) => houseSearchRequest(kind, ids(), text), matches: houseNameMatches },
    });
  }

  private async openFromRow(page: HousePage, house: HouseRow): Promise<void> {
    if (await openHouse(page, house, this.open)) this.changeData();
  }

  /** The row: the house's details. */
  assignValues(house: HouseRow): Promise<void> {
    return this.openFromRow('OtherHouseDetailsScreen', house);
  }

  assignMembersValues(house: HouseRow): Promise<void> {
    return this.openFromRow('OtherHouseMembersListScreen', house);
  }

  assignInstitutionValues(house: HouseRow): Promise<void> {
    return this.openFromRow('OtherHouseInstitutionListScreen', house);
  }
}
