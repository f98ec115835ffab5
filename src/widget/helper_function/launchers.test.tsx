/*
 * Exercises the functions that turn a stored number or address into a URL and hand it to another
 * app. The URLs are read back from the test launcher's `opened` list, which is compared as a
 * whole, so it has to be empty when a test starts. The chooser tests look at the navigator's stack
 * instead, and use a fake launcher that only notes the numbers it gets.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../common/route/navigator';
import { phone } from '#test/support';
import {
  callAction, callActionWithCountryCode, chooseNumber, emailAction, numberChoices, smsActionWithCountryCode, webAction, websiteUrl,
  whatsappAction, whatsappActionWithCountryCode, whatsappLink, withCountryCode, type Launch,
} from './launchers';

const opened = () => phone().launcher.opened;
/**
 * A timer callback runs after the promise callbacks already queued, so their effects can be
 * checked once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The navigator is shared by the tests, so a dialog left open by one would be found by the next.
 */
function clearNav() {
  while (nav.depth) nav.pop();
}

describe('country code', () => {
  // Length is tested before the prefix: "9123456789" has ten digits and gains 91, while
  // "919847012345" has twelve and keeps the 91 it starts with. A leading "+" skips both tests, so
  // "+1 (555) 010-9999" only loses its marks. An empty number still gives "91". The mathematical
  // digits lie beyond U+FFFF and are read correctly only because the text is walked by code
  // points.
  it.each([
    ['10 digits with a blank', '98470 12345', '919847012345'],
    ['10 digits beginning with 91', '9123456789', '919123456789'],
    ['+91 with blanks and a hyphen', '+91 98470-12345', '919847012345'],
    ['+91 written without blanks', '+919847012345', '919847012345'],
    ['another country, its own code', '+1 (555) 010-9999', '15550109999'],
    ['11 digits with a trunk 0', '09847012345', '919847012345'],
    ['12 digits beginning with 91', '919847012345', '919847012345'],
    ['a landline with its STD code', '0484 2400200', '914842400200'],
    ['other lengths: 91 kept', '91484240020', '91484240020'],
    ['other lengths: 91 put in front', '2400200', '912400200'],
    ['empty', '', '91'],
    ['Devanagari digits', '९८४७० १२३४५', '919847012345'],
    ['Malayalam digits with +91', '+൯൧ ൯൮൪൭൦ ൧൨൩൪൫', '919847012345'],
    ['Arabic-Indic digits', '٩٨٤٧٠١٢٣٤٥', '919847012345'],
    ['full-width digits', '９８４７０ １２３４５', '919847012345'],
    ['mathematical digits', '𝟗𝟖𝟒𝟕𝟎𝟏𝟐𝟑𝟒𝟓', '919847012345'],
  ])('%s: %s → %s', (_, number, expected) => {
    expect(withCountryCode(number)).toBe(expected);
  });

  // withCountryCode returns digits alone and the call and SMS launchers add the one "+", so a
  // number typed with a plus doesn't get two.
  it('dials and texts a plus sign once, WhatsApp gets the digits alone', async () => {
    await callActionWithCountryCode('+91 98470 12345');
    await smsActionWithCountryCode('98470 12345');
    await whatsappActionWithCountryCode('919847012345');
    expect(opened()).toEqual([
      'tel:+919847012345',
      'sms:+919847012345',
      `${whatsappLink('919847012345')}`,
    ]);
  });
});

