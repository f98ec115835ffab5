// res.member.program: the programs of study, each of one study level.
import type { IdValue } from '#/state/values';
import { cond, L } from '../literals';
import { P, searchRead, type ApiRequest } from '../request';

export const PROGRAM_MODEL = 'res.member.program';

const FIELDS = ['name', 'study_level_id'];

/** Every program, whatever its level. */
export const allProgramsRequest = (): ApiRequest => searchRead(PROGRAM_MODEL, P.fields(FIELDS));

/** The programs of one level: fields first, then [('study_level_id','=',<id>)]; never sent for a bad id. */
export const programsOfLevelRequest = (levelId: IdValue): ApiRequest =>
  searchRead(PROGRAM_MODEL, P.fields(FIELDS), P.domain(cond('study_level_id', '=', L.id(levelId))));
