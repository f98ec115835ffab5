import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../common/route/navigator';
import { showErrorDialog } from './dialogs';

const shown = () => nav.stack.filter((e) => e.kind === 'dialog').map((e) => (e.element as ReactElement<{ message: string }>).props.message);
const ok = () => (nav.top()!.element as ReactElement<{ onOk: () => void }>).props.onOk();

beforeEach(() => {
  while (nav.depth) nav.pop();
});

describe('the error dialog', () => {
  it('shows one dialog per text while it is open', async () => {
    const first = showErrorDialog('Invalid access token; please sign in again');
    for (let i = 0; i < 7; i++) void showErrorDialog('Invalid access token; please sign in again');
    void showErrorDialog('Server down');
    expect(shown()).toEqual(['Invalid access token; please sign in again', 'Server down']);
    ok();
    nav.pop();
    await first;
    expect(shown()).toEqual([]);
  });

  it('shows the same text again once its dialog was closed', async () => {
    const first = showErrorDialog('Server down');
    ok();
    await first;
    void showErrorDialog('Server down');
    expect(shown()).toEqual(['Server down']);
  });

  it('counts a dialog dropped with the stack as closed', () => {
    void showErrorDialog('Server down');
    nav.reset('page');
    void showErrorDialog('Server down');
    expect(shown()).toEqual(['Server down']);
  });
});
