// Date-time texts of events. The views show a start and an end as the service wrote them, with
// no conversion between time zones, so a text is read on the wall clock whatever zone it names.
import { format } from 'date-fns';
import { parseDateTime } from '../../app/dates';
import { dateTimeText, dayText } from '../../ui/dateTexts';

const WALL_CLOCK = /^(\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?)?)\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The date and time a text shows, read as local wall-clock time; null when it is not one. */
export function wallClock(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = WALL_CLOCK.exec(text.trim());
  return m ? parseDateTime(m[1]) : null;
}

/** "Mar 05 at 02:30 PM"; an absent or unreadable text shows as nothing. */
export function eventMoment(text: unknown): string {
  const date = wallClock(text);
  return date ? `${format(date, 'MMM dd')} at ${format(date, 'hh:mm a')}` : '';
}

/** The start and the end joined by " - ". */
export function eventSpan(start: unknown, end: unknown): string {
  return `${eventMoment(start)} - ${eventMoment(end)}`;
}

/** Whether the moment lies before the event's start (an unreadable start is never ahead). */
export function startsAfter(start: unknown, moment: Date): boolean {
  const date = typeof start === 'string' ? parseDateTime(start) : null;
  return date !== null && moment.getTime() < date.getTime();
}

/** The form's box: "2024-05-01 14:05:00.000". */
export const formBoxText = (date: Date | undefined): string => (date ? dateTimeText(date) : '');
/** "start_date"/"end_date" of the form requests. */
export const requestDate = dayText;
/** "start_time"/"end_time" of the form requests. */
export const requestTime = (date: Date): string => format(date, 'HH:mm:ss');

