// The phone, SMS and WhatsApp buttons of a number field, and the e-mail button of an address.
import { IonIcon } from '@ionic/react';
import { call as callIcon, chatbubbleEllipses, mailOutline } from 'ionicons/icons';
import { asset } from './asset';
import { callAction, chooseNumber, emailAction, smsAction, whatsappAction, type Launch } from './launchers';

/**
 * The number buttons show when `mobile` holds a number (two comma-separated numbers offer a
 * choice), the e-mail button when `email` holds an address; the caller places and colours them.
 */
export function ContactButtons({ mobile, email = '' }: { mobile: string; email?: string }) {
  const run = (launch: Launch) => chooseNumber(mobile, launch);
  return (
    <>
      {mobile !== '' && (
        <>
          <button type="button" className="contact-button call" aria-label="Call" onClick={() => run(callAction)}>
            <IonIcon icon={callIcon} aria-hidden="true" />
          </button>
          <button type="button" className="contact-button sms" aria-label="Message" onClick={() => run(smsAction)}>
            <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
          </button>
          <button type="button" className="contact-button whatsapp" aria-label="WhatsApp" onClick={() => run(whatsappAction)}>
            <img src={asset('assets/icons/whatsapp.svg')} alt="" />
          </button>
        </>
      )}
      {email !== '' && (
        <button type="button" className="contact-button email" aria-label="Email" onClick={() => void emailAction(email)}>
          <IonIcon icon={mailOutline} aria-hidden="true" />
        </button>
      )}
    </>
  );
}
