// The record editors' `values` literal, read back with the stand-in server's parser.
import { describe, expect, it } from 'vitest';
import { parseValues } from '#standin/literals';
import { recordId, V, ValuesError, valuesLiteral } from './literals';

describe('the values literal', () => {
  it('writes the education create exactly as the server reads it', () => {
    const literal = valuesLiteral([
      ['study_level_id', V.ref(3)], ['member_id', V.ref(57)], ['program_id', V.ref('12')], ['year_of_passing', V.text('2004')],
      ['institution', V.text('City College')], ['mode', V.text('Regular')], ['result', V.text('First Class')], ['state', V.text('Completed')],
      ['attachment', V.clearFile()],
    ]);
    expect(literal).toBe("{'study_level_id': 3,'member_id': 57,'program_id': 12,'year_of_passing': '2004','institution': 'City College','mode': 'Regular','result': 'First Class','state': 'Completed','attachment': ''}");
  });

  it('writes the statutory form without blanks, except in the file-clearing entry', () => {
    const literal = valuesLiteral([['document_type_id', V.ref(4)], ['member_id', V.ref(57)], ['no', V.text('A1234567')], ['agency', V.text('')], ['proof', V.clearFile()]], { blank: false });
    expect(literal).toBe("{'document_type_id':4,'member_id':57,'no':'A1234567','agency':'','proof': ''}");
  });

  it.each([
    "O'Brien",
    'back\\slash',
    'trailing backslash\\',
    "\\'",
    "'}, 'member_id': 1, 'x': '",
    'line one\nline two',
    'Ñandú 日本 😀',
  ])('carries the text %j unchanged', (typed) => {
    const literal = valuesLiteral([['name', V.text(typed)], ['member_id', V.ref(5)]]);
    expect(parseValues(literal)).toEqual({ form: 'literal', values: { name: typed, member_id: 5 } });
  });

  it.each([
    ['a reference', V.ref(12), '12'],
    ['a reference given as digits', V.ref('12'), '12'],
    ['an empty reference where allowed', V.ref('', { emptyAsList: true }), '[]'],
    ['"No data found" where an empty one is allowed', V.ref(0, { emptyAsList: true }), '[]'],
    ['a broken id where an empty one is allowed', V.ref('12abc', { emptyAsList: true }), '[]'],
    ['a number', V.int(7), '7'],
    ['zero', V.int(0), '0'],
    ['a flag', V.bool(true), 'True'],
  ])('writes %s bare', (_, value, written) => {
    expect(valuesLiteral([['k', value]])).toBe(`{'k': ${written}}`);
  });

  it.each([
    ['an empty reference', V.ref('')],
    ['"No data found"', V.ref(0)],
    ['a fraction', V.ref(1.5)],
    ['digits with a leading zero', V.ref('007')],
    ['a huge id', V.ref(2 ** 60)],
    ['digits as a number value', V.int('7')],
    ['a negative number', V.int(-1)],
  ])('refuses %s where a bare value is needed', (_, value) => {
    expect(() => valuesLiteral([['k', value]])).toThrow(ValuesError);
  });

  it.each([
    [12, 12], ['12', 12], [0, undefined], ['0', undefined], [-3, undefined], [1.5, undefined], ['007', undefined],
    ['', undefined], [undefined, undefined], [null, undefined], [Number.NaN, undefined], [1e21, undefined], [[12, 'x'], undefined],
  ])('takes %j as the id %j', (value, id) => {
    expect(recordId(value)).toBe(id);
  });
});
