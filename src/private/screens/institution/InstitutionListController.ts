// Every list of institution rows: the province's and the other institutions' paged lists, and
// the institutions of a house, read at once. A row opens the institution's details, its badge
// the institution's members.
import { dataOf } from '#/api/answers';
import { institutionRow, type InstitutionRow } from '#/api/models/res.institution';
import { fieldContains, PagedListController, type PagedListOptions } from '#/widget/common/paged_list/PagedListController';
import type { Transition } from '#/widget/common/route/navigator';
import { openPage, type PageOpener } from '#/widget/common/route/pages';
import { openInstitution, type InstitutionPage } from './institutionOpening';

/** Keeps the records whose name holds the text, whatever else the server matched. */
export const institutionNameMatches = fieldContains<InstitutionRow>((r) => r.name);

/** The rows of an answer; a body without a list of records is refused. */
export const institutionRows = (body: unknown): InstitutionRow[] => dataOf<Record<string, unknown>>(body).map(institutionRow);

/** How a list opens an institution: the page route, and whether it waits for "refresh". */
export interface InstitutionOpeningRule {
  transition: Transition;
  waits: boolean;
}

export const WAIT_FOR_REFRESH: InstitutionOpeningRule = { transition: 'material', waits: true };

export class InstitutionListController extends PagedListController<InstitutionRow> {
  constructor(
    options: PagedListOptions<InstitutionRow>,
    private readonly opening: InstitutionOpeningRule = WAIT_FOR_REFRESH,
    private readonly open: PageOpener = openPage,
  ) {
    super({ read: institutionRows, ...options });
  }

  private async openFromRow(page: InstitutionPage, row: InstitutionRow): Promise<void> {
    const closed = openInstitution(page, row, this.open, this.opening.transition);
    if (this.opening.waits && (await closed)) this.changeData();
  }

  /** The row: the institution's details. */
  assignValues(row: InstitutionRow): Promise<void> {
    return this.openFromRow('OtherInstitutionDetailsScreen', row);
  }

  /** The members badge. */
  institutionMembers(row: InstitutionRow): Promise<void> {
    return this.openFromRow('OtherInstitutionMembersListScreen', row);
  }
}
