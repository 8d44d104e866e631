// The date-and-time dialog of the forms (events, documents, publications, press, polls): it
// fades in on the current moment, offers the days from 1 January 1590 to 3652 days after now,
// never 25 February 2023, and answers the picked moment or null when it is dismissed.
import { createElement, useEffect, useRef, useState } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type { Components } from '@ionic/core/components';
import { addDays, format } from 'date-fns';
import { parseDateTime } from '../app/dates';
import './dateTimeDialog.css';

const LOCAL = "yyyy-MM-dd'T'HH:mm:ss";

/** The first and last selectable moments: 3652 days before 1600 and 3652 days after `now`. */
export function formDateLimits(now = new Date()): { min: Date; max: Date } {
  return { min: addDays(new Date(1600, 0, 1), -3652), max: addDays(now, 3652) };
}

/** Whether the dialog lets a day (its "yyyy-MM-dd" text) be picked. */
export const isFormDateEnabled = (day: string): boolean => !day.startsWith('2023-02-25');

/** A picked moment as the forms show it: 2024-05-01 13:45:00.000. */
export const dateTimeText = (moment: Date): string => format(moment, 'yyyy-MM-dd HH:mm:ss.SSS');

/** The local calendar day of a moment, as the service takes it. */
export const dayText = (moment: Date): string => format(moment, 'yyyy-MM-dd');

type DatetimeElement = HTMLElement & Components.IonDatetime;

export function DateTimeDialog({ onClose }: { onClose: (picked: Date | null) => void }) {
  const [opened] = useState(() => new Date());
  const [value, setValue] = useState(() => format(opened, LOCAL));
  const picker = useRef<DatetimeElement>(null);
  useEffect(() => {
    // The element is defined here, with the forms' code, and not with the app's first load.
    defineCustomElement();
    const element = picker.current;
    if (!element) return;
    const { min, max } = formDateLimits(opened);
    Object.assign(element, { presentation: 'date-time', value: format(opened, LOCAL), min: format(min, LOCAL), max: format(max, LOCAL), isDateEnabled: isFormDateEnabled });
    const changed = (event: Event) => {
      const picked = (event as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof picked === 'string') setValue(picked);
    };
    element.addEventListener('ionChange', changed);
    return () => element.removeEventListener('ionChange', changed);
  }, [opened]);
  return (
    <div className="date-dialog-backdrop" onClick={(e) => e.target === e.currentTarget && onClose(null)}>
      <div className="date-dialog" role="dialog" aria-label="Pick a date and time">
        {createElement('ion-datetime', { ref: picker })}
        <div className="date-dialog-buttons">
          <button type="button" onClick={() => onClose(null)}>
            Cancel
          </button>
          <button type="button" onClick={() => onClose(parseDateTime(value))}>
            OK
          </button>
        </div>
      </div>
    </div>
  );
}
