// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); document.body.replaceChildren(); });

/** A button drawn in the route `key`, whose tap pushes `page`. */
function buttonIn(n: Navigator, key: number, page: string) {
  const route = document.createElement('div');
  route.dataset.route = String(key);
  const button = document.createElement('button');
  button.addEventListener('click', () => void n.push(page));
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
    const row = buttonIn(n, shell, 'details again');
    n.push('details');
    const details = n.stack[1].key;
    row.click();
    expect(n.stack.map((e) => e.element)).toEqual(['shell', 'details']);
    buttonIn(n, details, 'viewer').click();
    expect(n.stack.map((e) => e.element)).toEqual(['shell', 'details', 'viewer']);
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
