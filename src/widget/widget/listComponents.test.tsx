// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConditionalFloatingActionButton } from './ConditionalFloatingActionButton';
import { CustomTabBar } from './CustomTabBar';
import { NoResult } from './NoResult';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const glow = () => document.querySelector('.cfab-glow')?.getAttribute('data-glow');

describe('the add button of an empty list', () => {
  it('shows no glow for the first 800 ms, then glows and dims every 800 ms', () => {
    render(<ConditionalFloatingActionButton isEmpty onPressed={() => undefined} icon="+" />);
    expect(glow()).toBe('0');
    act(() => { vi.advanceTimersByTime(799); });
    expect(glow()).toBe('0');
    act(() => { vi.advanceTimersByTime(1); });
    expect(glow()).toBe('1');
    act(() => { vi.advanceTimersByTime(800); });
    expect(glow()).toBe('0');
  });

  it('drops the glow at once when the list fills, and keeps working', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<ConditionalFloatingActionButton isEmpty onPressed={onPressed} icon="+" />);
    act(() => { vi.advanceTimersByTime(800); });
    rerender(<ConditionalFloatingActionButton isEmpty={false} onPressed={onPressed} icon="+" />);
    expect(glow()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('the tab strip', () => {
  it('selects through the controller, then runs onTap, also for the tab already selected', () => {
    const calls: string[] = [];
    const controller = { index: 0, animateTo: (i: number) => calls.push(`select ${i}`) };
    render(<CustomTabBar controller={controller} tabs={['Upcoming', 'All']} onTap={(i) => calls.push(`tap ${i}`)} />);
    expect(screen.getByRole('tab', { name: 'Upcoming' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Upcoming' }));
    expect(calls).toEqual(['select 1', 'tap 1', 'select 0', 'tap 0']);
  });
});

describe('the empty view', () => {
  it('runs only the caller\'s action on "Back"', () => {
    const onPressed = vi.fn();
    render(<NoResult onPressed={onPressed} />);
    expect(screen.getByText('No Data available')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
