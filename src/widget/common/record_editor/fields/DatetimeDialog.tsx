// The toolkit's date-time picker in a dialog of the app's own, with Cancel and OK: one wrapper
// behind the date picker and the time picker.
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useEffect, useRef, useState } from 'react';
import { nav } from '#/widget/common/route/navigator';
import '../editor.css';

// The picker as a web component: only the chunks of the screens with pickers carry its code.
defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': {
        ref?: React.Ref<HTMLElement>;
        presentation?: string;
        value?: string;
        min?: string;
        max?: string;
        hourCycle?: string;
      };
    }
  }
}

export interface DatetimeDialogOptions {
  /** A calendar of days, or the wheels of a time of day. */
  presentation: 'date' | 'time';
  /** Where it opens, as the toolkit reads it: "yyyy-MM-dd" or "yyyy-MM-ddTHH:mm". */
  value: string;
  min?: string;
  max?: string;
  /** Time wheels: 12 hours with AM/PM, or 24 hours. */
  hourCycle?: 'h12' | 'h23';
}

function DatetimeDialog({ options, onDone }: { options: DatetimeDialogOptions; onDone: (value: string | undefined) => void }) {
  const [value, setValue] = useState(options.value);
  const picker = useRef<HTMLElement>(null);
  useEffect(() => {
    const el = picker.current;
    const changed = (e: Event) => {
      const v = (e as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof v === 'string') setValue(v);
    };
    el?.addEventListener('ionChange', changed);
    return () => el?.removeEventListener('ionChange', changed);
  }, []);
  return (
    <div className={`date-picker ${options.presentation}-picker`}>
      <ion-datetime
        ref={picker}
        presentation={options.presentation}
        value={value}
        min={options.min}
        max={options.max}
        hourCycle={options.hourCycle}
      />
      <div className="date-picker-buttons">
        <button type="button" className="date-picker-button" onClick={() => onDone(undefined)}>Cancel</button>
        <button type="button" className="date-picker-button" onClick={() => onDone(value)}>OK</button>
      </div>
    </div>
  );
}

/** Resolves with the picker's value on OK, or undefined however else the dialog closes. */
export function showDatetimeDialog(options: DatetimeDialogOptions): Promise<string | undefined> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (v: string | undefined) => {
      if (!done) resolve(v);
      done = true;
    };
    void nav
      .showDialog((dialog) => (
        <DatetimeDialog
          options={options}
          onDone={(v) => {
            finish(v);
            dialog.close();
          }}
        />
      ))
      .then(() => finish(undefined));
  });
}
