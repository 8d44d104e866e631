// A card with a title and an arrow that opens and closes it: the member's plans and roles.
// Whether it is open lives in the record it shows, so it survives the screen.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { AppTheme } from '../app/theme';
import './expandableCard.css';

export function ExpandableCard({ title, open, onToggle, className, children }: { title: ReactNode; open: boolean; onToggle: () => void; className?: string; children?: ReactNode }) {
  return (
    <div className={`expand-card ${className ?? ''}`}>
      <div className="expand-card-head">
        <span className="expand-card-title">{title}</span>
        <button type="button" className="expand-card-arrow tap-area" aria-label={open ? 'Collapse' : 'Expand'} aria-expanded={open} onClick={onToggle}>
          <IonIcon aria-hidden="true" icon={open ? chevronUp : chevronDown} style={{ color: open ? AppTheme.redColor : 'var(--highlight)' }} />
        </button>
      </div>
      {open ? <div className="expand-card-details">{children}</div> : null}
    </div>
  );
}
