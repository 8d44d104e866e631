// A dialog that picks a date and a time of day. "OK" gives the moment on show; "Cancel" or a tap
// beside the dialog give none (the opener closes it on the back key too).
import { useEffect, useRef, useState } from 'react';
import { format } from 'date-fns';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import './dateTimeDialog.css';

defineCustomElement();

export interface DateTimeRule {
  min: Date;
  max: Date;
  /** Days that cannot be chosen, as "yyyy-MM-dd". */
  refusedDays?: readonly string[];
}

interface Props extends DateTimeRule {
  open: boolean;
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

function Picker({ min, max, refusedDays = [], title, onClose }: Omit<Props, 'open'>) {
  const picker = useRef<HTMLIonDatetimeElement>(null);
  // The dialog opens at the present moment.
  const [value, setValue] = useState(() => local(new Date()));
  useEffect(() => {
    const element = picker.current;
    if (!element) return;
    const changed = (e: Event) => {
      const next = (e as CustomEvent<{ value?: string | string[] | null }>).detail.value;
      if (typeof next === 'string') setValue(next);
    };
    element.addEventListener('ionChange', changed);
    return () => element.removeEventListener('ionChange', changed);
  }, []);
  return (
    <div className="date-time-backdrop" onClick={(e) => e.target === e.currentTarget && onClose(null)}>
      <div className="date-time-body" role="dialog" aria-modal="true" aria-label={title ?? 'Date and time'}>
        {title ? <h2 className="date-time-title">{title}</h2> : null}
        <ion-datetime
          ref={picker}
          presentation="date-time"
          hourCycle="h23"
          min={local(min)}
          max={local(max)}
          value={value}
          isDateEnabled={(iso: string) => !refusedDays.includes(iso.slice(0, 10))}
        />
        <div className="date-time-buttons">
          <button type="button" className="date-time-button" onClick={() => onClose(null)}>
            Cancel
          </button>
          <button type="button" className="date-time-button" onClick={() => onClose(pickedDate(value))}>
            OK
          </button>
        </div>
      </div>
    </div>
  );
}

export function DateTimeDialog({ open, ...props }: Props) {
  return open ? <Picker {...props} /> : null;
}
