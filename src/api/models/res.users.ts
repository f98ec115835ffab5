// res.users: the user's own password.
import { jsonText } from '../literals';
import { write, type ApiRequest } from '../request';
import type { IdValue } from '#/state/values';

/** The password travels in the multipart body, never in the address, which logs keep. */
export const passwordWriteRequest = (userId: IdValue, password: string): ApiRequest => write('res.users', userId, jsonText({ password }));
