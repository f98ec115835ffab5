import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, type RouteHandle } from '../common/route/navigator';
import { NavigationBarController } from './NavigationBarController';

let shell: RouteHandle;
const exitApp = nav.exitApp;

beforeEach(() => {
  while (nav.depth) nav.pop();
  nav.exitApp = vi.fn();
  nav.push((r) => { shell = r; return 'shell'; });
});

afterEach(() => {
  nav.exitApp = exitApp;
});

describe('the bottom navigation', () => {
  it('starts on Home and selects the tapped tab', () => {
    const c = new NavigationBarController(shell);
    expect(c.state.selectedIndex).toBe(0);
    c.onTabChange(1);
    expect(c.state.selectedIndex).toBe(1);
  });

  it('on Profile the back key selects Home and stays in the app', () => {
    const c = new NavigationBarController(shell);
    c.onTabChange(1);
    c.onBack();
    expect(c.state.selectedIndex).toBe(0);
    expect(nav.exitApp).not.toHaveBeenCalled();
    expect(nav.depth).toBe(1);
  });

  it('on Home the back key leaves the app when the shell is the lowest screen', () => {
    new NavigationBarController(shell).onBack();
    expect(nav.exitApp).toHaveBeenCalledOnce();
  });
});
