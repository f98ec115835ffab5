// What every house screen does on a tap that opens another house screen: the house goes to
// the selection, the screen is pushed with the standard page route, and "refresh" from it
// makes the opener read again.
import { selection } from '#/state/values';
import { openPage, type PageKey, type PageOpener } from '#/widget/common/route/pages';

export type HousePage = Extract<PageKey, 'OtherHouseDetailsScreen' | 'OtherHouseMembersListScreen' | 'OtherHouseInstitutionListScreen'>;

/** Resolves when the pushed screen closes: true when it closed with "refresh". */
export async function openHouse(page: HousePage, house: { id: number; name: string }, open: PageOpener = openPage): Promise<boolean> {
  selection.selectedHouseId = house.id;
  selection.selectedHouseName = house.name;
  return (await open(page, undefined, 'material')) === 'refresh';
}
