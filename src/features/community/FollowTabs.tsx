// The "Following" and "Followers" tab bodies of the member's own community and of the community
// search: they list a held reply's rows with the follow marks over them (communityLists), and
// follow, unfollow and follow back through the marks.
import { useState } from 'react';
import { AppTheme, whitecolor } from '../../app/theme';
import { useVisit } from '../../app/navigation/hooks';
import type { Visit } from '../../app/visits';
import { SegmentTabs } from '../../ui/SegmentTabs';
import { appToast } from '../../ui/overlays';
import { CommunityList, CommunityRow } from './CommunityRow';
import { followMarks, useFollowMarks } from './followMarks';
import type { FollowDone } from './follow';
import { followingRows, followsBack, toggleFollower, unfollowFollowing, type CommunityLists, type FollowingOptions, type Person } from './communityLists';
import './appBar.css';

export const COMMUNITY_TABS = ['Following', 'Followers'] as const;

/** The first tab given to a community screen: 0 or 1. */
export const firstTab = (tab: number) => (tab === 1 ? 1 : 0);

/** Tells the member why a follow did not go through, while the screen that sent it is open. */
export const toastRefusal = (refused: string | null, visit?: Visit) => {
  if (refused && (visit?.live ?? true)) appToast(refused, whitecolor, AppTheme.redColor);
};

/** What a tab's follow tells when its answer comes. */
const tellIn = (visit: Visit) => (done: FollowDone | undefined) => toastRefusal(done?.refused ?? null, visit);

interface Props<F extends Person> {
  data: CommunityLists<F>;
}

export function FollowingTab<F extends Person>({ data, make, options }: Props<F> & { make: (person: Person) => F; options?: FollowingOptions }) {
  useFollowMarks();
  const tell = tellIn(useVisit());
  return (
    <CommunityList
      rows={followingRows(data, make, options)}
      renderRow={(row) => <CommunityRow person={row} button="Unfollow" busy={followMarks.sending(row.id)} onButton={() => void unfollowFollowing(row).then(tell)} />}
    />
  );
}

export function FollowerTab<F extends Person>({ data }: Props<F>) {
  useFollowMarks();
  const tell = tellIn(useVisit());
  return (
    <CommunityList
      rows={data.followers}
      renderRow={(row) => (
        <CommunityRow
          person={row}
          button={followsBack(data, row) ? 'Unfollow' : 'Follow'}
          busy={followMarks.sending(row.id)}
          onButton={() => void toggleFollower(data, row).then(tell)}
        />
      )}
    />
  );
}

/** "Following" then "Followers" over one held reply, both read with the follow marks over it. */
export function FollowTabs<F extends Person>({ data, make, options, first = 0 }: Props<F> & { make: (person: Person) => F; options?: FollowingOptions; first?: number }) {
  const [selected, setSelected] = useState(() => firstTab(first));
  return (
    <SegmentTabs labels={COMMUNITY_TABS} selected={selected} onSelect={setSelected}>
      {[<FollowingTab key="following" data={data} make={make} options={options} />, <FollowerTab key="followers" data={data} />]}
    </SegmentTabs>
  );
}
