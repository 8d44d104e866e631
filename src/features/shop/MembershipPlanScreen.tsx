// The member's memberships, one card each; an expired one offers "Renew", which opens that
// Corvane's shop. It draws from the member's details and sends no request.
import { useState } from 'react';
import { AppTheme } from '../../app/theme';
import { navigation } from '../../app/navigation/stack';
import { ExpandableCard } from '../../ui/ExpandableCard';
import { UserDetailsDataModel, type Memberships } from '../shell/userDetails';
import { FREEMIUM } from './shop';
import { dateText, membershipExpired } from './rules';
import './shop.css';

/**
 * Only a definite true from membershipExpired brings the red text and "Renew"; any other answer
 * shows the plain date.
 */
function Expiry({ membership, now }: { membership: Memberships; now: Date }) {
  const date = dateText(membership.expiration_at);
  if (membershipExpired(membership.expiration_at, now) !== true) {
    return (
      <div className="membership-expiry">
        <span className="membership-value">{date}</span>
      </div>
    );
  }
  // The shop route takes its id as text, so corvane_id 4 is passed as '4' and a missing one as ''.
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

/**
 * The open state lives on the shared membership record, not in React state, so it outlasts this
 * screen for as long as that record is held.
 */
function MembershipCard({ membership, now, redraw }: { membership: Memberships; now: Date; redraw: () => void }) {
  const toggle = () => {
    // React does not notice a change made in place; without the redraw that follows, the card
    // would keep its old state on screen.
    membership.isExpanded = !membership.isExpanded;
    redraw();
  };
  // A plan whose trimmed name equals FREEMIUM gets no expiry section, and so no "Renew" either.
  return (
    <ExpandableCard className="membership-card" title={membership.corvane_name ?? ''} open={membership.isExpanded} onToggle={toggle}>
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
    </ExpandableCard>
  );
}

export function MembershipPlanScreen() {
  // "Now" is taken once, when the tab is created.
  const [now] = useState(() => new Date());
  // The number itself is never read; raising it only makes the screen render again after a card
  // has changed its record.
  const [, setTick] = useState(0);
  // Without member details, or without memberships in them, the screen draws an empty list.
  const memberships = UserDetailsDataModel.data?.memberships ?? [];
  return (
    <div className="membership-list">
      {memberships.map((membership, i) => (
        <MembershipCard key={membership.id ?? i} membership={membership} now={now} redraw={() => setTick((n) => n + 1)} />
      ))}
    </div>
  );
}
