import { describe, expect, it } from 'vitest';
import type { RecordData } from './answers';
import { V, valuesLiteral } from './literals';
import { holdsSent, readValues } from './sentValues';

describe('reading back the values a create sent', () => {
  it('reads what the literal writer writes, texts with every escape', () => {
    const text = "it's a \\ back\nslash\t\u0000 \u202e";
    const literal = valuesLiteral([['name', V.text(text)], ['member_id', V.ref(57)], ['level', V.ref('', { emptyAsList: true })], ['years', V.int(3)], ['allday', V.bool(true)], ['attachment', V.clearFile()]]);
    expect(readValues(literal)).toEqual(new Map<string, unknown>([['name', text], ['member_id', 57], ['level', []], ['years', 3], ['allday', true], ['attachment', '']]));
    expect(readValues(valuesLiteral([['a', V.text('x')]], { blank: false }))).toEqual(new Map([['a', 'x']]));
    expect(readValues('{"name": "José", "mobile": ""}')).toEqual(new Map([['name', 'José'], ['mobile', '']]));
  });

  it.each(['', '{', "{'a': }", "{'a': 'x'} trailing", 'not a literal'])('refuses %j', (literal) => {
    expect(readValues(literal)).toBeUndefined();
  });

  const sent = readValues("{'name': 'Synod','member_id': 57,'study_level_id': 3,'program_id': [],'allday': True,'attachment': '','note': ''}")!;
  it.each<[string, RecordData, boolean]>([
    ['the same values, references as pairs, empties as false', { id: 9, name: 'Synod', member_id: [57, 'José'], study_level_id: [3, 'Graduation'], program_id: false, allday: 'Yes', attachment: false, note: false }, true],
    ['only the keys the read brought back', { id: 9, name: 'Synod' }, true],
    ['another text', { id: 9, name: 'Synod 2', member_id: [57, 'José'] }, false],
    ['another reference', { id: 9, name: 'Synod', member_id: [58, 'Paul'] }, false],
    ['a reference where none was sent', { id: 9, name: 'Synod', program_id: [4, 'B.Th'] }, false],
    ['a stored file where none was sent', { id: 9, name: 'Synod', attachment: 'http://x/files/a.pdf' }, false],
    ['not all day', { id: 9, name: 'Synod', allday: 'No' }, false],
    ['no key in common', { id: 9, other: 'x' } as RecordData, false],
  ])('a record with %s holds them: %s', (_, record, holds) => {
    expect(holdsSent(sent, record)).toBe(holds);
  });
});
