// Date-time texts of the service: "2026-01-31 10:00:00", ISO forms with "T", a zone or not,
// or a bare date. A text without a zone is local time.
const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

type Fields = readonly [number, number, number, number, number, number, number];

/** The written fields of a date-time text (month from 0) and its zone mark, or null. */
function fieldsOf(text: string): { parts: Fields; zone?: string } | null {
  const m = PATTERN.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  return { parts, zone };
}

function valid(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The instant a date-time text names, or null when it is not one. */
export function parseDateTime(text: string): Date | null {
  const found = fieldsOf(text);
  if (!found) return null;
  const { parts, zone } = found;
  let time: number;
  if (zone) {
    time = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      time -= sign * offset * 60_000;
    }
  } else {
    time = new Date(...parts).getTime();
  }
  return valid(new Date(time));
}

/**
 * A local date whose fields are the ones written in the text, its zone mark ignored: for times
 * shown as the service wrote them, without conversion to the device's zone.
 */
export function writtenDateTime(text: string): Date | null {
  const found = fieldsOf(text);
  return found ? valid(new Date(...found.parts)) : null;
}
