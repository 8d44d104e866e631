// The date-and-time dialog of the forms (events, documents, publications, press, polls): it
// fades in on the current moment, offers the days from 1 January 1590 to 3652 days after now,
// never 25 February 2023, and answers the picked moment or null when it is dismissed.
import { createElement, useEffect, useRef, useState } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { addDays, format } from 'date-fns';
import { parseDateTime } from '../app/dates';
import './dateTimeDialog.css';

const LOCAL = "yyyy-MM-dd'T'HH:mm:ss";

// The toolkit's element is defined here, not through its React wrapper: the wrappers share one
// module of the start-up path, which would carry the date picker's code into the first load.
defineCustomElement();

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

export function DateTimeDialog({ onClose }: { onClose: (picked: Date | null) => void }) {
  const [opened] = useState(() => new Date());
  const [value, setValue] = useState(() => format(opened, LOCAL));
  const { min, max } = formDateLimits(opened);
  const picker = useRef<HTMLElement & { isDateEnabled?: (day: string) => boolean }>(null);
  useEffect(() => {
    const element = picker.current;
    if (!element) return;
    element.isDateEnabled = isFormDateEnabled;
    const onChange = (event: Event) => {
      const picked = (event as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof picked === 'string') setValue(picked);
    };
    element.addEventListener('ionChange', onChange);
    return () => element.removeEventListener('ionChange', onChange);
  }, []);
  return (
    <div className="date-dialog-backdrop" onClick={(e) => e.target === e.currentTarget && onClose(null)}>
      <div className="date-dialog" role="dialog" aria-label="Pick a date and time">
        {createElement('ion-datetime', { ref: picker, presentation: 'date-time', value, min: format(min, LOCAL), max: format(max, LOCAL) })}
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
