// The members page of "Who's who": the roles as chips, the selected role's members as rows,
// paged by role as the page is scrolled, with follow and unfollow on each row.
import { useCallback } from 'react';
import { navigation } from '../../../app/navigation/stack';
import { AppTheme, whitecolor } from '../../../app/theme';
import { MaskIcon } from '../../../ui/maskIcon';
import { LogoSpinner } from '../../../ui/LogoSpinner';
import { EmptyState } from '../../../ui/EmptyState';
import { useListEnd } from '../../../ui/pagedList';
import { appToast } from '../../../ui/overlays';
import type { Data as Member } from '../../community/members';
import type { RoleMembersLoader } from '../../community/roleMembers';
import { toggleFollow } from '../../community/follow';
import { RoleMemberList } from '../../community/RoleMemberList';

interface Props {
  loader: RoleMembersLoader;
  corvaneId: string;
  userName: string;
}

export function MembersPage({ loader, corvaneId, userName }: Props) {
  const roles = loader.roles();
  const follow = useCallback(
    async (row: Member, redrawRow: () => void) => {
      const refused = await toggleFollow(row, userName, redrawRow);
      if (refused) appToast(refused, whitecolor, AppTheme.redColor);
    },
    [userName],
  );
  const selected = loader.selectedIndex();
  // Paging by the selected role; a role whose rows do not fill the page asks for more by itself.
  const { scrollRef, onScroll } = useListEnd(() => void loader.atEnd(), loader.stored, selected);

  return (
    <div className="members-page" ref={scrollRef} onScroll={onScroll}>
      <div className="role-row">
        <div className="role-chips">
          {roles.map((role, i) => (
            <button
              key={role.id ?? i}
              type="button"
              className={role.selected ? 'role-chip tap-area selected' : 'role-chip tap-area'}
              aria-pressed={role.selected}
              onClick={() => void loader.select(i)}
            >
              <span>{String(role.name ?? '')}</span>
            </button>
          ))}
        </div>
        <button type="button" className="members-filter" aria-label="Filter" onClick={() => void navigation.push('MembersFilterScreen', { corvaneId })}>
          <MaskIcon asset="assets/icons/home/filter.svg" color={whitecolor} size={24} />
        </button>
      </div>
      {roles.length === 0 ? (
        <EmptyState />
      ) : loader.loading ? (
        <div className="members-spinner">
          <LogoSpinner />
        </div>
      ) : (
        <RoleMemberList loader={loader} scrollRef={scrollRef} estimateHeight={66} pill={(row) => row.is_following !== ''} onFollow={follow} />
      )}
      <div style={{ height: 140 }} />
    </div>
  );
}
