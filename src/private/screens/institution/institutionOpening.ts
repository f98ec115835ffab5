// What every screen does on a tap that opens an institution's details or members: the
// institution goes to the selection, the screen is pushed, and, for an opener that waits,
// "refresh" from it makes the opener read again.
import { selection } from '#/state/values';
import type { Transition } from '#/widget/common/route/navigator';
import { openPage, type PageKey, type PageOpener } from '#/widget/common/route/pages';

export type InstitutionPage = Extract<PageKey, 'OtherInstitutionDetailsScreen' | 'OtherInstitutionMembersListScreen'>;

/** Resolves when the pushed screen closes: true when it closed with "refresh". */
export async function openInstitution(
  page: InstitutionPage,
  institution: { id: number; name: string },
  open: PageOpener = openPage,
  transition: Transition = 'material',
): Promise<boolean> {
  selection.selectedInstitutionId = institution.id;
  selection.selectedInstitutionName = institution.name;
  return (await open(page, undefined, transition)) === 'refresh';
}
