// calendar.event: the events calendar. Its server takes writes as POST, not PUT.
import type { FilePart } from '../../platform/types';
import type { IdValue } from '../../session/values';
import { write, type ApiRequest } from '../request';

export const EVENT_MODEL = 'calendar.event';

export const eventWriteRequest = (id: IdValue, values: string, files?: FilePart[]): ApiRequest => write(EVENT_MODEL, id, values, files, 'POST');
