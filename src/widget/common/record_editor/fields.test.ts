// The editors' pure rules: input patterns, dates and years, and the one file check.
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '#/platform/types';
import { checkFile, clearsStored, filePartOf, NO_ATTACHMENT, pickInto, shownName, storedAttachment, DOCUMENT_TYPE_TEXT, SIZE_BANNER_TEXT, type AttachmentValue } from './attachment';
import { safeFileName } from './uploadName';
import { completedYears, daysAhead, EMPTY_DATE, refusedAsTyped, settled, shownDate, storedDate, storedYear, typedDate, typedYear, untilToday } from './dates';
import { EMAIL_PATTERN, MOBILE_PATTERN, passes, PIN_PATTERN } from './inputPatterns';

// An empty text passes in all three tables, so a passing answer says nothing about whether a
// required field was filled in.
describe('input patterns', () => {
  it.each([
    ['john.doe@example.com', true],
    ['a-b@example.com', true],
    ['john,doe@example.com', true],
    ['john@exa-mple.com', false],
    ['john@example.com and more', true],
    ['john@example', false],
    ['@example.com', false],
    ['', true],
  ])('email %j passes: %s', (text, ok) => expect(passes(EMAIL_PATTERN, text)).toBe(ok));

  // Sixteen digits hold ten in a row and still fail, so the whole text has to fit, not a stretch
  // of it. The space inside a number counts against it too.
  it.each([
    ['9447012001', true],
    ['+919447012001', true],
    ['09447012001', true],
    ['944701200', false],
    ['94470 12001', false],
    ['1234567890123456', false],
    ['', true],
  ])('mobile %j passes: %s', (text, ok) => expect(passes(MOBILE_PATTERN, text)).toBe(ok));

  // Six digits with a first digit other than 0 pass; the seven-digit row shows that extra digits
  // are not ignored.
  it.each([
    ['682001', true],
    ['082001', false],
    ['68200', false],
    ['6820011', false],
    ['', true],
  ])('PIN %j passes: %s', (text, ok) => expect(passes(PIN_PATTERN, text)).toBe(ok));
});

