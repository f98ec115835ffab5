// Names of the stored keys. `userAuthTokenKey` and `setPassword` live in the encrypted store.
export const K = {
  userLoggedInkey: 'userLoggedInkey',
  LoggedInKey: 'LoggedInKey',
  userAuthTokenKey: 'userAuthTokenKey',
  userTokenExpires: 'userTokenExpires',
  userCongregationIdKey: 'userCongregationIdKey',
  userProvinceIdKey: 'userProvinceIdKey',
  userNameKey: 'userNameKey',
  userRoleKey: 'userRoleKey',
  userCommunityIdKey: 'userCommunityIdKey',
  userCommunityIdsKey: 'userCommunityIdsKey',
  userInstituteIdKey: 'userInstituteIdKey',
  userInstituteIdsKey: 'userInstituteIdsKey',
  userMemberIdKey: 'userMemberIdKey',
  userMemberIdsKey: 'userMemberIdsKey',
  userIdKey: 'userIdKey',
  userIdsKey: 'userIdsKey',
  setDatabaseName: 'setDatabaseName',
  userRememberKey: 'userRememberKey',
  setName: 'setName',
  setPassword: 'setPassword',
  read_notification_ids: 'read_notification_ids',
  isReadKey: 'isReadKey',
} as const;

export const SECURE_KEYS: ReadonlySet<string> = new Set([K.userAuthTokenKey, K.setPassword]);

/** Removed, in this order, by the session end and the sign-out. */
export const SESSION_KEYS = [
  K.userLoggedInkey, K.userAuthTokenKey, K.userIdKey, K.userIdsKey, K.userCongregationIdKey,
  K.userProvinceIdKey, K.userNameKey, K.userRoleKey, K.userCommunityIdKey, K.userCommunityIdsKey,
  K.userInstituteIdKey, K.userInstituteIdsKey, K.userMemberIdKey, K.userMemberIdsKey,
] as const;
