import { describe, expect, it } from 'vitest';
import { LiteralError, parseArgs, parseDomain, parseFields, parseIds, parseOrder, parseQuery, parseUrl, parseValues } from './literals';

const r = String.raw;

describe('parseDomain', () => {
  it.each([
    ['empty', '[]', []],
    ['integer id', "[('id','=',12)]", [['id', '=', 12]]],
    ['escaped quote', r`[('name','ilike','don\'t')]`, [['name', 'ilike', "don't"]]],
    ['escaped backslash before a quote', r`[('p','=','C:\\new\\')]`, [['p', '=', 'C:\\new\\']]],
    ['blanks, commas and brackets inside a text', "[('name','ilike','José, (Kerala) [x]')]", [['name', 'ilike', 'José, (Kerala) [x]']]],
    ['booleans and text flags', "[('is_abroad','=',False),('news_letter','=','True')]", [['is_abroad', '=', false], ['news_letter', '=', 'True']]],
    ['dotted path', "[('calendar_config_type_id.name','=','Province Calendar')]", [['calendar_config_type_id.name', '=', 'Province Calendar']]],
    ['list after in', "[('state','in',['publish','unpublished']),('id','not in',[1,2])]", [['state', 'in', ['publish', 'unpublished']], ['id', 'not in', [1, 2]]]],
    ['dates', "[('start_date','>=','2024-06-01')]", [['start_date', '>=', '2024-06-01']]],
    ['Python escapes', r`[('street','=','Main Road\r\nKochi\tx\x00\u2028\ud800')]`, [['street', '=', 'Main Road\r\nKochi\tx\u0000\u2028\ud800']]],
    ['a float on a field that holds no ids', "[('rate','>=',1.5)]", [['rate', '>=', 1.5]]],
    [
      'bar chain',
      "['|','|',('name','ilike','a'),('last_name','ilike','a'),('member_name','ilike','a'),('rel_province_id','=',3)]",
      ['|', '|', ['name', 'ilike', 'a'], ['last_name', 'ilike', 'a'], ['member_name', 'ilike', 'a'], ['rel_province_id', '=', 3]],
    ],
  ])('reads %s', (_, text, expected) => {
    expect(parseDomain(text)).toEqual(expected);
  });

  it.each([
    ['an unescaped quote ends the text', "[('name','ilike','don't')]", /expected/],
    ['a blank outside quotes', "[('name', '=','x')]", /blank outside a quoted text/],
    ['a blank after a comma between conditions', "[('a','=',1), ('b','=',2)]", /blank/],
    ['trailing garbage', "[('id','=',12)]x", /after the literal/],
    ['an extra bracket', "[('id','=',12)]]", /after the literal/],
    ['an unknown operator', "[('id','==',12)]", /unknown operator/],
    ['an id written as nothing', "[('id','=',)]", /three parts, found 2/],
    ['an unescaped backslash', r`[('p','=','C:\data')]`, /unsupported escape/],
    ['a text left open by an escaped quote', r`[('name','=','abc\')]`, /unterminated/],
    ['a bar without two conditions', "['|',('a','=',1)]", /needs two conditions/],
    ['double-quoted texts', '[("name","=","x")]', /single quotes/],
    ['a condition in square brackets', "[['id','=',12]]", /round brackets/],
    ['a condition of two parts', "[('id','=')]", /three parts/],
    ['lower-case true', "[('a','=',true)]", /unknown word/],
    ['in without a list', "[('state','in','publish')]", /needs a list/],
    ['a number with a leading zero', "[('id','=',012)]", /malformed number/],
    ['a field name that is not a name', "[('na me','=',1)]", /field/],
    ['not a list', "('id','=',12)", /must be a list/],
    ['a raw line break inside a text', "[('street','=','Main Road\nKochi')]", /raw control character U\+000A/],
    ['a raw NUL inside a text', "[('name','=','a\u0000b')]", /raw control character U\+0000/],
    ['a raw tab inside a text', "[('name','=','a\tb')]", /raw control character/],
    ['a short hex escape', r`[('name','=','\x0')]`, /unsupported escape/],
    ['a float id', "[('id','=',1.5)]", /holds record ids/],
    ['an id written with an exponent', "[('member_id','=',1e21)]", /holds record ids/],
    ['a float among ids', "[('role_ids','in',[1,2.0])]", /holds record ids/],
    ['a negative id', "[('id','=',-1)]", /holds record ids/],
  ])('refuses %s', (_, text, message) => {
    expect(() => parseDomain(text)).toThrow(LiteralError);
    expect(() => parseDomain(text)).toThrow(message);
  });
});

