// @vitest-environment jsdom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countPageFetches, restorePages } from '#test/support';
import { nav, Navigator } from './navigator';
import { lazyPage, openPage, pageKeyOf, resetTo } from './pages';

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); document.body.replaceChildren(); });
afterAll(restorePages);

/** A button drawn in the route `key`, whose tap runs `tap`. */
function buttonIn(key: number, tap: () => void) {
  const route = document.createElement('div');
  route.dataset.route = String(key);
  const button = document.createElement('button');
  button.addEventListener('click', tap);
  route.append(button);
  document.body.append(route);
  return button;
}

describe('a tap on a page that is still entering', () => {
  it('opens the next page; a second tap on the page below does not', () => {
    const n = new Navigator();
    n.push('shell');
    vi.advanceTimersByTime(500);
    const shell = n.stack[0].key;
    const row = buttonIn(shell, () => void n.push('details again'));
    n.push('details');
    const details = n.stack[1].key;
    row.click();
    expect(n.stack.map((e) => e.element)).toEqual(['shell', 'details']);
    buttonIn(details, () => void n.push('viewer')).click();
    expect(n.stack.map((e) => e.element)).toEqual(['shell', 'details', 'viewer']);
  });

  it('opens the next page once its code is in, however long that takes', async () => {
    let arrive!: () => void;
    const Empty = () => null;
    countPageFetches({ HouseScreen: lazyPage(() => new Promise<typeof Empty>((resolve) => { arrive = () => resolve(Empty); }), (m) => m) });
    while (nav.depth) nav.pop();
    resetTo('NavigationBarScreen', 'none');
    vi.advanceTimersByTime(0);
    void nav.push('list', { transition: 'custom' });
    const list = nav.top()!.key;
    const keys = () => nav.stack.map((e) => pageKeyOf(e.element) ?? e.element);

    buttonIn(list, () => void openPage('HouseScreen')).click();
    // A tap on the page below meanwhile is the second half of a double tap.
    buttonIn(nav.stack[0].key, () => void openPage('AboutScreen')).click();
    arrive();
    await vi.waitFor(() => expect(keys()).toEqual(['NavigationBarScreen', 'list', 'HouseScreen']));
    await vi.advanceTimersByTimeAsync(500);
    expect(keys()).toEqual(['NavigationBarScreen', 'list', 'HouseScreen']);
  });
});

describe('the document\'s selection', () => {
  const selectSome = () => {
    const field = document.body.appendChild(document.createElement('p'));
    field.textContent = 'typed';
    document.getSelection()!.selectAllChildren(field);
  };
  const selected = () => document.getSelection()!.rangeCount;

  it('goes with every page that comes or goes, and stays under a dialog', () => {
    const n = new Navigator();
    const steps: [string, () => void][] = [
      ['push', () => { n.push('list'); vi.advanceTimersByTime(500); }],
      ['pop', () => n.pop()],
      ['replace', () => n.replace('other')],
      ['reset', () => n.reset('shell')],
    ];
    for (const [name, step] of steps) {
      selectSome();
      step();
      expect(selected(), name).toBe(0);
    }
    selectSome();
    void n.showDialog('question');
    n.pop();
    expect(selected()).toBe(1);
  });
});
