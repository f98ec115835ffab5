/*
 * Checks canDelete row by row: only the house role combined with a set flag hides Delete.
 */
import { describe, expect, it } from 'vitest';
import { canDelete } from './deleteRule';

describe('the Delete rule of the record sheet', () => {
  it.each([
    ['House/Community', 'Member', false],
    ['House/Community', '', true],
    ['Religious Province', 'Member', true],
    ['Institution', 'Member', true],
    ['Member', 'Member', true],
    ['', 'Member', true],
    ['Religious Province', '', true],
  ])('role %j, other member flag %j: Delete shown %s', (role, flag, shown) => {
    // Both arguments are passed, even when empty, so the defaults from session and selection stay
    // unused.
    expect(canDelete(role, flag)).toBe(shown);
  });
});