describe('parseValues', () => {
  it('reads a JSON object text', () => {
    expect(parseValues('{"password":"a\\"b\\\\c","title":"","known_language_ids":[1,2]}')).toEqual({
      form: 'json',
      values: { password: 'a"b\\c', title: '', known_language_ids: [1, 2] },
    });
  });

  it('reads a dictionary literal with blanks after the colons', () => {
    const text = r`{'name': 'D\'Souza','year': 2020,'rate': 1.5,'flag': True,'gone': None,'ids': [[6,0,[1,2]]],'pair': (4, 5),'attachment': ''}`;
    expect(parseValues(text)).toEqual({
      form: 'literal',
      values: { name: "D'Souza", year: 2020, rate: 1.5, flag: true, gone: null, ids: [[6, 0, [1, 2]]], pair: [4, 5], attachment: '' },
    });
  });

  it.each([
    ['a key given twice', "{'name': 'a','name': 'b'}", /given twice/],
    ['a bare key', "{name: 'x'}", /key must be a single-quoted text/],
    ['an unescaped quote', "{'name': 'D'Souza'}", /expected/],
    ['a list', "['x']", /dictionary literal/],
    ['a missing closing brace', "{'name': 'x'", /found the end/],
  ])('refuses %s', (_, text, message) => {
    expect(() => parseValues(text)).toThrow(message);
  });
});

describe('the other parameters', () => {
  it.each([
    ['[3]', [3]],
    ["['3']", ['3']],
    ["[12,'history']", [12, 'history']],
    ['[[5, 6, 7]]', [[5, 6, 7]]],
    ['[[5,6,7]]', [[5, 6, 7]]],
    ['[]', []],
  ])('reads the args %s', (text, expected) => {
    expect(parseArgs(text)).toEqual(expected);
  });

  it.each([
    ['args', () => parseArgs("[12,'his'tory']")],
    ['args', () => parseArgs('3')],
    ['fields', () => parseFields("['name', 'email']")],
    ['fields', () => parseFields('[]')],
    ['fields', () => parseFields("['na-me']")],
    ['ids', () => parseIds('[]')],
    ['ids', () => parseIds("['12']")],
    ['ids', () => parseIds('12')],
    ['ids', () => parseIds('[1.5]')],
    ['ids', () => parseIds('[1e3]')],
    ['ids', () => parseIds('[12345678901234567890]')],
    ['values', () => parseValues("{'street': 'a\nb'}")],
    ['order', () => parseOrder('name  asc')],
    ['order', () => parseOrder('name asc,id desc')],
  ])('refuses malformed %s', (_, read) => {
    expect(read).toThrow(LiteralError);
  });

  it('reads fields, ids and order', () => {
    expect(parseFields("['name','image_1920']")).toEqual(['name', 'image_1920']);
    expect(parseIds('[12]')).toEqual([12]);
    expect(parseOrder('stop_date desc')).toEqual({ field: 'stop_date', desc: true });
  });
});

describe('parseQuery', () => {
  it('keeps &, =, #, blanks and + inside an encoded value', () => {
    const domain = "[('name','ilike','a&b=c #1 + d')]";
    const params = parseQuery(`domain=${encodeURIComponent(domain)}&limit=20`);
    expect([...params]).toEqual([
      ['domain', domain],
      ['limit', '20'],
    ]);
    expect(parseDomain(params.get('domain')!)).toEqual([['name', 'ilike', 'a&b=c #1 + d']]);
  });

  it('reads a raw "+" as a blank, so an unencoded plus is lost', () => {
    expect(parseQuery('order=name+asc').get('order')).toBe('name asc');
    expect(parseQuery('values={"password":"a+b"}').get('values')).toBe('{"password":"a b"}');
  });

  it('splits on "&" before decoding, so an unencoded "&" cuts the value', () => {
    expect(() => parseQuery("domain=[('name','ilike','a&b')]")).toThrow(/without a value/);
  });

  it.each([
    ['a repeated parameter', 'limit=1&limit=2', /given twice/],
    ['a malformed escape', 'domain=%zz', /Malformed percent escape/],
    ['bytes that are not UTF-8', 'domain=%E9', /Malformed percent escape/],
    ['a stray &', 'limit=1&&offset=2', /stray/],
    ['a name without value', 'limit', /without a value/],
  ])('refuses %s', (_, raw, message) => {
    expect(() => parseQuery(raw)).toThrow(message);
  });

  it('parseUrl decodes path segments apart from the query', () => {
    expect(parseUrl('/api/search_read/res.member/12')).toEqual({ path: ['api', 'search_read', 'res.member', '12'], params: new Map() });
    const { path, params } = parseUrl(`/api/call/res.member/api_get_feast_list_v1?args=${encodeURIComponent('[3]')}`);
    expect(path).toEqual(['api', 'call', 'res.member', 'api_get_feast_list_v1']);
    expect(parseArgs(params.get('args')!)).toEqual([3]);
  });
});