describe('plain launchers', () => {
  it('pass the number or address on as stored, encoding only what a path must', async () => {
    await callAction('+91 98470 12345');
    await emailAction('george.dsouza@kandrel.example');
    expect(opened()).toEqual(['tel:+91%2098470%2012345', 'mailto:george.dsouza@kandrel.example']);
  });

  // Only "@" and "+" are turned back after encoding, so a comma stays %2C and the whole field
  // remains a single address.
  it.each([
    ['a second recipient after a comma', 'provincial@kandrel.example,spy@evil.example', 'mailto:provincial@kandrel.example%2Cspy@evil.example'],
    ['a second recipient after a semicolon', 'a@kandrel.example; b@evil.example', 'mailto:a@kandrel.example%3B%20b@evil.example'],
    ['headers', 'a@kandrel.example?cc=b@evil.example&body=x', 'mailto:a@kandrel.example%3Fcc%3Db@evil.example%26body%3Dx'],
    ['a plus address', 'fr.tom+office@kandrel.example', 'mailto:fr.tom+office@kandrel.example'],
  ])('mails one recipient only: %s', async (_, address, expected) => {
    await emailAction(address);
    expect(opened()).toEqual([expected]);
  });

  // The second argument replaces the user agent test, so both branches run in one environment. The
  // web address comes from the config and is matched by its shape alone.
  it('builds the app link on Android and the web send link elsewhere', () => {
    expect(whatsappLink('+91 98470', true)).toBe('whatsapp://send?phone=%2B91%2098470');
    expect(whatsappLink('+91 98470', false)).toMatch(/^https:\/\/.+\?phone=%2B91%2098470$/);
  });

  it('do nothing visible and never reject when nothing can be opened', async () => {
    phone().launcher.openable = false;
    await expect(whatsappAction('9847012345')).resolves.toBe(false);
    await expect(callAction('9847012345')).resolves.toBe(false);
    phone().launcher.open = () => Promise.reject(new Error('no activity'));
    await expect(callAction('9847012345')).resolves.toBe(false);
    // One entry only: WhatsApp stopped at canOpen before any open, and the replaced `open` rejects
    // without recording.
    expect(opened()).toEqual(['tel:9847012345']);
  });
});

describe('a website', () => {
  it.each([
    ['without a scheme: https', 'www.x.org', 'https://www.x.org'],
    ['with a path, blanks around it', '  kandrel.example/about  ', 'https://kandrel.example/about'],
    ['a port is no scheme', 'www.x.org:8080/a', 'https://www.x.org:8080/a'],
    ['https as written', 'https://kandrel.example', 'https://kandrel.example'],
    ['http as written', 'HTTP://kandrel.example', 'HTTP://kandrel.example'],
    ['a script', 'javascript:alert(1)', undefined],
    ['another scheme', 'mailto:a@kandrel.example', undefined],
    ['a file', 'file:///etc/passwd', undefined],
    ['no host', 'https://', undefined],
    ['a blank inside', 'www.x .org', undefined],
    ['empty', '', undefined],
  ])('%s: %j opens %j', async (_, address, url) => {
    expect(websiteUrl(address)).toBe(url);
    await expect(webAction(address)).resolves.toBe(url !== undefined);
    expect(opened()).toEqual(url === undefined ? [] : [url]);
  });
});

describe('number chooser', () => {
  beforeEach(clearNav);

  const picked: string[] = [];
  const launch: Launch = async (n) => { picked.push(n); return true; };
  beforeEach(() => { picked.length = 0; });

  // Reads the props from the dialog's element without rendering it, so a test can call onPick as a
  // tap would.
  function chooser() {
    const top = nav.top();
    expect(top?.kind).toBe('dialog');
    expect(isValidElement(top?.element)).toBe(true);
    return (top!.element as ReactElement<{ numbers: string[]; onPick: (n: string) => void }>).props;
  }

  // Undefined rows mean that no dialog opens and the number is launched at once. "9447012008,"
  // splits into two parts, so it opens the chooser although the second is empty.
  it.each([
    ['one number', ' 9447012008 ', undefined, ['9447012008']],
    ['two numbers, blanks trimmed', '9447012008, 9447098765', ['9447012008', '9447098765'], []],
    ['three numbers: only the first two offered', '1,2,3', ['1', '2'], []],
    ['a trailing comma: an empty second row', '9447012008,', ['9447012008', ''], []],
  ])('%s', (_, field, rows, launchedAtOnce) => {
    chooseNumber(field, launch);
    if (rows) expect(chooser().numbers).toEqual(rows);
    else expect(nav.depth).toBe(0);
    // No flush is needed: the fake launcher notes the number before its promise is returned.
    expect(picked).toEqual(launchedAtOnce);
  });

  it('the contact row shows the first number, trimmed', () => {
    expect(numberChoices(' 9447012008 , 9447098765')[0]).toBe('9447012008');
  });

  it('a tap on a row closes the dialog and runs the launcher with that number', async () => {
    chooseNumber('9447012008, 9447098765', launch);
    chooser().onPick('9447098765');
    await flush();
    expect(nav.depth).toBe(0);
    expect(picked).toEqual(['9447098765']);
  });
});
