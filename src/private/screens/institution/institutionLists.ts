// The province's institutions and the other institutions: paged by 20 and searched by name on
// the server, as every paged list is.
import { institutionPageRequest, institutionSearchRequest } from '#/api/models/res.institution';
import type { ProvinceListKind } from '#/api/models/res.community';
import { session } from '#/state/values';
import { openPage, type PageOpener } from '#/widget/common/route/pages';
import { institutionNameMatches, InstitutionListController, WAIT_FOR_REFRESH } from './InstitutionListController';

const ids = () => ({ provinceId: session.provinceId, instituteId: session.instituteId });

export function provinceInstitutionList(kind: ProvinceListKind, open: PageOpener = openPage): InstitutionListController {
  return new InstitutionListController(
    {
      page: (window) => institutionPageRequest(kind, ids(), window),
      search: { request: (text) => institutionSearchRequest(kind, ids(), text), matches: institutionNameMatches },
    },
    WAIT_FOR_REFRESH,
    open,
  );
}
