// The members of one Corvane that the member filter found, page by page. A pill follows or
// unfollows without telling the member, and members the user blocked are listed too.
import { useCallback } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { useVisit } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { HomeAction } from '../shop/HomeAction';
import { PagedVirtualList } from '../../ui/VirtualList';
import { usePagedList } from '../../ui/pagedList';
import { MemberSearchDataModel } from './memberSearch';
import { memberSearchSource } from './memberSearchPages';
import { offersFollow, toggleFollow } from './follow';
import { MemberRow, type MemberLike } from './MemberRow';
import { toastRefusal } from './FollowTabs';
import './members.css';
import './appBar.css';

export function MembersSearchScreen(args: ScreenArgs['MembersSearchScreen']) {
  const visit = useVisit();
  // The member search tells nobody of a follow.
  const followQuietly = useCallback((row: MemberLike) => void toggleFollow(row, '', undefined, null).then((refused) => toastRefusal(refused, visit)), [visit]);
  // Members who join or leave the search's results (another member's profile changed) move its pages.
  const { loader, scrollRef, onScroll } = usePagedList(() => memberSearchSource(args));
  const rows = MemberSearchDataModel.data.all_users?.data ?? [];

  return (
    <ScreenLayout title="Members" scroll={false} contentClassName="members-body" end={<HomeAction />}>
      {loader.loading ? (
        <CentredSpinner />
      ) : rows.length === 0 ? (
        <EmptyState />
      ) : (
        <div className="members-found" ref={scrollRef} onScroll={onScroll}>
          <PagedVirtualList
            rows={rows}
            rowKey={(row, i) => `${row.user_id ?? ''}-${i}`}
            scrollRef={scrollRef}
            estimateHeight={84}
            overscan={8}
            renderRow={(row) => <MemberRow className="card" row={row} pill={offersFollow(row)} onFollow={followQuietly} />}
            endReached={loader.endReached}
            loadingMore={loader.loadingMore}
          />
        </div>
      )}
    </ScreenLayout>
  );
}
