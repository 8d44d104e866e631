// What every area tells a member who reported an item, and how.
import { snackBar } from './overlays';

export const REPORT_NOTICE = 'Our team will be review it in 24 hours and will be deleted if it contains objectionable content';

/** The snack bar that follows a confirmed report. */
export function tellReported(): void {
  snackBar(REPORT_NOTICE);
}
