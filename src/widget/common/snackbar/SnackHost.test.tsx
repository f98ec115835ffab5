// @vitest-environment jsdom
// The banner host: where the banner stands over what covers the bottom of the screen.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedSnackBar, SNACK } from './AnimatedSnackBar';
import { SnackHost } from './SnackHost';

/** An element whose top edge stands `height` pixels above the bottom of the window. */
function covering(className: string, height: number, attrs: Record<string, string> = {}) {
  const el = document.createElement('div');
  el.className = className;
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ top: window.innerHeight - height } as DOMRect);
  return el;
}

function page(barHeight: number) {
  const p = document.createElement('div');
  p.className = 'route route-page';
  p.append(covering('editor-bar', barHeight, { 'data-bottom-bar': '' }));
  document.body.append(p);
  return p;
}

function sheet(height: number) {
  const s = document.createElement('div');
  s.className = 'route route-sheet phase-entering';
  s.append(covering('route-sheet-box', height));
  document.body.append(s);
  return s;
}

const hostBottom = () => (screen.getByRole('status').parentElement as HTMLElement).style.bottom;
const settle = () => act(async () => { await Promise.resolve(); });

afterEach(() => {
  act(() => AnimatedSnackBar.queue.clear());
  cleanup();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('the banner host', () => {
  it('stands above the shown page\'s bottom bar, then above an open sheet, and down again as they go', async () => {
    const editor = page(64);
    render(<SnackHost />);
    act(() => AnimatedSnackBar.show('Please fill the required fields.', SNACK.red));
    expect(hostBottom()).toBe('64px');

    const options = sheet(400);
    await settle();
    expect(hostBottom()).toBe('400px');

    options.className = 'route route-sheet phase-leaving';
    await settle();
    expect(hostBottom()).toBe('64px');

    // A page pushed over the editor covers it (aria-hidden); the new page has no bar.
    editor.setAttribute('aria-hidden', 'true');
    await settle();
    expect(hostBottom()).toBe('0px');
  });
});
