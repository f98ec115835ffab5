// res.member.relationship: how an emergency contact is related to the member.
import { P, searchRead, type ApiRequest } from '../request';

export const RELATIONSHIP_MODEL = 'res.member.relationship';

/** Every relationship, without a limit; `gender` is asked for and not used. */
export const allRelationshipsRequest = (): ApiRequest => searchRead(RELATIONSHIP_MODEL, P.fields(['name', 'gender']));
