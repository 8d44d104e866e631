// The "Role" tab: a card per Corvane in which the member has a role, opened by its arrow.
// Roles of the free "freemium" membership are not shown.
import { useState } from 'react';
import { ExpandableCard } from '../../ui/ExpandableCard';
import { UserDetailsDataModel } from '../shell/userDetails';

export function RoleScreen() {
  const [, setTick] = useState(0);
  const roles = UserDetailsDataModel.data?.roles ?? [];
  return (
    <div className="role-list">
      {roles.map((role, i) =>
        role.membership_name === 'freemium' ? null : (
          <ExpandableCard
            key={i}
            className="role-card"
            title={role.corvane_name ?? ''}
            open={role.isExpanded}
            onToggle={() => {
              role.isExpanded = !role.isExpanded;
              setTick((n) => n + 1);
            }}
          >
            <div className="role-heading">Role</div>
            <div className="role-value">{role.membership_name ?? role.role_name ?? ''}</div>
            <hr className="role-divider" />
          </ExpandableCard>
        ),
      )}
    </div>
  );
}