describe('dates and years', () => {
  // Months count from 0, so this is 15 June 2025 at 10:30. Passing it in keeps the results
  // independent of the clock, and the time of day shows that ranges and ages go by calendar days.
  const now = new Date(2025, 5, 15, 10, 30);

  // The year difference drops by one while this year's birthday is still ahead. For 16 June 2005
  // it is 20, and day 15 is before 16, giving 19; for 1 December 2004 it is 21, and June is before
  // December, giving 20.
  it.each([
    ['the day before the birthday', new Date(2005, 5, 16), 19],
    ['the birthday itself', new Date(2005, 5, 15), 20],
    ['20.5 years by days', new Date(2004, 11, 1), 20],
    ['today', new Date(2025, 5, 15), 0],
    ['29 February, in a year without one', new Date(1980, 1, 29), 45],
  ])('gives completed years for %s', (_, birth, years) => expect(completedYears(birth, now)).toBe(years));

  const range = untilToday(now);
  // This is the text 09-05-1996 with the value 1996-05-09. The tests can share it because the
  // typing functions return new values and leave the one they are given alone.
  const stored = storedDate('1996-05-09');

  // Typed over a stored date, then the field left: what it shows, what a save sends, the red line.
  it.each([
    ['a valid date', '29-02-1980', '29-02-1980', '1980-02-29', undefined],
    ['a partial date', '09-05-199', '09-05-1996', '1996-05-09', 'Enter the date as dd-MM-yyyy'],
    ['no such day', '31-02-1980', '09-05-1996', '1996-05-09', 'Enter the date as dd-MM-yyyy'],
    ['loose digits', '1-2-1980', '09-05-1996', '1996-05-09', 'Enter the date as dd-MM-yyyy'],
    ['a day before the range', '31-12-1899', '09-05-1996', '1996-05-09', 'Enter a date from 01-01-1900 to 15-06-2025'],
    ['tomorrow', '16-06-2025', '09-05-1996', '1996-05-09', 'Enter a date from 01-01-1900 to 15-06-2025'],
    ['today', '15-06-2025', '15-06-2025', '2025-06-15', undefined],
    ['all text deleted', '', '', '', undefined],
  ])('typed over a stored date, %s (%j) shows %j and sends %j', (_, typed, text, value, note) => {
    // With "09-05-199" the text has nine characters, not ten, so it is not read as a date: the
    // result shows it as typed, keeps 1996-05-09 as the value and holds 09-05-1996 to be put back.
    const whileTyping = typedDate(typed, range, stored);
    // Checked before settling, because a save in the middle of an edit must already have the right
    // value; settling changes only the text and the red line.
    expect(whileTyping.value).toBe(value);
    expect(settled(whileTyping)).toEqual(note ? { text, value, note } : { text, value });
  });

  it('holds on to the last date taken through several edits, and an empty field stays empty', () => {
    // The inner call leaves an edit that was not taken, still holding 09-05-1996. The complete
    // date typed over it must drop that held text, or settling would bring the old date back.
    const typed = typedDate('01-01-2000', range, typedDate('01-01-200', range, stored));
    expect(typed).toEqual({ text: '01-01-2000', value: '2000-01-01' });
    // The text put back is now that of 2000, the last date taken, and no longer the stored one of
    // 1996.
    expect(settled(typedDate('01-01-20', range, typed))).toMatchObject({ text: '01-01-2000', value: '2000-01-01' });
    // Here the held text is empty. Settling therefore has to test for undefined and not for a
    // falsy value, or the partial text would stay in the field.
    expect(settled(typedDate('12-1', range))).toEqual({ text: '', value: '', note: 'Enter the date as dd-MM-yyyy' });
    // A value with nothing held comes back as the same object, not a copy.
    expect(settled(stored)).toBe(stored);
  });

  it('reaches further when the range says so', () => {
    // The range ends 3650 days after 15 June 2025, on 13 June 2035, so a day in 2030 is taken that
    // untilToday would refuse.
    expect(typedDate('15-06-2030', daysAhead(3650, now)).value).toBe('2030-06-15');
  });

  it('opens the picker on the field\'s date only when it is one of the range', () => {
    expect(shownDate('12-01-2000', untilToday(now))).toEqual(new Date(2000, 0, 12));
    // This text happens to have ten characters like the pattern, so it gets past the length check
    // and is refused by the parsing.
    expect(shownDate('not a date', untilToday(now))).toBeUndefined();
  });

  // A value that is not a string, such as false, counts as no date. "2024-13-01" has the right
  // length but no such month, so it is emptied and not rolled over into the next year.
  it.each([
    ['1980-02-29', { text: '29-02-1980', value: '1980-02-29' }],
    ['', { text: '', value: '' }],
    [false, { text: '', value: '' }],
    ['2024-13-01', { text: '', value: '' }],
  ])('shows the stored date %j as %j', (stored, value) => expect(storedDate(stored)).toEqual(value));

  const years = { first: 1900, last: 2025 };

  // Typed over a stored year (four digits, or a text the form can't read as one), then left.
  it.each([
    ['2005', '2004', '2004', undefined],
    ['2005', '200', '2005', 'Enter the year as yyyy'],
    ['2005', '1899', '2005', 'Enter a year from 1900 to 2025'],
    ['2005', '2026', '2005', 'Enter a year from 1900 to 2025'],
    ['2005', '', '', undefined],
    ['2019-20', '2019-2', '2019-20', 'Enter the year as yyyy'],
    ['2019-20', '2018', '2018', undefined],
    ['2019-20', '', '', undefined],
  ])('over the stored year %j, typed %j shows and sends %j', (before, typed, value, note) => {
    // A year's text and value are the same string, so one expected column serves both. Over
    // "2019-20" the typed "2019-2" is not four digits, so the stored text returns although it is
    // no plain year itself.
    const settledYear = settled(typedYear(typed, years, storedYear(before)));
    expect(settledYear).toEqual(note ? { text: value, value, note } : { text: value, value });
  });

  it.each([
    ['2019-20', { text: '2019-20', value: '2019-20' }],
    [2004, { text: '2004', value: '2004' }],
    [false, { text: '', value: '' }],
  ])('shows and sends the stored year %j as %j', (stored, value) => expect(storedYear(stored)).toEqual(value));

  it('refuses a letter typed into a year, not a digit deleted from a stored text', () => {
    // The rule compares counts of non-digits: "20x4" has one against none before, so it is
    // refused, while "2019-2" has one hyphen against one and may go on being edited.
    expect(refusedAsTyped('20x4', storedYear('204'))).toBe(true);
    expect(refusedAsTyped('2019-2', storedYear('2019-20'))).toBe(false);
    expect(refusedAsTyped('2004', EMPTY_DATE)).toBe(false);
  });
});

