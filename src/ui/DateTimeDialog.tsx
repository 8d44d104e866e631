// A dialog that picks a date and a time of day. "OK" gives the moment on show; "Cancel" or a tap
// beside the dialog give none (the opener closes it on the back key too). Without a rule of its
// own it follows the forms' rule (events, documents, publications, press): the days from
// 1 January 1590 to 3652 days after now, never 25 February 2023.
import { useEffect, useRef, useState } from 'react';
import { addDays, format } from 'date-fns';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import './dateTimeDialog.css';

defineCustomElement();

export interface DateTimeRule {
  min: Date;
  max: Date;
  /** Days that cannot be chosen, as "yyyy-MM-dd". */
  refusedDays?: readonly string[];
}

interface Props extends Partial<DateTimeRule> {
  /** Shown unless false. */
  open?: boolean;
  title?: string;
  /** The clock of the time: 24 hours unless a form asks for 12 hours with AM and PM. */
  hourCycle?: 'h12' | 'h23';
  onClose: (picked: Date | null) => void;
}

/** The forms' first and last selectable moments: 3652 days before 1600 and 3652 days after `now`. */
export function formDateLimits(now = new Date()): { min: Date; max: Date } {
  return { min: addDays(new Date(1600, 0, 1), -3652), max: addDays(now, 3652) };
}

/** The day the forms refuse. */
export const FORM_REFUSED_DAYS: readonly string[] = ['2023-02-25'];

/** Whether the forms let a day (its "yyyy-MM-dd" text) be picked. */
export const isFormDateEnabled = (day: string): boolean => !FORM_REFUSED_DAYS.includes(day.slice(0, 10));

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

function Picker({ min, max, refusedDays = [], title, hourCycle = 'h23', onClose }: DateTimeRule & Omit<Props, 'open'>) {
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
          hourCycle={hourCycle}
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

export function DateTimeDialog({ open = true, min, max, refusedDays, ...props }: Props) {
  if (!open) return null;
  const rule = min && max ? { min, max, refusedDays } : { ...formDateLimits(), refusedDays: refusedDays ?? FORM_REFUSED_DAYS };
  return <Picker {...rule} {...props} />;
}
