// The member's profile in three tabs: "About" (the profile editor), "Membership Plan" and
// "Role". This version builds the plans tab; the other two are not available yet.
import { lazy, Suspense, useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import './profiles.css';

const MembershipPlanScreen = lazy(async () => ({ default: (await import('../shop/MembershipPlanScreen')).MembershipPlanScreen }));

export const PROFILE_TABS = ['About', 'Membership Plan', 'Role'] as const;

function NotYet({ name }: { name: string }) {
  return (
    <div className="placeholder-screen" data-placeholder={name}>
      <p>This tab is not available in this version yet.</p>
    </div>
  );
}

export function ProfileScreen({ tab }: ScreenArgs['ProfileScreen']) {
  const [selected, setSelected] = useState(() => (Number.isInteger(tab) && tab >= 0 && tab < PROFILE_TABS.length ? tab : 0));
  return (
    <ScreenLayout title={<span className="profile-title">Profile</span>}>
      <div className="profile-tabs" role="tablist">
        {PROFILE_TABS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={selected === i} className={selected === i ? 'profile-tab selected' : 'profile-tab'} onClick={() => setSelected(i)}>
            {label}
          </button>
        ))}
      </div>
      <div className="profile-tab-body" role="tabpanel" aria-label={PROFILE_TABS[selected]}>
        {selected === 1 ? (
          <Suspense fallback={<CentredSpinner />}>
            <MembershipPlanScreen />
          </Suspense>
        ) : (
          <NotYet name={selected === 0 ? 'ProfileAbout' : 'ProfileRoles'} />
        )}
      </div>
    </ScreenLayout>
  );
}
