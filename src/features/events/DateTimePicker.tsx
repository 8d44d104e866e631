// The date-and-time picker of the event forms: it fades in on the current moment, offers the days
// from 1 January 1590 to 3652 days ahead but 25 February 2023, and answers the chosen moment, or
// undefined when it was closed without a choice. Ionic's picker element is defined here, not
// through its React wrapper, so that it loads with the event forms and not at start-up.
import { useEffect, useMemo, useRef } from 'react';
import { format } from 'date-fns';
import { EARLIEST_DAY, isDayEnabled, latestDay, wallClock } from './eventDates';

// Ionic's picker element, defined on first use. Imported here and not through Ionic's React
// wrapper (or statically), its code stays out of the start-up path.
let defined: Promise<void> | undefined;
const definePicker = () => (defined ??= import('@ionic/core/components/ion-datetime.js').then((m) => m.defineCustomElement()));

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': React.DetailedHTMLProps<React.HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

type DatetimeElement = HTMLElement & {
  presentation: string;
  preferWheel: boolean;
  min: string;
  max: string;
  value: string;
  isDateEnabled: (isoDay: string) => boolean;
  showDefaultButtons: boolean;
  doneText: string;
  cancelText: string;
};

export function DateTimePicker({ label, onDone }: { label: string; onDone: (value: Date | undefined) => void }) {
  const now = useMemo(() => new Date(), []);
  const ref = useRef<HTMLElement>(null);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    const picker = ref.current as DatetimeElement | null;
    if (!picker) return;
    let live = true;
    // With its buttons shown, the picker announces a value only when "OK" confirms it.
    const changed = (e: Event) => {
      const value = (e as CustomEvent<{ value?: unknown }>).detail.value;
      const text = Array.isArray(value) ? value[0] : value;
      done.current(typeof text === 'string' ? (wallClock(text) ?? undefined) : undefined);
    };
    const cancelled = () => done.current(undefined);
    picker.addEventListener('ionChange', changed);
    picker.addEventListener('ionCancel', cancelled);
    void definePicker().then(() => {
      if (!live) return;
      Object.assign(picker, {
        presentation: 'date-time',
        preferWheel: false,
        min: `${EARLIEST_DAY}T00:00:00`,
        max: `${latestDay(now)}T23:59:59`,
        value: format(now, "yyyy-MM-dd'T'HH:mm:ss"),
        isDateEnabled: isDayEnabled,
        showDefaultButtons: true,
        doneText: 'OK',
        cancelText: 'Cancel',
      });
    });
    return () => {
      live = false;
      picker.removeEventListener('ionChange', changed);
      picker.removeEventListener('ionCancel', cancelled);
    };
  }, [now]);

  return (
    <div className="event-picker-backdrop" onClick={(e) => e.target === e.currentTarget && onDone(undefined)}>
      <ion-datetime ref={ref} aria-label={label} />
    </div>
  );
}
