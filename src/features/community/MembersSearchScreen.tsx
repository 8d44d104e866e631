// The members of one Corvane that the member filter found, page by page. A pill follows or
// unfollows without telling the member, and members the user blocked are listed too.
import type { ScreenArgs } from '../../app/screenArgs';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { HomeAction } from '../shop/HomeAction';
import { usePagedList, type PageSource } from '../../ui/pagedList';
import { PagedVirtualList } from '../../ui/VirtualList';
import { MemberSearchDataModel, type MemberSearchData } from './memberSearch';
import { memberSearch } from './requests';
import { offersFollow, toggleFollow } from './follow';
import { MemberRow, type MemberLike } from './MemberRow';
import { toastRefusal } from './FollowTabs';
import './members.css';
import './appBar.css';

/** The pages of one search: page 1 replaces the holder, later pages append their rows. */
export function memberSearchSource({ corvaneId, ...choice }: ScreenArgs['MembersSearchScreen']): PageSource<MemberSearchData> {
  // A new search never shows the last one's members, not even when it fails.
  MemberSearchDataModel.data = {};
  return {
    fetch: (page) => memberSearch(corvaneId, choice, page),
    store(page, reply) {
      const rows = reply.all_users?.data ?? [];
      if (page === 1) MemberSearchDataModel.data = reply;
      else {
        const held = (MemberSearchDataModel.data.all_users ??= {});
        held.data = [...(held.data ?? []), ...rows];
      }
      return rows.length;
    },
    lastPage: () => MemberSearchDataModel.data.all_users?.last_page,
  };
}

/** The member search tells nobody of a follow. */
const followQuietly = (row: MemberLike, redraw: () => void) => void toggleFollow(row, '', redraw, null).then(toastRefusal);

export function MembersSearchScreen(args: ScreenArgs['MembersSearchScreen']) {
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
