// Copies the store into the session values; the dashboard runs it each time it loads.
import { platform } from '../platform';
import { readTwin } from './HelperFunctions';
import { K } from './keys';
import { store } from './store';
import { parseDateTime, session } from './values';

export function loadSession(): void {
  const prefs = platform().preferences;
  const text = (key: string, set: (v: string) => void) => {
    const v = store.getString(key);
    if (v !== undefined) set(v);
  };
  text(K.setName, (v) => (session.rememberedName = v));
  text(K.setPassword, (v) => (session.rememberedPassword = v));
  const remember = prefs.getBool(K.userRememberKey);
  if (remember !== undefined) session.rememberMe = remember;
  text(K.userTokenExpires, (v) => (session.tokenExpiresText = v));
  text(K.userAuthTokenKey, (v) => (session.authToken = v));
  const province = prefs.getInt(K.userProvinceIdKey);
  if (province !== undefined) session.provinceId = province;
  session.userId = readTwin(K.userIdKey, K.userIdsKey, session.userId);
  text(K.userNameKey, (v) => (session.userName = v));
  text(K.userRoleKey, (v) => (session.userRole = v));
  session.communityId = readTwin(K.userCommunityIdKey, K.userCommunityIdsKey, session.communityId);
  session.instituteId = readTwin(K.userInstituteIdKey, K.userInstituteIdsKey, session.instituteId);
  session.memberId = readTwin(K.userMemberIdKey, K.userMemberIdsKey, session.memberId);
  // A run that began without remembered credentials has no database name from start-up.
  text(K.setDatabaseName, (v) => (session.databaseName = v));
  session.tokenExpiry = parseDateTime(session.tokenExpiresText);
}

/** The remembered credentials, copied at start-up only when all three are there. */
export function loadRememberedCredentials(): boolean {
  const prefs = platform().preferences;
  const loggedIn = prefs.getBool(K.userLoggedInkey) ?? false;
  const name = store.getString(K.setName) ?? '';
  const password = store.getString(K.setPassword) ?? '';
  const database = store.getString(K.setDatabaseName) ?? '';
  const remember = prefs.getBool(K.userRememberKey) ?? false;
  if (name !== '' && password !== '' && remember) {
    session.rememberedName = name;
    session.rememberedPassword = password;
    session.databaseName = database;
    session.rememberMe = remember;
  }
  return loggedIn;
}
