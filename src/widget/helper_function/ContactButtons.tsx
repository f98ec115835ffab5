// The phone, SMS and WhatsApp buttons of a number field, and the e-mail button of an address.
import type { MouseEvent } from 'react';
import { call as callIcon, chatbubbleEllipses, mailOutline } from 'ionicons/icons';
import { GlyphIcon, glyphsAhead } from '#/widget/common/page/GlyphIcon';
import { callAction, chooseNumber, emailAction, smsAction, whatsappAction, type Launch } from './launchers';
import './contactButtons.css';
import { WhatsAppIcon } from './WhatsAppIcon';

glyphsAhead(callIcon, chatbubbleEllipses, mailOutline);

/**
 * Their icons are inline glyphs, neither toolkit icon elements nor masks: a long list makes many
 * of them while it scrolls, and a mask is painted again on each. The number buttons show when `mobile` holds a number (two comma-separated numbers offer a
 * choice), the e-mail button when `email` holds an address; the caller places and colours them.
 */
export function ContactButtons({ mobile, email = '' }: { mobile: string; email?: string }) {
  // A button acts on its own: the card around it, which opens its record on a tap, hears nothing.
  const run = (e: MouseEvent, launch: Launch) => {
    e.stopPropagation();
    chooseNumber(mobile, launch);
  };
  return (
    <>
      {mobile !== '' && (
        <>
          <button type="button" className="contact-button call" aria-label="Call" onClick={(e) => run(e, callAction)}>
            <GlyphIcon src={callIcon} className="contact-icon" />
          </button>
          <button type="button" className="contact-button sms" aria-label="Message" onClick={(e) => run(e, smsAction)}>
            <GlyphIcon src={chatbubbleEllipses} className="contact-icon" />
          </button>
          <button type="button" className="contact-button whatsapp" aria-label="WhatsApp" onClick={(e) => run(e, whatsappAction)}>
            <WhatsAppIcon />
          </button>
        </>
      )}
      {email !== '' && (
        <button type="button" className="contact-button email" aria-label="Email" onClick={(e) => { e.stopPropagation(); void emailAction(email); }}>
          <GlyphIcon src={mailOutline} className="contact-icon" />
        </button>
      )}
    </>
  );
}
