// One record as a card: label and value rows, the state chip, the paper clip of its attachment,
// and the contact buttons of a number row.
import { IonIcon } from '#/widget/common/page/IonIcon';
import { attach, call as callIcon, chatbubbleEllipses } from 'ionicons/icons';
import type { CSSProperties, MouseEvent } from 'react';
import { callActionWithCountryCode, smsActionWithCountryCode, whatsappActionWithCountryCode, type Launch } from '#/widget/helper_function/launchers';
import { chipTone, type AnyRecordTabKind, type CardRow, type Family, type RowValue } from './kind';
import type { TabRecord } from './RecordTabController';
import { WhatsAppIcon } from '#/widget/helper_function/WhatsAppIcon';

// A tap on a button of the card runs that button only, not the card's sheet.
const only = (run: () => void) => (e: MouseEvent) => {
  // The click would otherwise bubble to the card's `article`, whose `onTap` selects the record and
  // opens the Edit/Delete sheet on top of the call or the viewer.
  e.stopPropagation();
  run();
};

/** The whole stored number goes to the launchers; they keep its digits and add the country code. */
function CountryCodeButtons({ number }: { number: string }) {
  const launch = (l: Launch) => only(() => void l(number));
  return (
    <span className="record-contact">
      <button type="button" className="contact-button call" aria-label="Call" onClick={launch(callActionWithCountryCode)}>
        <IonIcon icon={callIcon} aria-hidden="true" />
      </button>
      <button type="button" className="contact-button sms" aria-label="Message" onClick={launch(smsActionWithCountryCode)}>
        <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
      </button>
      <button type="button" className="contact-button whatsapp" aria-label="WhatsApp" onClick={launch(whatsappActionWithCountryCode)}>
        <WhatsAppIcon />
      </button>
    </span>
  );
}

/**
 * The union has no tag field, so the `in` checks narrow it one by one and `pieces` is what
 * remains; a new form of value needs its own check above the last return.
 */
function Value({ value }: { value: RowValue }) {
  if ('na' in value) return <span className="record-value na">NA</span>;
  if ('text' in value) return <span className="record-value">{value.text}</span>;
  if ('lines' in value) {
    // Keyed by index because the lines are plain texts that may repeat, and equal keys would
    // clash.
    return (
      <span className="record-value lines">
        {value.lines.map((line, i) => <span key={i}>{line}</span>)}
      </span>
    );
  }
  return (
    <span className="record-value pieces">
      {value.pieces.map((piece, i) => <span key={i}>{piece}</span>)}
    </span>
  );
}

/**
 * Only a missing `contact` hides the buttons: an empty string still draws them, so a kind leaves
 * the field out for a row without a number.
 */
function Row({ row }: { row: CardRow }) {
  return (
    <div className={`record-row${row.oneLine ? ' one-line' : ''}`}>
      <span className="record-label">{row.label}</span>
      <Value value={row.value} />
      {row.contact !== undefined && <CountryCodeButtons number={row.contact} />}
    </div>
  );
}

export function RecordCard({ kind, family, record, onTap, onAttachment }: {
  kind: AnyRecordTabKind;
  family: Family;
  record: TabRecord;
  onTap: () => void;
  onAttachment: () => void;
}) {
  // A kind without the hook and a record with nothing to show both end as the empty text, so one
  // comparison below covers the two cases.
  const chip = kind.chip?.(record) ?? '';
  const attachment = kind.attachment?.(record) ?? '';
  // `CSSProperties` doesn't know custom properties, hence the cast. A kind without `labelWidth`
  // gets 0.25, while a given 0 would be kept, as `??` replaces only null and undefined.
  const style = { '--label-w': kind.labelWidth ?? 0.25 } as CSSProperties;
  // Rows are keyed by their label, so the labels within one card have to differ.
  return (
    <article className="record-card" style={style} onClick={onTap}>
      {chip !== '' && <span className={`record-chip ${chipTone(chip)}`}>{chip}</span>}
      <div className="record-rows">
        {kind.rows(record, family).map((row) => <Row key={row.label} row={row} />)}
      </div>
      {attachment !== '' && (
        <button type="button" className="record-attachment" aria-label="View attachment" onClick={only(onAttachment)}>
          <IonIcon icon={attach} aria-hidden="true" />
        </button>
      )}
    </article>
  );
}
