// The date-and-time picker of the event forms: it fades in on the current moment, offers the days
// from 1 January 1590 to 3652 days ahead but 25 February 2023, and answers the chosen moment, or
// undefined when it was closed without a choice.
import { useMemo } from 'react';
import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { EARLIEST_DAY, isDayEnabled, latestDay, wallClock } from './eventDates';

export function DateTimePicker({ label, onDone }: { label: string; onDone: (value: Date | undefined) => void }) {
  const now = useMemo(() => new Date(), []);
  const pick = (value: unknown) => {
    const text = Array.isArray(value) ? value[0] : value;
    onDone(typeof text === 'string' ? (wallClock(text) ?? undefined) : undefined);
  };
  return (
    <div className="event-picker-backdrop" onClick={(e) => e.target === e.currentTarget && onDone(undefined)}>
      <IonDatetime
        aria-label={label}
        presentation="date-time"
        preferWheel={false}
        min={`${EARLIEST_DAY}T00:00:00`}
        max={`${latestDay(now)}T23:59:59`}
        value={format(now, "yyyy-MM-dd'T'HH:mm:ss")}
        isDateEnabled={isDayEnabled}
        showDefaultButtons
        doneText="OK"
        cancelText="Cancel"
        onIonChange={(e) => pick(e.detail.value)}
        onIonCancel={() => onDone(undefined)}
      />
    </div>
  );
}
