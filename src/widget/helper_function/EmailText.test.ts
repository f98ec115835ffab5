import { describe, expect, it } from 'vitest';
import { emailPieces } from './EmailText';

describe('where an e-mail address may wrap', () => {
  it.each([
    ['thomas.vadakkel@kandrel.example', ['thomas', '.vadakkel@', 'kandrel', '.example']],
    ['a@b', ['a@', 'b']],
    ['.x..y@', ['.x', '.', '.y@']],
    ['no-dots', ['no-dots']],
    ['', []],
  ])('%j', (address, pieces) => {
    expect(emailPieces(address)).toEqual(pieces);
    expect(pieces.join('')).toBe(address);
  });
});
