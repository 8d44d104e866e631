// The members page of "Who's who": the roles as chips, the selected role's members as rows,
// paged by role as the page is scrolled, with follow and unfollow on each row.
import { memo, useReducer } from 'react';
import { navigation } from '../../../app/navigation/stack';
import { AppTheme, whitecolor } from '../../../app/theme';
import { config } from '../../../config';
import { MaskIcon } from '../../../ui/maskIcon';
import { LogoSpinner } from '../../../ui/LogoSpinner';
import { NetworkImage } from '../../../ui/NetworkImage';
import { EmptyState } from '../../../ui/EmptyState';
import { useListEnd } from '../../../ui/pagedList';
import { PagedVirtualList } from '../../../ui/VirtualList';
import { appToast } from '../../../ui/overlays';
import { MembersDataModel, type Data as Member } from '../../community/members';
import type { RoleMembersLoader } from '../../community/roleMembers';
import { isFollowed, toggleFollow } from '../../community/follow';

// A row draws again only when it changes: its follow pill flips the row in place and redraws it.
const MemberRow = memo(function MemberRow({ row, userName }: { row: Member; userName: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const name = String(row.name ?? 'null').trim();
  // A row without a name is left empty.
  if (name === 'null') return <div className="member-row empty" />;
  const image = row.image;
  const follow = async () => {
    const refused = await toggleFollow(row, userName, redraw);
    if (refused) appToast(refused, whitecolor, AppTheme.redColor);
  };
  return (
    <div className="member-row" data-user-id={row.user_id}>
      <button
        type="button"
        className="member-open"
        onClick={() => void navigation.push('AllPublicProfilePage', { myLink: String(row.my_link ?? ''), name: String(row.name ?? '') })}
      >
        {image ? (
          <span className="member-avatar">
            <NetworkImage src={`${config.fileStoreBaseUrl}images/profile_picture/${image}`} />
          </span>
        ) : (
          <span className="member-avatar letter">{name.slice(0, 1)}</span>
        )}
        <span className="member-lines">
          <span className="member-name">{name}</span>
          {row.designation ? <span className="member-designation">{row.designation}</span> : null}
          {row.organization ? <span className="member-organization">{row.organization}</span> : null}
        </span>
      </button>
      {row.is_following === '' ? null : (
        <button type="button" className={isFollowed(row) ? 'follow-pill following' : 'follow-pill'} onClick={() => void follow()}>
          {isFollowed(row) ? 'Unfollow' : 'Follow'}
        </button>
      )}
    </div>
  );
});

const memberKey = (row: Member, i: number) => `${row.role_name}-${row.user_id ?? ''}-${i}`;

interface Props {
  loader: RoleMembersLoader;
  corvaneId: string;
  userName: string;
}

export function MembersPage({ loader, corvaneId, userName }: Props) {
  const roles = loader.roles();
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
              className={role.selected ? 'role-chip selected' : 'role-chip'}
              aria-pressed={role.selected}
              onClick={() => void loader.select(i)}
            >
              {String(role.name ?? '')}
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
        <PagedVirtualList
          rows={MembersDataModel.filterdMembers}
          rowKey={memberKey}
          scrollRef={scrollRef}
          estimateHeight={66}
          overscan={8}
          renderRow={(row) => <MemberRow row={row} userName={userName} />}
          endReached={loader.endReached}
          loadingMore={loader.loadingMore}
        />
      )}
      <div style={{ height: 140 }} />
    </div>
  );
}
