// The "Following" and "Followers" tab bodies of the member's own community and of the community
// search: they list a held reply's rows and follow, unfollow and follow back in place.
import { useCallback, useState } from 'react';
import { AppTheme, whitecolor } from '../../app/theme';
import { SegmentTabs } from '../../ui/SegmentTabs';
import { appToast } from '../../ui/overlays';
import { CommunityList, CommunityRow } from './CommunityRow';
import { followBack } from './community';
import { toggleFollower, unfollowFollowing, type CommunityLists, type Follower, type Person } from './communityLists';
import './appBar.css';

export const COMMUNITY_TABS = ['Following', 'Followers'] as const;

/** The first tab given to a community screen: 0 or 1. */
export const firstTab = (tab: number) => (tab === 1 ? 1 : 0);

/** Tells the member why a follow did not go through. */
export const toastRefusal = (refused: string | null) => {
  if (refused) appToast(refused, whitecolor, AppTheme.redColor);
};

interface Props<F extends Person> {
  data: CommunityLists<F>;
  redraw: () => void;
}

export function FollowingTab<F extends Person>({ data, redraw }: Props<F>) {
  return (
    <CommunityList
      rows={data.followings}
      renderRow={(row, i) => <CommunityRow person={row} button="Unfollow" onButton={() => void unfollowFollowing(data, i, redraw).then(toastRefusal)} />}
    />
  );
}

export function FollowerTab<F extends Person>({ data, redraw, toFollowing }: Props<F> & { toFollowing: (follower: Follower) => F }) {
  return (
    <CommunityList
      rows={data.followers}
      renderRow={(row, i) => (
        <CommunityRow person={row} button={row.followBack ? 'Unfollow' : 'Follow'} onButton={() => void toggleFollower(data, i, toFollowing, redraw).then(toastRefusal)} />
      )}
    />
  );
}

/**
 * "Following" then "Followers" over one held reply. The Followers tab marks whom the member
 * follows back anew each time it comes into view.
 */
export function FollowTabs<F extends Person>({ data, redraw, toFollowing, first = 0 }: Props<F> & { toFollowing: (follower: Follower) => F; first?: number }) {
  const [selected, setSelected] = useState(() => firstTab(first));
  const select = useCallback(
    (index: number) => {
      if (index === 1) followBack(data);
      setSelected(index);
    },
    [data],
  );
  return (
    <SegmentTabs labels={COMMUNITY_TABS} selected={selected} onSelect={select}>
      {[<FollowingTab key="following" data={data} redraw={redraw} />, <FollowerTab key="followers" data={data} redraw={redraw} toFollowing={toFollowing} />]}
    </SegmentTabs>
  );
}
