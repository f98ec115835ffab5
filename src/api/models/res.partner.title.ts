// res.partner.title: the member titles, each marked for the member types it suits.
import { cond } from '../literals';
import { P, searchRead, type ApiRequest } from '../request';

export const TITLE_MODEL = 'res.partner.title';

/** Every title. */
export const allTitlesRequest = (): ApiRequest => searchRead(TITLE_MODEL, P.fields(['name']));

/** The flag a member type's titles carry; any type but the first three counts as a brother. */
export function titleFlag(memberType: string): 'for_priest' | 'for_deacon' | 'for_novice' | 'for_brother' {
  if (memberType === 'Priest') return 'for_priest';
  if (memberType === 'Deacon') return 'for_deacon';
  if (memberType === 'Novice') return 'for_novice';
  return 'for_brother';
}

/** The titles of one member type: [('for_<type>','=',True)], the boolean bare. */
export const titlesOfTypeRequest = (memberType: string): ApiRequest =>
  searchRead(TITLE_MODEL, P.domain(cond(titleFlag(memberType), '=', true)), P.fields(['name']));
