// Process-wide values: the session, mirrored in the store, and the selections that one
// screen sets just before it pushes the next.

/** An id as the session load found it: an integer, the empty text of a text twin, or unset. */
export type IdValue = number | string | undefined;

export const session = {
  authToken: '',
  tokenExpiresText: '',
  tokenExpiry: undefined as Date | undefined,
  userName: '',
  userRole: '',
  provinceId: undefined as IdValue,
  communityId: undefined as IdValue,
  instituteId: undefined as IdValue,
  memberId: undefined as IdValue,
  userId: undefined as IdValue,
  databaseName: undefined as string | undefined,
  rememberedName: '',
  rememberedPassword: '',
  rememberMe: undefined as boolean | undefined,
  appVersion: undefined as string | undefined,
  canUpdateApp: undefined as boolean | undefined,
  deviceToken: '',
  forgotLogin: '',
};

export type Session = typeof session;

export const ROLES = {
  province: 'Religious Province',
  house: 'House/Community',
  institution: 'Institution',
  member: 'Member',
} as const;

/**
 * Reads an ISO 8601 date-time, date and time separated by a blank or a T; without a zone
 * suffix it is local time.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  if (zone) {
    const iso = `${y}-${mo}-${d}T${h.padStart(2, '0')}:${mi}:${s.padStart(2, '0')}.${String(ms).padStart(3, '0')}${zone === 'Z' ? 'Z' : zone.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2')}`;
    const date = new Date(iso);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Selections and markers carried from one screen to the next. */
export const selection = {
  selectedMemberId: undefined as IdValue,
  /** "Member" while the user acts on another member's profile. */
  otherMemberFlag: '',
  /** The full-size photo of the member on screen, stored by the Basic tab for the profile header. */
  memberImage: '',
  /** The house of the member shown on another member's profile, from its header read. */
  selectedMemberCommunityId: undefined as IdValue,
  memberFilter: 'All',
  eventFilter: 'All',
  /** "House" from the House tile until the house screen closes. */
  houseFlag: '',
  /** "Institution" from the Institution tile until the institution screen closes. */
  institutionFlag: '',
  selectedHouseId: undefined as IdValue,
  selectedHouseName: '',
  /** The superior's member id of the house or institution whose page loaded last. */
  superiorId: undefined as IdValue,
  selectedInstitutionId: undefined as IdValue,
  selectedInstitutionName: '',
  selectedNewsId: undefined as IdValue,
  /** The circular or newsletter a list card opened, and the title its details screen shows. */
  selectedCircularId: undefined as IdValue,
  selectedCircularName: '',
  selectedNewsLetterId: undefined as IdValue,
  selectedNewsLetterName: '',
  selectedNotificationId: undefined as IdValue,
  /** The title the notification viewer shows in its app bar. */
  selectedNotificationTitle: '',
  selectedEventId: undefined as IdValue,
  // The record whose card was tapped last, one per record kind: its Edit screen and the
  // tab's delete read it; nothing clears it.
  selectedEducationId: undefined as IdValue,
  selectedEmergencyContactId: undefined as IdValue,
  selectedFamilyInfoId: undefined as IdValue,
  selectedFormationId: undefined as IdValue,
  selectedHolyOrderId: undefined as IdValue,
  selectedProfessionId: undefined as IdValue,
  selectedPublicationId: undefined as IdValue,
  selectedStatutoryRenewalId: undefined as IdValue,
  /** The owner of the event last tapped in the calendar: its `user_id`, for the Delete test. */
  selectedEventUserId: undefined as IdValue,
  /** The calendar list's paging: the offset of the page last asked for, and the page size. */
  eventOffset: 0,
  eventLimit: 20,
  /** Set when the document the viewer opens is a picture. */
  imageMarker: '',
  /** The address or local path of the document last opened in the viewer. */
  documentPath: '',
  /** A safe file name for that document, for saving it in the app's own folder. */
  documentFileName: '',
};
