// The first number of a contact field with its phone, SMS and WhatsApp buttons. The field's
// number goes to the launchers as it stands, trimmed; a field of two numbers offers both.
// Its icons are masks, not toolkit icon elements: long lists make many rows while scrolling.
import { call as callIcon, chatbubbleEllipses } from 'ionicons/icons';
import { MaskIcon } from '../common/page/MaskIcon';
import { asset } from '../helper_function/asset';
import { callAction, chooseNumber, numberChoices, smsAction, whatsappAction, type Launch } from '../helper_function/launchers';
import './contactRow.css';

export function ContactRow({ mobile }: { mobile: string }) {
  const run = (launch: Launch) => chooseNumber(mobile, launch);
  return (
    <div className="contact-row">
      <span className="contact-number">{numberChoices(mobile)[0]}</span>
      <button type="button" className="contact-button call" aria-label="Call" onClick={() => run(callAction)}>
        <MaskIcon src={callIcon} className="contact-icon" />
      </button>
      <button type="button" className="contact-button sms" aria-label="Message" onClick={() => run(smsAction)}>
        <MaskIcon src={chatbubbleEllipses} className="contact-icon" />
      </button>
      <button type="button" className="contact-button whatsapp" aria-label="WhatsApp" onClick={() => run(whatsappAction)}>
        <img src={asset('assets/icons/whatsapp.svg')} alt="" />
      </button>
    </div>
  );
}
