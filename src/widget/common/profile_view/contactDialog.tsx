// The small dialog behind a number on a profile page: call, SMS and WhatsApp for a mobile,
// the call alone for a landline. Each button closes the dialog, then hands the number on.
import { IonIcon } from '@ionic/react';
import { call as callIcon, chatbubbleEllipses } from 'ionicons/icons';
import { nav, type RouteHandle } from '../route/navigator';
import { asset } from '../../helper_function/asset';
import { callAction, type Launch } from '../../helper_function/launchers';
import type { ContactLaunchers } from './profileRules';

export type NumberKind = 'mobile' | 'landline';

function ContactDialog({ number, kind, launchers, dialog }: { number: string; kind: NumberKind; launchers: ContactLaunchers; dialog: RouteHandle }) {
  const run = (launch: Launch) => {
    dialog.close();
    void launch(number);
  };
  return (
    <div className="contact-dialog" aria-label={`Contact ${number}`}>
      <button type="button" className="contact-dialog-button call" aria-label="Call" onClick={() => run(kind === 'mobile' ? launchers.call : callAction)}>
        <IonIcon icon={callIcon} aria-hidden="true" />
      </button>
      {kind === 'mobile' && (
        <>
          <button type="button" className="contact-dialog-button sms" aria-label="Message" onClick={() => run(launchers.sms)}>
            <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
          </button>
          <button type="button" className="contact-dialog-button whatsapp" aria-label="WhatsApp" onClick={() => run(launchers.whatsapp)}>
            <img src={asset('assets/icons/whatsapp.svg')} alt="" />
          </button>
        </>
      )}
    </div>
  );
}

/** Opens the contact dialog for one number as shown; a landline always dials it as it stands. */
export function showContactDialog(number: string, kind: NumberKind, launchers: ContactLaunchers): void {
  void nav.showDialog((d) => <ContactDialog number={number} kind={kind} launchers={launchers} dialog={d} />);
}
