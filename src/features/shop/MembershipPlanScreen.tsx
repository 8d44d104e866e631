// The member's memberships, one card each; an expired one offers "Renew", which opens that
// Corvane's shop. It draws from the member's details and sends no request.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { AppTheme } from '../../app/theme';
import { navigation } from '../../app/navigation/stack';
import { UserDetailsDataModel, type Memberships } from '../shell/userDetails';
import { FREEMIUM } from './shop';
import { dateText, membershipExpired } from './rules';
import './shop.css';

function Expiry({ membership, now }: { membership: Memberships; now: Date }) {
  const date = dateText(membership.expiration_at);
  if (membershipExpired(membership.expiration_at, now) !== true) {
    return (
      <div className="membership-expiry">
        <span className="membership-value">{date}</span>
      </div>
    );
  }
  return (
    <div className="membership-expiry">
      <span className="membership-value" style={{ color: AppTheme.redColor }}>
        Expired at {date}
      </span>
      <button
        type="button"
        className="membership-renew"
        onClick={() => void navigation.push('ShopScreen', { corvaneId: String(membership.corvane_id ?? '').trim() })}
      >
        Renew
      </button>
    </div>
  );
}

function MembershipCard({ membership, now, redraw }: { membership: Memberships; now: Date; redraw: () => void }) {
  const open = membership.isExpanded;
  return (
    <div className="membership-card">
      <div className="membership-head">
        <span className="membership-corvane">{membership.corvane_name ?? ''}</span>
        <button
          type="button"
          className="membership-arrow"
          aria-label={open ? 'Collapse' : 'Expand'}
          aria-expanded={open}
          onClick={() => {
            membership.isExpanded = !open;
            redraw();
          }}
        >
          <IonIcon icon={open ? chevronUp : chevronDown} style={{ color: open ? AppTheme.redColor : 'var(--highlight)' }} />
        </button>
      </div>
      {open ? (
        <div className="membership-details">
          <div className="membership-label">Membership Name</div>
          <div className="membership-value">{membership.membership_name ?? ''}</div>
          <hr className="plan-divider" />
          <div className="membership-label">Purchase Date</div>
          <div className="membership-value">{dateText(membership.purchased_at)}</div>
          <hr className="plan-divider" />
          {(membership.membership_name ?? '').trim() !== FREEMIUM ? (
            <>
              <div className="membership-label">Expiry Date</div>
              <Expiry membership={membership} now={now} />
              <hr className="plan-divider" />
            </>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

export function MembershipPlanScreen() {
  // "Now" is taken once, when the tab is created.
  const [now] = useState(() => new Date());
  const [, setTick] = useState(0);
  const memberships = UserDetailsDataModel.data?.memberships ?? [];
  return (
    <div className="membership-list">
      {memberships.map((membership, i) => (
        <MembershipCard key={membership.id ?? i} membership={membership} now={now} redraw={() => setTick((n) => n + 1)} />
      ))}
    </div>
  );
}
