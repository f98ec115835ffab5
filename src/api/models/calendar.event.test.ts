// The calendar's requests as the server reads them (decoded), and its record's quirks.
import { describe, expect, it } from 'vitest';
import { buildUrl, type ApiRequest } from '../request';
import { calendarTypesQuery } from './calendar.config.type';
import { calendarEvent, eventDomain, eventListRequest, eventReadRequest, eventUnlinkRequest } from './calendar.event';

/**
 * A request that was not built stays undefined here, so a test sees a plain mismatch. With the
 * empty base the text starts at the path, and decoding lets the expectations be written unescaped.
 */
const decoded = (r: ApiRequest | undefined) => (r ? decodeURIComponent(buildUrl('', r)) : undefined);
/**
 * Months count from 0, so 4 is May. The time is local and late: west of UTC this moment is already
 * 18 May in UTC, so a date taken in UTC would fail the Upcoming row there.
 */
const MAY_17 = new Date(2024, 4, 17, 23, 30);
/**
 * Written out instead of built from `EVENT_LIST_FIELDS`, so a renamed or moved field fails the
 * test.
 */
const FIELDS = "['name','start_datetime','duration','location','start_date','stop_date','category','calendar_config_type_id','allday','description_html','user_id','recurrency']";
const PUBLIC = "('type','=','public'),('category','=','calendar')";

describe('the event lists', () => {
  it.each([
    ['All', `[${PUBLIC}]`],
    ['Upcoming', `[${PUBLIC},('start_date','>=','2024-05-17')]`],
    ['Provincial', `[${PUBLIC},('calendar_config_type_id.name','=','Provincial Calendar')]`],
    ['Province', `[${PUBLIC},('calendar_config_type_id.name','=','Province Calendar')]`],
    ['My Calendar', "[('category','=','calendar'),('user_id','=',204)]"],
    ['anything else', "[('category','=','calendar'),('user_id','=',204)]"],
  ])('%s', (filter, domain) => {
    // Every row gets the same user id and date, which shows that a public list leaves the id out
    // and that Upcoming alone uses the date.
    expect(decoded(eventListRequest(filter, { offset: 40, limit: 20 }, 204, MAY_17)))
      .toBe(`/search_read/calendar.event?fields=${FIELDS}&domain=${domain}&limit=20&offset=40&order=stop_date desc`);
  });

  // `7x` and 1.5 must be refused whole, not cut to 7 or 1, which would ask for another user's
  // events.
  it.each([[undefined], [''], [0], [-3], ['7x'], [1.5]])('the own calendar without a valid user id (%j) has no domain and sends nothing', (userId) => {
    expect(eventDomain('My Calendar', userId)).toBeUndefined();
    expect(eventListRequest('My Calendar', { offset: 0, limit: 20 }, userId)).toBeUndefined();
  });

  it('public lists need no user id', () => {
    expect(eventListRequest('All', { offset: 0, limit: 20 }, undefined)).toBeDefined();
  });
});

describe('one event', () => {
  // Unlike the lists, this read asks for `type` and not for `recurrency`.
  it('is read by a domain on its id, the fields after it', () => {
    expect(decoded(eventReadRequest(42))).toBe(
      "/search_read/calendar.event?domain=[('id','=',42)]&fields=['name','start_datetime','duration','location','start_date','stop_date','category','calendar_config_type_id','type','allday','description_html','user_id']",
    );
  });

  // Both builders pass the id through `recordId` first, so `42; drop` does not become event 42.
  it.each([[0], [''], [undefined], [-1], ['42; drop']])('is neither read nor deleted by the id %j', (id) => {
    expect(eventReadRequest(id)).toBeUndefined();
    expect(eventUnlinkRequest(id)).toBeUndefined();
  });

  it('is deleted by its id', () => {
    // The method is checked apart because the URL does not show it.
    expect(eventUnlinkRequest(42)).toMatchObject({ method: 'DELETE' });
    expect(decoded(eventUnlinkRequest(42))).toBe('/unlink/calendar.event?ids=[42]');
  });

  it('reads the server\'s empty values as empty, "Yes" as set, and the owner from its pair', () => {
    expect(calendarEvent({ id: 9, name: false, allday: 'Yes', start_date: null, stop_date: false, start_datetime: '2024-05-17 21:05:00', location: null, description_html: false, recurrency: 'No', user_id: [204, 'José'] }))
      .toEqual({ id: 9, name: '', allDay: true, startDate: '', stopDate: '', startDatetime: '2024-05-17 21:05:00', location: '', descriptionHtml: '', recurring: false, ownerId: 204 });
    // Only the text "Yes" sets a flag, so a boolean true leaves `allDay` false.
    expect(calendarEvent({ id: 9, allday: true, recurrency: 'Yes', user_id: [] })).toMatchObject({ allDay: false, recurring: true, ownerId: undefined });
    expect(calendarEvent({ id: 9, user_id: [0, 'Nobody'] }).ownerId).toBeUndefined();
  });
});

describe('calendar types by role', () => {
  it.each([
    ['Religious Province', "[('code','in',['RP','PRC'])]"],
    ['House/Community', "[('code','=','RH')]"],
    ['Institution', "[('code','=','RI')]"],
    ['Member', "[('code','=','PC')]"],
    ['', "[('code','=','PC')]"],
  ])('%j', (role, domain) => {
    // `calendarTypesQuery` gives only the parameters, so the path is supplied here.
    const url = decodeURIComponent(buildUrl('', { path: ['search_read', 'calendar.config.type'], query: calendarTypesQuery(role) }));
    expect(url).toBe(`/search_read/calendar.config.type?domain=${domain}&fields=['name','code']&limit=1000`);
  });
});
