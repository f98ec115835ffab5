import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../widget/common/route/navigator';
import { countPageFetches, restorePages } from '#test/support';
import { lazyPage, openPage, pageKeyOf, pageReady, preloadPage, preloadPages, registerPages, replacePage, resetTo, type PageKey, type PageTable } from '../widget/common/route/pages';

const Fake = () => null;
// Every page of the app, each a lazy page whose fetches are counted.
let loads: PageKey[];

beforeEach(() => {
  vi.useFakeTimers();
  loads = countPageFetches();
  while (nav.depth) nav.pop();
});
afterEach(() => vi.useRealTimers());
afterAll(restorePages);

const keys = () => nav.stack.map((e) => pageKeyOf(e.element));

describe('pages by key', () => {
  it('opens a page and resolves with what it closes with', async () => {
    resetTo('NavigationBarScreen', 'none');
    await preloadPage('MemberTabScreen');
    const result = openPage<string>('MemberTabScreen', undefined, 'custom');
    expect(keys()).toEqual(['NavigationBarScreen', 'MemberTabScreen']);
    expect(nav.top()?.transition).toBe('custom');
    nav.pop('refresh');
    await expect(result).resolves.toBe('refresh');
  });

  it('replaces the top page, and resets the whole stack to one page', async () => {
    resetTo('NavigationBarScreen');
    await Promise.all([preloadPage('AboutScreen'), preloadPage('ChangePasswordScreen')]);
    const replaced = openPage('AboutScreen');
    vi.advanceTimersByTime(500);
    void replacePage('ChangePasswordScreen', undefined, 'custom');
    await expect(replaced).resolves.toBeUndefined();
    expect(keys()).toEqual(['NavigationBarScreen', 'ChangePasswordScreen']);
    resetTo('LoginScreen', 'material');
    expect(keys()).toEqual(['LoginScreen']);
    expect(nav.top()?.transition).toBe('material');
  });

  it('fetches a page\'s code once, however often it is preloaded', async () => {
    await preloadPage('HomeScreen');
    await preloadPage('HomeScreen');
    expect(loads).toEqual(['HomeScreen']);
  });

  it('refuses a key that was not registered', () => {
    registerPages({} as PageTable);
    expect(() => openPage('HomeScreen')).toThrow('no page registered as HomeScreen');
  });
});

describe('pages whose code is on its way', () => {
  /** A chunk of two pages that arrives when the test says so. */
  function twoPageChunk() {
    let arrive!: () => void;
    const fetched = vi.fn(() => new Promise<{ A: typeof Fake; B: typeof Fake }>((resolve) => { arrive = () => resolve({ A: Fake, B: Fake }); }));
    countPageFetches({
      HouseScreen: lazyPage(fetched, (m) => m.A),
      OtherHouseDetailsScreen: lazyPage(fetched, (m) => m.B),
    });
    return { fetched, arrive: () => arrive() };
  }

  it('pushes a page only once its code is in, and one loaded chunk makes all its pages ready', async () => {
    const { fetched, arrive } = twoPageChunk();
    resetTo('NavigationBarScreen', 'none');
    const opened = openPage('HouseScreen');
    expect(keys()).toEqual(['NavigationBarScreen']);
    expect(pageReady('OtherHouseDetailsScreen')).toBe(false);
    arrive();
    await vi.waitFor(() => expect(keys()).toEqual(['NavigationBarScreen', 'HouseScreen']));
    expect(pageReady('OtherHouseDetailsScreen')).toBe(true);
    // The chunk's other page opens at once, with no second fetch.
    vi.advanceTimersByTime(500);
    void openPage('OtherHouseDetailsScreen');
    expect(keys()).toEqual(['NavigationBarScreen', 'HouseScreen', 'OtherHouseDetailsScreen']);
    expect(fetched).toHaveBeenCalledTimes(1);
    nav.pop();
    nav.pop('done');
    await expect(opened).resolves.toBe('done');
  });

  it('a second tap while the code is on its way opens nothing more', async () => {
    const { arrive } = twoPageChunk();
    resetTo('NavigationBarScreen', 'none');
    const first = openPage('HouseScreen');
    await expect(openPage('OtherHouseDetailsScreen')).resolves.toBeUndefined();
    arrive();
    await vi.waitFor(() => expect(keys()).toEqual(['NavigationBarScreen', 'HouseScreen']));
    nav.pop();
    await first;
  });

  it('opens nothing when the page it was opened from has left meanwhile', async () => {
    const { arrive } = twoPageChunk();
    resetTo('NavigationBarScreen', 'none');
    await preloadPage('AboutScreen');
    void openPage('AboutScreen');
    vi.advanceTimersByTime(500);
    const opened = openPage('HouseScreen');
    nav.pop();
    arrive();
    await expect(opened).resolves.toBeUndefined();
    expect(keys()).toEqual(['NavigationBarScreen']);
  });

  it('preloads each chunk once for all the pages named', async () => {
    const { fetched, arrive } = twoPageChunk();
    preloadPages(['HouseScreen', 'OtherHouseDetailsScreen', 'HouseScreen']);
    expect(fetched).toHaveBeenCalledTimes(1);
    arrive();
    await vi.waitFor(() => expect(pageReady('HouseScreen')).toBe(true));
  });
});
