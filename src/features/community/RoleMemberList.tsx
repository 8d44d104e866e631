// The rows of the selected role, as "Who's who" and a Corvane's members screen show them: drawn
// near the view only, ending with "No more Record" once the role is at its end.
import type { RefObject } from 'react';
import { PagedVirtualList } from '../../ui/VirtualList';
import { MembersDataModel, type Data as Member } from './members';
import type { RoleMembersLoader } from './roleMembers';
import { MemberRow } from './MemberRow';

const memberKey = (row: Member, i: number) => `${row.role_name}-${row.user_id ?? ''}-${i}`;

interface Props {
  loader: RoleMembersLoader;
  scrollRef: RefObject<HTMLElement | null>;
  /** Whether a row offers its follow pill. */
  pill: (row: Member) => boolean;
  onFollow: (row: Member, redraw: () => void) => void;
  /** A row's height before it is measured. */
  estimateHeight: number;
  className?: string;
}

export function RoleMemberList({ loader, scrollRef, pill, onFollow, estimateHeight, className }: Props) {
  return (
    <PagedVirtualList
      rows={MembersDataModel.filterdMembers}
      rowKey={memberKey}
      scrollRef={scrollRef}
      estimateHeight={estimateHeight}
      overscan={8}
      renderRow={(row) => <MemberRow className={className} row={row} pill={pill(row)} onFollow={onFollow} />}
      endReached={loader.endReached}
      loadingMore={loader.loadingMore}
    />
  );
}
