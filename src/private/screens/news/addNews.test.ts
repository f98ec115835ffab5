/*
 * Tests the add-news form on two levels. The kind's start values, body and check are plain
 * functions and are called directly; the controller runs against a fake backend that answers by
 * route. The controller's tests look at three outcomes: the requests sent, the results the route
 * was closed with, and the messages shown. They need a signed-in session, because the look for an
 * already listed item asks for the session's province.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDomain, parseValues, type Condition } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, held, sent, settle, storeSignedIn } from '#test/fixtures/dashboardBackend';
import { resetValues } from '#test/support';
import { loadSession } from '#/state/sessionLoad';
import { session } from '#/state/values';
import { EMPTY_DATE, pickedDate } from '#/widget/common/record_editor/dates';
import { AnimatedSnackBar } from '#/widget/common/snackbar/AnimatedSnackBar';
import { AddNewsController, OPENING_DELAY_MS } from './AddNewsController';
import { addNews, type AddNewsForm } from './addNews.kind';

/**
 * Starts from the kind's own initial form, so a test names only the fields it cares about and the
 * defaults are exercised along with them.
 */
const form = (over: Partial<AddNewsForm> = {}): AddNewsForm => ({ ...addNews.initial(), ...over });
/**
 * The `values` text of the first POST, or undefined when none was sent or its body is not
 * multipart.
 */
const valuesOf = () => {
  const body = sent().find((r) => r.method === 'POST')?.body;
  return body?.kind === 'multipart' ? Object.fromEntries(body.fields).values : undefined;
};

describe('the add-news kind', () => {
  it('starts on the type "Province" and the status "publish"', () => {
    expect(addNews.initial()).toMatchObject({ type: 'Province', status: 'publish', date: EMPTY_DATE });
  });

  it('writes the five entries in order, each a quoted text, typed texts escaped', () => {
    // Months count from 0 in a JavaScript `Date`, so 2 is March. The body does not use the save
    // context, hence the undefined member.
    const { values } = addNews.body(form({ title: "don't", date: pickedDate(new Date(2024, 2, 5)), description: 'a\\b\nc' }), { memberId: undefined });
    // Two layers show here: `htmlOfText` turns the line break into `<br>`, then the literal
    // escapes the quote and doubles the backslash. Parsing it back undoes only the second layer,
    // so the `<br>` stays.
    expect(values).toBe("{'name': 'don\\'t','date': '2024-03-05','type': 'Province','description': 'a\\\\b<br>c','state': 'publish'}");
    expect(parseValues(values).values).toEqual({ name: "don't", date: '2024-03-05', type: 'Province', description: 'a\\b<br>c', state: 'publish' });
  });

  // The detail renders the description as HTML, so typed markup has to be stored escaped or it
  // would take effect instead of being read. In the last case the typed `&amp;` becomes
  // `&amp;amp;`, which displays as the five characters typed.
  it.each([
    ['lines', 'line 1\nline 2', 'line 1<br>line 2'],
    ['markup typed as text', '<b>bold</b>', '&lt;b&gt;bold&lt;/b&gt;'],
    ['references and quotes typed', `St. Joseph's &amp; "Mary"`, 'St. Joseph&apos;s &amp;amp; &quot;Mary&quot;'],
  ])('stores a typed description (%s) as the text typed', (_, typed, stored) => {
    const { values } = addNews.body(form({ title: 'Synod', date: pickedDate(new Date(2024, 2, 5)), description: typed }), { memberId: undefined });
    expect(parseValues(values).values.description).toBe(stored);
  });

  // The patch may name only the fields at fault: a `false` for a filled field would fail the
  // comparison.
  it.each([
    [form(), { titleMissing: true, dateMissing: true }],
    [form({ title: 'Synod' }), { dateMissing: true }],
    [form({ date: pickedDate(new Date(2024, 2, 5)) }), { titleMissing: true }],
    // A date field's text that never became a value is no date.
    [form({ title: 'Synod', date: { text: '05-03-2024', value: '' } }), { dateMissing: true }],
  ])('refuses %j with its red lines', (f, patch) => {
    expect(addNews.check(f)).toEqual({ patch, banner: 'Please fill the required fields.' });
  });

  it('takes a title of blanks as typed', () => {
    expect(addNews.check(form({ title: '   ', date: pickedDate(new Date(2024, 2, 5)) }))).toBeUndefined();
  });
});