/**
 * The docx and zip entries share the zip signature, and only docx names the part that marks a Word
 * document. The dots before that name make the check search for it instead of finding it at a
 * fixed place.
 */
const HEADS: Record<string, number[]> = {
  pdf: Array.from('%PDF-1.7\n', (c) => c.charCodeAt(0)),
  docx: [0x50, 0x4b, 0x03, 0x04, ...Array.from('....[Content_Types].xml', (c) => c.charCodeAt(0))],
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  zip: [0x50, 0x4b, 0x03, 0x04, ...Array.from('....word/document.xml', (c) => c.charCodeAt(0))],
  text: Array.from('hello', (c) => c.charCodeAt(0)),
};
/**
 * An extension missing here, such as gif or a name without a dot, gets the plain text bytes.
 */
const TYPE_OF: Record<string, string> = { pdf: 'pdf', docx: 'docx', jpg: 'jpeg', jpeg: 'jpeg', png: 'png' };

/** A picked file whose bytes begin as its extension says, unless told; `size` is what the picker reports. */
const file = (name: string, size: number, content = TYPE_OF[name.split('.').pop()!.toLowerCase()] ?? 'text'): PickedFile => ({
  name, size, bytes: new Blob([new Uint8Array(size === 0 ? [] : HEADS[content])]),
});

