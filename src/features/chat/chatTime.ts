// The "time" text of live chat documents, which both sides order by and read back, and the
// clock shown under a message.
import { format } from 'date-fns';
import { parseDateTime } from '../../app/dates';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Local date and time as "2026-03-02 09:05:07.123": no zone mark; the three digits of
 * microseconds that follow when they are not zero never occur here (the clock counts milliseconds).
 */
export function chatTime(date = new Date()): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * "hh:mm a" of a date-time text in the device's time zone: a text with a zone mark (the service's
 * history) is converted, one without (the room's own "time", a message just sent) is local
 * already, so a message shows the same time before and after the room is opened again. Empty
 * when the text is no date and time.
 */
export function clockOf(text: string | undefined): string {
  const date = text === undefined ? null : parseDateTime(text);
  return date ? format(date, 'hh:mm a') : '';
}
