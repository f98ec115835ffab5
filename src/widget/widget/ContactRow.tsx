// The first number of a contact field, then its phone, SMS and WhatsApp buttons: the cards of
// the celebration lists and of the members directory.
import { ContactButtons } from '../helper_function/ContactButtons';
import { numberChoices } from '../helper_function/launchers';
import './contactRow.css';

export function ContactRow({ mobile }: { mobile: string }) {
  return (
    <div className="contact-row">
      <span className="contact-number">{numberChoices(mobile)[0]}</span>
      <ContactButtons mobile={mobile} />
    </div>
  );
}
