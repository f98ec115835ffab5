import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../widget/common/route/navigator';
import { openPage, pageKeyOf, preloadPage, registerPages, replacePage, resetTo, type PageTable } from '../widget/common/route/pages';
import { PAGE_TABLE } from './pageTable';

const Fake = () => null;
const loads: string[] = [];
// Every page of the app, each a lazy page whose fetches are counted.
const TABLE = Object.fromEntries(
  Object.keys(PAGE_TABLE).map((key) => [key, { lazy: async () => { loads.push(key); return Fake; } }]),
) as unknown as PageTable;

beforeEach(() => {
  vi.useFakeTimers();
  registerPages(TABLE);
  loads.length = 0;
  while (nav.depth) nav.pop();
});
afterEach(() => vi.useRealTimers());
afterAll(() => registerPages(PAGE_TABLE));

const keys = () => nav.stack.map((e) => pageKeyOf(e.element));

describe('pages by key', () => {
  it('opens a page and resolves with what it closes with', async () => {
    resetTo('NavigationBarScreen', 'none');
    const result = openPage<string>('MemberTabScreen', undefined, 'custom');
    expect(keys()).toEqual(['NavigationBarScreen', 'MemberTabScreen']);
    expect(nav.top()?.transition).toBe('custom');
    nav.pop('refresh');
    await expect(result).resolves.toBe('refresh');
  });

  it('replaces the top page, and resets the whole stack to one page', async () => {
    resetTo('NavigationBarScreen');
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