describe('the file check', () => {
  // An undefined content lets the helper choose bytes to suit the extension. 2097152 bytes is
  // exactly 2 MB and passes; one more fails. The oversize row still has the right type because its
  // bytes are not read and the extension alone decides.
  it.each<[string, number, string | undefined, boolean, boolean]>([
    ['x.pdf', 2097152, undefined, true, true],
    ['x.pdf', 2097153, undefined, true, false],
    ['x.DOCX', 10, undefined, true, true],
    ['x.jpg', 10, undefined, false, true],
    ['x.JPG', 10, undefined, false, true],
    ['x.png', 10, undefined, false, true],
    ['no-dot', 10, undefined, false, true],
    // The first bytes as well as the extension.
    ['renamed.pdf', 10, 'png', false, true],
    ['renamed.pdf', 10, 'text', false, true],
    ['a zip that is no Word document.docx', 10, 'zip', false, true],
    ['a PDF named .docx.docx', 10, 'pdf', false, true],
    ['empty.pdf', 0, undefined, false, true],
  ])('finds %s of %d bytes (content %s) of the right type: %s, in size: %s', async (name, size, content, typeOk, sizeOk) => {
    expect(await checkFile(file(name, size, content), 'document')).toEqual({ typeOk, sizeOk });
  });

  it.each<[string, string | undefined, boolean]>([
    ['me.jpg', undefined, true], ['me.JPEG', undefined, true], ['me.png', undefined, true], ['me.gif', undefined, false], ['me.pdf', undefined, false],
    ['me.jpg', 'pdf', false], ['me.png', 'jpeg', false], ['me.jpg', 'text', false],
  ])('takes %s (content %s) as a photo: %s', async (name, content, ok) => {
    // Photos have no size limit, so even a reported 50 MB is in size and the bytes are still
    // checked. The blob itself holds only a few bytes, since the reported size is a separate
    // field.
    expect(await checkFile(file(name, 50 * 1048576, content), 'photo')).toEqual({ typeOk: ok, sizeOk: true });
  });

  it('takes an empty picture like a picture of the wrong type', async () => {
    expect(await checkFile(file('me.png', 0), 'photo')).toEqual({ typeOk: false, sizeOk: true });
  });

  const stored = storedAttachment('http://h/files/voter-105.pdf', '');
  // What a good pick over the stored file makes of the row.
  const picked: AttachmentValue = { ...stored, picked: file('new.pdf', 100) };

  it('takes a good pick over a stored file, keeping the stored one for the eye', async () => {
    expect((await pickInto(stored, picked.picked!, 'banner')).value).toEqual(picked);
  });

  it('counts a stored file while its address is there, named after its last segment when it has no name', () => {
    expect(shownName(stored)).toBe('voter-105.pdf');
    expect(storedAttachment('', 'old.pdf')).toEqual(NO_ATTACHMENT);
  });

  it.each([
    ['/files/passport-1701.png?field=proof', 'passport-1701.png'],
    ['http://h/files/scan.pdf#page=2', 'scan.pdf'],
    ['noslash.pdf', 'noslash.pdf'],
  ])('names a stored file that has no name after its address %j, without query or fragment: %j', (url, name) => {
    expect(shownName(storedAttachment(url, ''))).toBe(name);
    expect(storedAttachment(url, 'given.png').storedName).toBe('given.png');
  });

  it('tells a proof refusal by banner, type first, and leaves the row as it was', async () => {
    // This pick is wrong in both type and size, which shows the order: the banner names the type.
    expect(await pickInto(picked, file('x.jpg', 3 * 1048576), 'banner')).toEqual({ value: picked, banner: DOCUMENT_TYPE_TEXT });
    expect(await pickInto(picked, file('x.pdf', 2097153), 'banner')).toEqual({ value: picked, banner: SIZE_BANNER_TEXT });
    expect(await pickInto(picked, file('empty.pdf', 0), 'banner')).toEqual({ value: picked, banner: DOCUMENT_TYPE_TEXT });
  });

  it('tells an oversize attachment by the red line and a wrong type by the banner, keeping what the row showed', async () => {
    // In line mode the size comes first and gives no banner. The returned value, with its flag
    // set, is the starting point of the later picks below.
    const { value, banner } = await pickInto(picked, file('big.pdf', 2097153), 'line');
    expect(banner).toBeUndefined();
    expect(value).toEqual({ ...picked, fileTooLarge: true });
    expect((await pickInto(stored, file('big.pdf', 2097153), 'line')).value).toEqual({ ...stored, fileTooLarge: true });
    // A pick refused for its type clears the red line left by the oversize one, so the two
    // messages never stand together.
    expect(await pickInto(value, file('x.jpg', 10), 'line')).toEqual({ value: { ...picked, fileTooLarge: false }, banner: DOCUMENT_TYPE_TEXT });
    expect(await pickInto(value, file('empty.pdf', 0), 'line')).toEqual({ value: { ...picked, fileTooLarge: false }, banner: DOCUMENT_TYPE_TEXT });
    expect((await pickInto(value, file('ok.pdf', 2097152), 'line')).value).toMatchObject({ fileTooLarge: false, picked: { name: 'ok.pdf' } });
  });

  // The long names are cut to 100 characters with the extension kept: 96 letters and ".pdf", or 95
  // emoji and ".docx". Emoji count as one each, so none is split in half. Direction marks go, but
  // the joiner in the Malayalam name stays.
  it.each<[string, string]>([
    ['../../../../data/data/org.kandrel.intranet/x.pdf', 'x.pdf'],
    ['a/b/c.pdf', 'c.pdf'],
    ['C:\\Users\\me\\scan.docx', 'scan.docx'],
    ['bad\u0000name.pdf', 'badname.pdf'],
    ['line\r\nbreak\t.pdf', 'linebreak.pdf'],
    ['invoice\u202efdp.pdf', 'invoicefdp.pdf'],
    ['\u2067isolated\u2069 \u200fmarks\u200e.pdf', 'isolated marks.pdf'],
    ['പ്രമാണം\u200d.pdf', 'പ്രമാണം\u200d.pdf'],
    [`${'a'.repeat(300)}.pdf`, `${'a'.repeat(96)}.pdf`],
    [`${'😀'.repeat(150)}.docx`, `${'😀'.repeat(95)}.docx`],
    ['...hidden.pdf', 'hidden.pdf'],
    ['.pdf', 'document.pdf'],
    ['/', 'document'],
    ['  spaced  .pdf  ', 'spaced.pdf'],
    ['Cafe\u0301.pdf', 'Café.pdf'],
  ])('uploads %j as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
    expect(filePartOf({ ...NO_ATTACHMENT, picked: file(name, 10, 'pdf') }, 'proof')?.filename).toBe(safe);
  });

  // The field is emptied only when there is neither a pick nor a stored file. A stored file left
  // alone sends no part and no clearing entry, so the save does not touch it.
  it.each([
    ['no file', NO_ATTACHMENT, undefined, true],
    ['a stored file left alone', stored, undefined, false],
    ['a file picked over a stored one', picked, 'new.pdf', false],
  ])('sends for %s: part %j, clearing entry %s', (_, value, part, clears) => {
    expect(filePartOf(value, 'proof')?.filename).toBe(part);
    expect(clearsStored(value)).toBe(clears);
  });
});
