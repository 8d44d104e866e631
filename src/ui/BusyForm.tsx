// The body of a form that loads its choices first and then sends: while it loads, the spinner
// alone; while it sends, the spinner over the form, which stays mounted but hidden, so that all
// that was typed (the rich-text editor's content and other fields that keep their own state
// among it) is there again when the service refuses. Back does nothing while it sends.
import type { ReactNode } from 'react';
import { CentredSpinner } from './LogoSpinner';
import { useHoldWhile } from '../app/navigation/hooks';
import './busyForm.css';

export function BusyForm({ loading = false, sending, children }: { loading?: boolean; sending: boolean; children: ReactNode }) {
  // A form closed while it sends would lose the reply's word: back waits for it.
  useHoldWhile(sending);
  if (loading) return <CentredSpinner />;
  return (
    <>
      {sending ? <CentredSpinner /> : null}
      <div className="busy-form" hidden={sending}>
        {children}
      </div>
    </>
  );
}
