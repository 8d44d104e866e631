// A dialog that picks a date and a time of day. "OK" gives the moment on show; "Cancel", the
// back key or a tap beside the dialog give none.
import { useRef, useState } from 'react';
import { IonDatetime, IonModal, createAnimation } from '@ionic/react';
import { format } from 'date-fns';
import './dateTimeDialog.css';

export interface DateTimeRule {
  min: Date;
  max: Date;
  /** Days that cannot be chosen, as "yyyy-MM-dd". */
  refusedDays?: readonly string[];
}

interface Props extends DateTimeRule {
  open: boolean;
  /** The moment the dialog opens at; the present moment by default. */
  initial?: Date;
  title?: string;
  onClose: (picked: Date | null) => void;
}

const local = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm:ss");

/** The local moment of the picker's value (local date and time, no zone). */
export function pickedDate(value: string | string[] | null | undefined): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (!text) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

/** The dialog fades in (and out) instead of sliding up. */
function fadeIn(base: HTMLElement) {
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop')!)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  const wrapper = createAnimation().addElement(root.querySelector('.modal-wrapper')!).fromTo('opacity', '0.01', '1');
  return createAnimation().addElement(base).easing('ease-out').duration(200).addAnimation([backdrop, wrapper]);
}

export function DateTimeDialog({ open, initial, min, max, refusedDays = [], title, onClose }: Props) {
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const chosen = useRef<Date | null>(null);
  const [value, setValue] = useState<string | undefined>(undefined);
  return (
    <IonModal
      className="date-time-dialog"
      isOpen={open}
      enterAnimation={fadeIn}
      leaveAnimation={(base) => fadeIn(base).direction('reverse')}
      onWillPresent={() => {
        chosen.current = null;
        setValue(local(initial ?? new Date()));
      }}
      onDidDismiss={() => onClose(chosen.current)}
    >
      <div className="date-time-body">
        {title ? <h2 className="date-time-title">{title}</h2> : null}
        <IonDatetime
          ref={picker}
          presentation="date-time"
          hourCycle="h23"
          min={local(min)}
          max={local(max)}
          value={value}
          isDateEnabled={(iso) => !refusedDays.includes(iso.slice(0, 10))}
          onIonChange={(e) => setValue(typeof e.detail.value === 'string' ? e.detail.value : undefined)}
        />
        <div className="date-time-buttons">
          <button type="button" className="date-time-button" onClick={() => void picker.current?.closest('ion-modal')?.dismiss()}>
            Cancel
          </button>
          <button
            type="button"
            className="date-time-button"
            onClick={() => {
              chosen.current = pickedDate(value);
              void picker.current?.closest('ion-modal')?.dismiss();
            }}
          >
            OK
          </button>
        </div>
      </div>
    </IonModal>
  );
}
