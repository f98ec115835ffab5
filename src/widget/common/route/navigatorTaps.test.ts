// @vitest-environment jsdom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countPageFetches, restorePages } from '#test/support';
import { nav, Navigator } from './navigator';
import { lazyPage, openPage, pageKeyOf, resetTo } from './pages';
import { sendTapsToTouchedControl } from './touchedControl';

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

describe('a tap begun while a route enters', () => {
  /**
   * A page as the finger meets it: a tile (its icon button in an orange square) beside a
   * second tile, and a bar with its Cancel. What each control's handler heard is logged, with
   * every click that reaches the page's root.
   */
  function page() {
    document.body.innerHTML = `
      <div data-route="1">
        <div class="square"><button class="tile"><img class="icon"></button></div>
        <button class="neighbour"></button>
        <div class="bar"><button class="cancel"></button></div>
      </div>`;
    const heard: string[] = [];
    const $ = (c: string) => document.querySelector(`.${c}`)!;
    for (const c of ['tile', 'neighbour', 'cancel', 'bar']) $(c).addEventListener('click', () => heard.push(c));
    let reached = 0;
    document.body.addEventListener('click', () => { reached++; });
    return { $, heard, reached: () => reached };
  }
  const down = (el: Element, pointerId = 1) => el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, pointerId }));
  const click = (el: Element, pointerId = 1) => el.dispatchEvent(new PointerEvent('click', { bubbles: true, cancelable: true, pointerId }));

  const cases: { name: string; moving: boolean; downOn: string; between?: (p: ReturnType<typeof page>) => void; clickOn: string; pointerId?: number; heard: string[] }[] = [
    { name: 'the icon moved away: its button takes the click that lands on the square', moving: true, downOn: 'icon', clickOn: 'square', heard: ['tile'] },
    { name: 'the next tile moved under the finger: the tile touched takes it', moving: true, downOn: 'tile', clickOn: 'neighbour', heard: ['tile'] },
    { name: 'Cancel rose under a finger put down on its bar: the click stays where it lands, inside', moving: true, downOn: 'bar', clickOn: 'cancel', heard: ['cancel', 'bar'] },
    { name: 'nothing entering: the click stays where it lands', moving: false, downOn: 'icon', clickOn: 'square', heard: [] },
    { name: 'the finger scrolled instead: the click is not this tap\'s', moving: true, downOn: 'icon', between: (p) => p.$('icon').dispatchEvent(new PointerEvent('pointercancel', { bubbles: true })), clickOn: 'square', heard: [] },
    { name: 'a click that no pointer made (a key) is left alone', moving: true, downOn: 'icon', clickOn: 'square', pointerId: -1, heard: [] },
    { name: 'the touched control was drawn anew meanwhile: the click stays where it lands', moving: true, downOn: 'icon', between: (p) => p.$('icon').remove(), clickOn: 'neighbour', heard: ['neighbour'] },
  ];

  it.each(cases)('$name', ({ moving, downOn, between, clickOn, pointerId, heard }) => {
    const p = page();
    const stop = sendTapsToTouchedControl(document, () => moving);
    down(p.$(downOn));
    between?.(p);
    click(p.$(clickOn), pointerId);
    stop();
    expect(p.heard).toEqual(heard);
    // One click reaches the page, never the one that landed besides the one sent on.
    expect(p.reached()).toBe(1);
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
