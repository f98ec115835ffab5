import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showLoadingDialog } from '#/widget/widget/dialogs';
import { Navigator, type RouteHandle } from './navigator';

function navigator() {
  const n = new Navigator();
  n.exitApp = vi.fn();
  return n;
}

const names = (n: Navigator) => n.stack.map((e) => e.element);

// Pages finish entering before the next push, as a user's taps do.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });
const entered = () => vi.advanceTimersByTime(500);

describe('push and pop', () => {
  it('resolves a pushed route with what it pops with', async () => {
    const n = navigator();
    n.push('shell');
    entered();
    const result = n.push<string>('editor');
    n.pop('refresh');
    await expect(result).resolves.toBe('refresh');
    expect(names(n)).toEqual(['shell']);
  });

  it('lets a route close itself by its handle, also from under a dialog', async () => {
    const n = navigator();
    let handle!: RouteHandle;
    const result = n.push((r) => { handle = r; return 'editor'; });
    n.showDialog('error');
    handle.close('refresh');
    await expect(result).resolves.toBe('refresh');
    expect(names(n)).toEqual(['error']);
  });

  it('replace puts a page in place of the top route, which resolves without a result', async () => {
    const n = navigator();
    n.push('shell');
    entered();
    const splash = n.push('splash');
    n.replace('sign-in', { transition: 'custom' });
    await expect(splash).resolves.toBeUndefined();
    expect(names(n)).toEqual(['shell', 'sign-in']);
    expect(n.top()?.transition).toBe('custom');
  });

  it('reset makes one page the whole stack and resolves every route it drops', async () => {
    const n = navigator();
    const dropped = [n.push('shell'), n.push('list'), n.showDialog('warning')];
    n.reset('sign-in');
    await expect(Promise.all(dropped)).resolves.toEqual([undefined, undefined, undefined]);
    expect(names(n)).toEqual(['sign-in']);
  });
});

describe('one tap, one screen', () => {
  it('ignores a push while the page pushed just before is still entering', async () => {
    const n = navigator();
    n.push('shell');
    entered();
    n.push('list', { transition: 'custom' });
    await expect(n.push('list again')).resolves.toBeUndefined();
    expect(names(n)).toEqual(['shell', 'list']);
    vi.advanceTimersByTime(500);
    n.push('details');
    expect(names(n)).toEqual(['shell', 'list', 'details']);
  });

  it('lets a page that was put in place rather than pushed open the next at once', () => {
    const n = navigator();
    n.reset('shell', { transition: 'custom' });
    n.push('list');
    expect(names(n)).toEqual(['shell', 'list']);
  });
});

describe('the back key', () => {
  it('runs the highest-priority handler of the top page only', () => {
    const n = navigator();
    n.push('shell');
    const shellKey = n.top()!.key;
    const shell = vi.fn();
    const dashboard = vi.fn();
    n.addBackHandler(shellKey, 0, shell);
    const remove = n.addBackHandler(shellKey, 1, dashboard);
    n.handleBack();
    expect(dashboard).toHaveBeenCalledOnce();
    expect(shell).not.toHaveBeenCalled();
    remove();
    n.handleBack();
    expect(shell).toHaveBeenCalledOnce();
    expect(n.depth).toBe(1);
  });

  it('pops a page without a handler, and leaves the app from the last one', () => {
    const n = navigator();
    n.push('shell');
    entered();
    n.push('details');
    n.handleBack();
    expect(names(n)).toEqual(['shell']);
    n.handleBack();
    expect(n.exitApp).toHaveBeenCalledOnce();
    expect(names(n)).toEqual(['shell']);
  });

  it('closes a dismissible dialog without reaching the page under it', () => {
    const n = navigator();
    n.push('screen');
    const handler = vi.fn();
    n.addBackHandler(n.top()!.key, 0, handler);
    n.showDialog('error');
    n.handleBack();
    expect(names(n)).toEqual(['screen']);
    expect(handler).not.toHaveBeenCalled();
  });

  it('leaves an undismissable dialog open, so the pops after a save close what they mean to', async () => {
    const { nav } = await import('./navigator');
    while (nav.depth) nav.pop();
    nav.push('list');
    entered();
    const editor = nav.push('editor');
    const loading = showLoadingDialog();
    nav.handleBack();
    expect(nav.top()?.kind).toBe('dialog');
    // The save's answer: close the loading dialog, then the editor with its result.
    loading.close();
    nav.pop('refresh');
    await expect(editor).resolves.toBe('refresh');
    expect(nav.stack.map((e) => e.element)).toEqual(['list']);
  });
});

describe('watching a route leave', () => {
  it('runs once, however the route leaves, before its opener resumes', async () => {
    for (const leave of [(n: Navigator) => n.pop(), (n: Navigator) => n.replace('other'), (n: Navigator) => n.reset('sign-in')]) {
      const n = navigator();
      const order: string[] = [];
      n.push('shell');
      entered();
      const result = n.push('profile').then(() => order.push('opener'));
      const key = n.top()!.key;
      n.onLeave(key, () => order.push('left'));
      leave(n);
      await result;
      expect(order).toEqual(['left', 'opener']);
    }
  });

  it('forgets a watcher that was dropped, and ignores a route already gone', () => {
    const n = navigator();
    n.push('profile');
    const key = n.top()!.key;
    const watcher = vi.fn();
    const stop = n.onLeave(key, watcher);
    stop();
    n.pop();
    n.onLeave(key, watcher);
    expect(watcher).not.toHaveBeenCalled();
  });
});

describe('what the host draws', () => {
  // The host stacks the routes on the screen in this order: a route on its way out stays over
  // the routes below it and under every route opened after it.
  it('gives the routes bottom first, in the order they were opened, those leaving where they stood', () => {
    const n = navigator();
    const drawn = () => n.getSnapshot().map((e) => (e.phase === 'leaving' ? `${String(e.element)} (leaving)` : e.element));
    n.push('shell');
    entered();
    n.push('list');
    entered();
    n.showDialog('error');
    n.pop();
    n.push('details');
    n.pop();
    n.push('profile');
    expect(drawn()).toEqual(['shell', 'list', 'error (leaving)', 'details (leaving)', 'profile']);
    n.reset('sign-in');
    expect(drawn()).toEqual(['error (leaving)', 'details (leaving)', 'profile (leaving)', 'sign-in']);
    entered();
    expect(drawn()).toEqual(['sign-in']);
  });
});
