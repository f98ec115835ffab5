// @vitest-environment jsdom
// The banner host: where the banner stands over what covers the bottom of the screen.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MESSAGE_SHOWN_LIMIT } from '#/widget/widget/alertMessage';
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

  it('lays nothing out for the rows a list draws while it shows, and follows a page that lands and a bar that changes', async () => {
    const editor = page(64);
    const list = document.createElement('div');
    editor.prepend(list);
    const bar = editor.querySelector('[data-bottom-bar]') as HTMLElement;
    const measured = vi.mocked(bar.getBoundingClientRect);
    render(<SnackHost />);
    act(() => AnimatedSnackBar.show('Saved.', SNACK.green));
    const before = measured.mock.calls.length;

    for (let i = 0; i < 3; i++) {
      const row = document.createElement('div');
      row.className = 'paged-row selected';
      row.innerHTML = '<span class="hydrated">A row</span>';
      list.append(row);
      row.classList.remove('selected');
      row.dispatchEvent(new Event('animationend', { bubbles: true }));
      await settle();
    }
    expect(measured.mock.calls.length).toBe(before);

    // The page lands, then the bar itself grows: measured again each time.
    measured.mockReturnValue({ top: window.innerHeight - 80 } as DOMRect);
    act(() => { editor.dispatchEvent(new Event('animationend', { bubbles: true })); });
    expect(hostBottom()).toBe('80px');

    measured.mockReturnValue({ top: window.innerHeight - 120 } as DOMRect);
    bar.append(document.createElement('button'));
    await settle();
    expect(hostBottom()).toBe('120px');
  });

  it('cuts a long text where the error dialog does, never inside a character', () => {
    render(<SnackHost />);
    // An emoji is two UTF-16 units: one that straddles the limit goes whole or not at all.
    const head = 'a'.repeat(MESSAGE_SHOWN_LIMIT - 1);
    act(() => AnimatedSnackBar.show(`${head}😀 and the rest of the traceback`, SNACK.red));
    expect(screen.getByRole('status').textContent).toBe(`${head}…`);
  });
});
