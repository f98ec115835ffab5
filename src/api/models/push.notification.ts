// push.notification: the user's notifications, their unread counts and read marks.
import { L, type Scalar } from '../literals';
import { call, callPost, P, searchReadOne, type ApiRequest } from '../request';
import type { IdValue } from '#/state/values';

const MODEL = 'push.notification';

/** A user without an id (its text twin holds the empty text) sends args = []. */
export const unreadCountRequest = (userId: IdValue) => call(MODEL, 'get_unread_notification_count', P.argsOfId(userId));

export const listReadRequest = (userId: IdValue) => call(MODEL, 'get_notification', P.args(L.id(userId)));

/** A read mark: one argument, the list of ids, written [[12, 15]]. */
export const readMarkRequest = (ids: Scalar[]): ApiRequest => callPost(MODEL, 'read_notification', P.args(ids));

export const notificationRequest = (id: IdValue) => searchReadOne(MODEL, id);
