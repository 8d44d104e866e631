import type { ReactNode } from 'react';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';

/** The body of a chat tab: the spinner while it loads, the empty note when it has nothing. */
export function TabBody({ loading, empty, children }: { loading: boolean; empty: boolean; children: () => ReactNode }) {
  if (loading) return <CentredSpinner />;
  if (empty)
    return (
      <div className="centred-fill">
        <EmptyState />
      </div>
    );
  return <>{children()}</>;
}
