// Picked moments as the forms show them and send them; apart from the picker, so the lists that
// show such texts load without it.
import { format } from 'date-fns';

/** A picked moment as the forms show it: 2024-05-01 13:45:00.000. */
export const dateTimeText = (moment: Date): string => format(moment, 'yyyy-MM-dd HH:mm:ss.SSS');

/** The local calendar day of a moment, as the service takes it. */
export const dayText = (moment: Date): string => format(moment, 'yyyy-MM-dd');