describe('the add-news form', () => {
  // Values are reset first and the sign-in is stored before the session is loaded, so each test
  // starts from the same province and role.
  beforeEach(() => {
    resetValues();
    clearNav();
    storeSignedIn();
    loadSession();
    vi.spyOn(AnimatedSnackBar, 'show').mockImplementation(() => undefined);
  });
  // Undoes the fake timers of the first test and the snackbar spy, which would otherwise carry
  // over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The fake route only records how it was closed. A close without a result is noted as 'none',
  // which tells it apart from no close at all.
  function opened() {
    const closed: unknown[] = [];
    const c = new AddNewsController({ close: (r?: unknown) => closed.push(r ?? 'none') });
    return { c, closed };
  }

  it('shows the form one second after it opens, and never after it closed', () => {
    vi.useFakeTimers();
    const { c } = opened();
    c.start();
    vi.advanceTimersByTime(OPENING_DELAY_MS - 1);
    expect(c.state.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.state.isLoading).toBe(false);
    // A second controller is needed because the first one's timer has already fired. A timer count
    // of 0 shows that `dispose` cancelled the opening, not merely that its effect was ignored.
    const gone = opened().c;
    gone.start();
    gone.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a red line while a required field is empty, from its first change on', () => {
    const { c } = opened();
    c.setTitle('S');
    expect(c.state.titleMissing).toBe(false);
    c.setTitle('');
    expect(c.state.titleMissing).toBe(true);
    c.setDate(pickedDate(new Date(2024, 2, 5)));
    expect(c.state).toMatchObject({ dateMissing: false, date: { text: '05-03-2024', value: '2024-03-05' } });
    c.setDate(EMPTY_DATE);
    expect(c.state.dateMissing).toBe(true);
  });

  it('two taps send one create; its success closes with "refresh"', async () => {
    // The create's answer is held until `release`, so the second `save` surely comes while the
    // first is still under way.
    const answer = held({ body: { message: 'created' } });
    fakeBackend({ 'search_read/res.news': { body: { data: [] } }, 'create/res.news': answer.route });
    const { c, closed } = opened();
    c.setTitle('Synod');
    c.setDate(pickedDate(new Date(2024, 2, 5)));
    void c.save();
    void c.save();
    answer.release();
    // A single entry also shows that the second tap did not close the route again.
    await settle(() => expect(closed).toEqual(['refresh']));
    expect(sent().filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(valuesOf()).toBe("{'name': 'Synod','date': '2024-03-05','type': 'Province','description': '','state': 'publish'}");
    expect(AnimatedSnackBar.show).toHaveBeenCalledWith('News data created successfully.', expect.anything());
  });

  it('looks for a create lost behind a gateway among the province\'s news of every type: a Congregation item is not posted twice', async () => {
    // This item shares title and date with the one about to be posted and differs in type. The
    // first save must still post in spite of it.
    const news: Record<string, unknown>[] = [{ id: 5, name: 'Synod', date: '2024-03-05', type: 'Province', description: '', state: 'publish', rel_province_id: session.provinceId }];
    let lose = 1;
    fakeBackend({
      // The server's answer to the domain's "=" terms, the ones that tell types and provinces apart.
      'search_read/res.news': (s) => {
        // A `type` term in the domain would filter the Congregation item out here, the second save
        // would not find it, and a second POST would follow.
        const terms = parseDomain(s.params.get('domain')!) as Condition[];
        return { body: { data: news.filter((n) => terms.every(([field, op, value]) => op !== '=' || n[field] === value)) } };
      },
      'create/res.news': (s) => {
        const values = Object.fromEntries(s.body?.kind === 'multipart' ? s.body.fields : []).values;
        // The record is stored before the reply is chosen: the 502 stands for a create that took
        // place but whose answer was lost.
        news.push({ id: 600 + news.length, rel_province_id: session.provinceId, ...parseValues(values).values });
        // `lose` starts at 1, so only the first create gets the 502. The success branch is there
        // for a second POST, which the test expects not to happen.
        return lose-- > 0 ? { status: 502, body: '<html>502 Bad Gateway</html>' } : { body: { message: 'created' } };
      },
    });
    const { c, closed } = opened();
    c.setTitle('Synod');
    c.setDate(pickedDate(new Date(2024, 2, 5)));
    c.set({ type: 'Congregation' });
    await c.save();
    await settle(() => expect(dialogMessages()).toContain('Something went wrong. Please try again later.'));
    clearNav();
    await c.save();
    await settle(() => expect(closed).toEqual(['refresh']));
    expect(sent().filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(news.filter((n) => n.type === 'Congregation')).toHaveLength(1);
    // Two saves, two looks, and both ask by the province alone, without a term for type or state.
    const looks = sent().filter((r) => r.route === 'search_read/res.news').map((r) => parseDomain(r.params.get('domain')!));
    expect(looks).toEqual([[['rel_province_id', '=', session.provinceId]], [['rel_province_id', '=', session.provinceId]]]);
  });

  it('a refused save shows its message, keeps everything and can be tapped again', async () => {
    // Unlike the lost create, a 403 leaves nothing behind: the list stays empty, so the second tap
    // has to post again and the count reaches two.
    fakeBackend({ 'search_read/res.news': { body: { data: [] } }, 'create/res.news': { status: 403, body: { message: 'Only the province administration can post news' } } });
    const { c, closed } = opened();
    c.setTitle('Synod');
    c.setDate(pickedDate(new Date(2024, 2, 5)));
    c.set({ description: 'Minutes', type: 'Community' });
    await c.save();
    await settle(() => expect(dialogMessages()).toContain('Only the province administration can post news'));
    expect(closed).toEqual([]);
    expect(AnimatedSnackBar.show).not.toHaveBeenCalled();
    expect(c.state).toMatchObject({ title: 'Synod', description: 'Minutes', type: 'Community', date: { value: '2024-03-05' } });
    clearNav();
    await c.save();
    expect(sent().filter((r) => r.method === 'POST')).toHaveLength(2);
  });
});
