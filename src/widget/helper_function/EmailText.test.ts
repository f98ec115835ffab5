import { describe, expect, it } from 'vitest';
import { emailHalves, emailPieces } from './EmailText';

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

  it.each([
    ['thomas.vadakkel@kandrel.example', [['thomas', '.vadakkel@'], ['kandrel', '.example']]],
    ['a@b@c.d', [['a@'], ['b@'], ['c', '.d']]],
    ['x@', [['x@']]],
    ['no-dots', [['no-dots']]],
    ['', []],
  ])('%j in halves, each ending with its "@"', (address, halves) => {
    expect(emailHalves(address)).toEqual(halves);
  });
});
