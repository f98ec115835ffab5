// The institutions of a house, in one read of at most 40 by name: the user's own house's,
// searched on the phone, whose taps push with the dashboard's route and wait for nothing; and
// a chosen house's, which reads again when a screen it opened closes with "refresh".
import { houseInstitutionsRequest, type HouseInstitutionsKind } from '#/api/models/res.institution';
import { selection, session } from '#/state/values';
import { openPage, type PageOpener } from '#/widget/common/route/pages';
import { institutionNameMatches, InstitutionListController, WAIT_FOR_REFRESH } from '../institution/InstitutionListController';

export function houseInstitutionList(kind: HouseInstitutionsKind, open: PageOpener = openPage): InstitutionListController {
  const own = kind === 'own';
  return new InstitutionListController(
    {
      page: () => houseInstitutionsRequest(kind, own ? session.communityId : selection.selectedHouseId),
      pageSize: 0,
      firstLoadDelayMs: 0,
      search: own ? { matches: institutionNameMatches } : undefined,
    },
    own ? { transition: 'custom', waits: false } : WAIT_FOR_REFRESH,
    open,
  );
}
