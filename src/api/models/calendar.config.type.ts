// calendar.config.type: the calendars an event may be filed under, by code.
import { ROLES } from '#/state/values';
import { cond, type Lit } from '../literals';
import { P, type Param } from '../request';

export const CALENDAR_TYPE_MODEL = 'calendar.config.type';

/** The calendar types a role may file events under. */
export function calendarTypeTerm(role: string): Lit {
  switch (role) {
    case ROLES.province:
      return cond('code', 'in', ['RP', 'PRC']);
    case ROLES.house:
      return cond('code', '=', 'RH');
    case ROLES.institution:
      return cond('code', '=', 'RI');
    default:
      return cond('code', '=', 'PC');
  }
}

/** The query of the event form's Calendar Type list, in the order it is sent. */
export const calendarTypesQuery = (role: string): Param[] => [P.domain(calendarTypeTerm(role)), P.fields(['name', 'code']), P.limit(1000)];
