/*
 * Reads an institution, then the superior it names. A badge tap stores the id and name through
 * openInstitution and waits for the members page to close; only "refresh" makes changeData read
 * again.
 */
import { institutionRecord, type InstitutionRecord } from '#/api/models/res.institution';
import type { ApiRequest } from '#/api/request';
import { ProfileViewController } from '#/widget/common/profile_view/ProfileViewController';
import { openPage, type PageOpener } from '#/widget/common/route/pages';
import { openInstitution } from './institutionOpening';

/** The own institution's page or a chosen institution's details: the institution, its superior, the badge tap. */
export class InstitutionViewController extends ProfileViewController<InstitutionRecord> {
  /**
   * When the request function returns undefined, nothing is sent and the records stay empty.
   */
  constructor(request: () => ApiRequest | undefined, private readonly open: PageOpener = openPage) {
    super({ request, read: institutionRecord });
  }

  async institutionMembers(id: number, name: string): Promise<void> {
    if (await openInstitution('OtherInstitutionMembersListScreen', { id, name }, this.open)) this.changeData();
  }
}
