// res.study.level: the levels of study (higher secondary, graduation, …).
import { P, searchRead, type ApiRequest } from '../request';

export const STUDY_LEVEL_MODEL = 'res.study.level';

/** Every level, in the server's order. */
export const allLevelsRequest = (): ApiRequest => searchRead(STUDY_LEVEL_MODEL, P.fields(['name']));
