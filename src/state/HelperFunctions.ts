// One store operation per key. Callers that don't wait still see the value at once,
// since the stores update memory first. A value of the wrong type fails its own key only.
import { config } from '../config';
import { platform } from '../platform';
import { K } from './keys';
import { store } from './store';

const prefs = () => platform().preferences;

function setInt(key: string, value: unknown): Promise<void> {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    return Promise.reject(new TypeError(`${key} expects an integer`));
  }
  return prefs().setInt(key, value);
}

function setText(key: string, value: unknown): Promise<void> {
  if (typeof value !== 'string') return Promise.reject(new TypeError(`${key} expects a text`));
  return store.setString(key, value);
}

function setFlag(key: string, value: unknown): Promise<void> {
  if (typeof value !== 'boolean') return Promise.reject(new TypeError(`${key} expects a flag`));
  return prefs().setBool(key, value);
}

export const HelperFunctions = {
  setUserLoginSF: (value: boolean) => setFlag(K.userLoggedInkey, value),
  saveUserLoggedInStatus: () => prefs().setBool(K.LoggedInKey, true),
  setAuthTokenSF: (value: string) => setText(K.userAuthTokenKey, value),
  setTokenExpiresSF: (value: string) => setText(K.userTokenExpires, value),
  setCongregationIdSF: (value: number) => setInt(K.userCongregationIdKey, value),
  setProvinceIdSF: (value: number) => setInt(K.userProvinceIdKey, value),
  setUserNameSF: (value: string) => setText(K.userNameKey, value),
  setUserRoleSF: (value: string) => setText(K.userRoleKey, value),
  setCommunityIdSF: (value: number) => setInt(K.userCommunityIdKey, value),
  setCommunityIdsSF: (value: string) => setText(K.userCommunityIdsKey, value),
  setInstituteIdSF: (value: number) => setInt(K.userInstituteIdKey, value),
  setInstituteIdsSF: (value: string) => setText(K.userInstituteIdsKey, value),
  setMemberIdSF: (value: number) => setInt(K.userMemberIdKey, value),
  setMemberIdsSF: (value: string) => setText(K.userMemberIdsKey, value),
  setUserIdSF: (value: number) => setInt(K.userIdKey, value),
  setUserIdsSF: () => store.setString(K.userIdsKey, ''),
  setDatabaseNameSF: () => store.setString(K.setDatabaseName, config.databaseName),
  setUserRememberSF: (value: boolean) => setFlag(K.userRememberKey, value),
  setPasswordSF: (value: string) => setText(K.setPassword, value),
  setNameSF: (value: string) => setText(K.setName, value),
  setNotificationReadSF: (value: boolean) => setFlag(K.isReadKey, value),
};

/** Starts a store operation without waiting; its failure stays with its own key. */
export function startStore(op: Promise<void>): void {
  op.catch(() => undefined);
}

type Twin = { value: unknown; setInt: (v: number) => Promise<void>; setText: (v: string) => Promise<void>; intKey: string; textKey: string };

/**
 * Writes one key of an id pair and removes its twin, so a text twin left by an earlier
 * user can't shadow the new user's id when the session load reads the pair.
 */
export function storeTwin({ value, setInt: writeInt, setText: writeText, intKey, textKey }: Twin): void {
  if (value === '') {
    startStore(prefs().remove(intKey));
    startStore(writeText(''));
  } else {
    startStore(prefs().remove(textKey));
    startStore(writeInt(value as number));
  }
}

export const TWINS = {
  community: { intKey: K.userCommunityIdKey, textKey: K.userCommunityIdsKey, setInt: HelperFunctions.setCommunityIdSF, setText: HelperFunctions.setCommunityIdsSF },
  institute: { intKey: K.userInstituteIdKey, textKey: K.userInstituteIdsKey, setInt: HelperFunctions.setInstituteIdSF, setText: HelperFunctions.setInstituteIdsSF },
  member: { intKey: K.userMemberIdKey, textKey: K.userMemberIdsKey, setInt: HelperFunctions.setMemberIdSF, setText: HelperFunctions.setMemberIdsSF },
  user: { intKey: K.userIdKey, textKey: K.userIdsKey, setInt: HelperFunctions.setUserIdSF, setText: () => HelperFunctions.setUserIdsSF() },
} as const;

/** Reads an id pair: the integer key first, then the text twin, which wins when present. */
export function readTwin(intKey: string, textKey: string, current: number | string | undefined) {
  let value = current;
  const n = prefs().getInt(intKey);
  if (n !== undefined) value = n;
  const t = prefs().getString(textKey);
  if (t !== undefined) value = t;
  return value;
}
