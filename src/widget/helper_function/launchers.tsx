// Hands a number or an address to another app of the phone. None of these shows anything:
// when the other app can't be opened, the tap simply does nothing. They resolve to whether
// something was opened and never reject, since no caller waits for them.
import { IonIcon } from '#/widget/common/page/IonIcon';
import { call as callIcon, chatbubbleEllipses } from 'ionicons/icons';
import { Fragment } from 'react';
import { nav, type RouteHandle } from '../common/route/navigator';
import { config } from '#/config';
import { platform } from '#/platform';
import './launchers.css';
import { WhatsAppIcon } from './WhatsAppIcon';

export type Launch = (number: string) => Promise<boolean>;

/** WhatsApp's send link outside Android; the number goes in its `phone` query parameter. */
export const WHATSAPP_WEB_SEND_URL = config.whatsappSendUrl;

// Percent-encodes a path, leaving the marks a tel:, sms: or mailto: path may hold as they are.
function encodePath(path: string): string {
  return encodeURIComponent(path).replace(/%(2B|2C|3B|3D|40|3A|21|24|26|27|28|29|2A)/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

async function openExternal(url: string): Promise<boolean> {
  try {
    return await platform().launcher.open(url);
  } catch {
    return false;
  }
}

export const callAction: Launch = (number) => openExternal(`tel:${encodePath(number)}`);
export const smsAction: Launch = (number) => openExternal(`sms:${encodePath(number)}`);
// One recipient: every mark that could add another (",", ";") or start headers ("?", "&")
// is encoded; only "@" and "+" stay as they are.
export const emailAction = (address: string): Promise<boolean> =>
  openExternal(`mailto:${encodeURIComponent(address).replace(/%(40|2B)/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))}`);

// The Android shell's web view always names Android in its user agent.
const onAndroid = () => typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent);

export function whatsappLink(number: string, android = onAndroid()): string {
  const phone = encodeURIComponent(number);
  return android ? `whatsapp://send?phone=${phone}` : `${WHATSAPP_WEB_SEND_URL}?phone=${phone}`;
}

/**
 * The address a website field opens in the browser: the web only, and an address written
 * without a scheme ("www.x.org") on https. undefined when it is no web address at all.
 */
export function websiteUrl(address: string): string | undefined {
  const text = address.trim();
  if (text === '') return undefined;
  // "host:8080" is a port, not a scheme.
  const url = /^[a-z][a-z0-9+.-]*:(?!\d)/i.test(text) ? text : `https://${text}`;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Opens a website field in the browser; anything but a web address is not opened. */
export const webAction = (address: string): Promise<boolean> => {
  const url = websiteUrl(address);
  return url === undefined ? Promise.resolve(false) : openExternal(url);
};

export const whatsappAction: Launch = async (number) => {
  const link = whatsappLink(number);
  try {
    if (!(await platform().launcher.canOpen(link))) return false;
  } catch {
    return false;
  }
  return openExternal(link);
};

const DECIMAL_DIGIT = /\p{Nd}/u;

/**
 * Decimal digits of any script (९८४७, ൯൮) as the digits 0 to 9. Each script's digits are
 * ten code points in a row, zero first, so a digit's value is its distance from the first
 * of its run, counted in tens.
 */
export function asciiDigits(text: string): string {
  return Array.from(text, (c) => {
    if (c >= '0' && c <= '9') return c;
    if (!DECIMAL_DIGIT.test(c)) return c;
    const code = c.codePointAt(0)!;
    let first = code;
    while (DECIMAL_DIGIT.test(String.fromCodePoint(first - 1))) first--;
    return String((code - first) % 10);
  }).join('');
}

/**
 * The number's digits with the country code 91 in front. A number written with a leading
 * "+" already carries its code; ten digits are a national number (also when they begin
 * with 91, as many mobile numbers do); eleven with a trunk "0" lose the 0. Digits of any
 * script count as digits.
 */
export function withCountryCode(number: string): string {
  const digits = asciiDigits(number).replace(/\D/g, '');
  if (number.trim().startsWith('+')) return digits;
  if (digits.length === 10) return `91${digits}`;
  if (digits.length === 11 && digits.startsWith('0')) return `91${digits.slice(1)}`;
  if (digits.startsWith('91')) return digits;
  return `91${digits}`;
}

export const callActionWithCountryCode: Launch = (number) => callAction(`+${withCountryCode(number)}`);
export const smsActionWithCountryCode: Launch = (number) => smsAction(`+${withCountryCode(number)}`);
export const whatsappActionWithCountryCode: Launch = (number) => whatsappAction(withCountryCode(number));

/** The three launchers behind a mobile number. */
export interface ContactLaunchers {
  call: Launch;
  sms: Launch;
  whatsapp: Launch;
}

/** The number goes on as it is shown. */
export const PLAIN_LAUNCHERS: ContactLaunchers = { call: callAction, sms: smsAction, whatsapp: whatsappAction };

/** The number is dialled, texted and sent with the country code 91 (a house's details). */
export const COUNTRY_CODE_LAUNCHERS: ContactLaunchers = {
  call: callActionWithCountryCode,
  sms: smsActionWithCountryCode,
  whatsapp: whatsappActionWithCountryCode,
};

/** The numbers a field offers: one alone, else the first two, each trimmed. */
export function numberChoices(field: string): string[] {
  const parts = field.split(',');
  return (parts.length === 1 ? parts : parts.slice(0, 2)).map((p) => p.trim());
}

export function NumberChooserDialog({ numbers, onPick }: { numbers: string[]; onPick: (number: string) => void }) {
  return (
    <div className="number-chooser">
      {numbers.map((n, i) => (
        <div key={i}>
          {i > 0 && <hr className="number-chooser-divider" />}
          {/* An empty part ("111,") stands in its place but launches nothing. */}
          <button type="button" className="number-chooser-row" disabled={n === ''} onClick={() => onPick(n)}>{n}</button>
        </div>
      ))}
    </div>
  );
}

/** A field that may hold several numbers: one runs the launcher at once, more offer a choice. */
export function chooseNumber(field: string, launch: Launch): void {
  const numbers = numberChoices(field);
  if (numbers.length === 1) {
    void launch(numbers[0]);
    return;
  }
  void nav.showDialog((d: RouteHandle) => (
    <NumberChooserDialog numbers={numbers} onPick={(n) => { d.close(); void launch(n); }} />
  ));
}

/** A mobile number offers call, SMS and WhatsApp; a landline the call alone, always dialled as it stands. */
export type NumberKind = 'mobile' | 'landline';

interface ContactChoiceProps {
  number: string;
  kind: NumberKind;
  launchers: ContactLaunchers;
}

/** The call, SMS and WhatsApp buttons of one number; `before` runs ahead of each launch. */
function ContactChoices({ number, kind, launchers, before }: ContactChoiceProps & { before?: () => void }) {
  const run = (launch: Launch) => {
    before?.();
    void launch(number);
  };
  return (
    <>
      <button type="button" className="contact-choice call" aria-label="Call" onClick={() => run(kind === 'mobile' ? launchers.call : callAction)}>
        <IonIcon icon={callIcon} aria-hidden="true" />
      </button>
      {kind === 'mobile' && (
        <>
          <button type="button" className="contact-choice sms" aria-label="Message" onClick={() => run(launchers.sms)}>
            <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
          </button>
          <button type="button" className="contact-choice whatsapp" aria-label="WhatsApp" onClick={() => run(launchers.whatsapp)}>
            <WhatsAppIcon />
          </button>
        </>
      )}
    </>
  );
}

/** The contact chooser of one number: each button closes the dialog, then hands the number on. */
export function showContactDialog(number: string, kind: NumberKind = 'mobile', launchers: ContactLaunchers = PLAIN_LAUNCHERS): void {
  void nav.showDialog((d: RouteHandle) => (
    <div className="contact-dialog" aria-label={`Contact ${number}`}>
      <ContactChoices number={number} kind={kind} launchers={launchers} before={() => d.close()} />
    </div>
  ));
}

export interface NumberLineProps {
  /** The field as stored: one number, or several separated by ",". */
  field: string;
  kind?: NumberKind;
  launchers?: ContactLaunchers;
  /** What a field of one number offers: its chooser on a tap, or the buttons beside it. */
  single?: 'chooser' | 'buttons';
}

/**
 * A number field's line: one number, or the first two side by side with a divider between,
 * each opening its own chooser. An empty part ("111,") holds its place but can't be tapped.
 */
export function NumberLine({ field, kind = 'mobile', launchers = PLAIN_LAUNCHERS, single = 'chooser' }: NumberLineProps) {
  const numbers = numberChoices(field);
  if (numbers.length === 1 && single === 'buttons') {
    return (
      <span className="number-line">
        <span className="number-line-number">{numbers[0]}</span>
        {numbers[0] !== '' && <ContactChoices number={numbers[0]} kind={kind} launchers={launchers} />}
      </span>
    );
  }
  return (
    <span className="number-line">
      {numbers.map((n, i) => (
        <Fragment key={i}>
          {i > 0 && <span className="number-line-divider" aria-hidden="true" />}
          {n === ''
            ? <span className="number-line-number empty" />
            : <button type="button" className="number-line-number" onClick={() => showContactDialog(n, kind, launchers)}>{n}</button>}
        </Fragment>
      ))}
    </span>
  );
}
