/*
 * Shows the house that the given request reads. A badge tap hands the id and name to openHouse,
 * which puts them in the selection before the list page is pushed, and then waits for that page to
 * close. Only a close with "refresh" calls changeData to read again.
 */
import { houseRecord, type HouseRecord } from '#/api/models/res.community';
import type { ApiRequest } from '#/api/request';
import { ProfileViewController } from '#/widget/common/profile_view/ProfileViewController';
import { openPage, type PageOpener } from '#/widget/common/route/pages';
import { openHouse } from './houseOpening';

/** The own house's page or a chosen house's details: the house, its superior, the badge taps. */
export class HouseViewController extends ProfileViewController<HouseRecord> {
  constructor(request: () => ApiRequest | undefined, private readonly open: PageOpener = openPage) {
    super({ request, read: houseRecord });
  }

  async assignMembersValues(id: number, name: string): Promise<void> {
    if (await openHouse('OtherHouseMembersListScreen', { id, name }, this.open)) this.changeData();
  }

  async assignInstitutionValues(id: number, name: string): Promise<void> {
    if (await openHouse('OtherHouseInstitutionListScreen', { id, name }, this.open)) this.changeData();
  }
}
