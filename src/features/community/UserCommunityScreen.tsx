// Another member's community: whom they follow and who follows them. Each row says whether the
// signed-in member follows that person, who can follow or unfollow them from here; rows the
// member blocked are listed too.
import { useCallback, useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { SegmentTabs } from '../../ui/SegmentTabs';
import { HomeAction } from '../shop/HomeAction';
import { UserCommunityDataModel, type Followers, type Followings } from './userCommunity';
import { getUserCommunity } from './requests';
import { flipFollow, isFollowed, offersFollow } from './follow';
import { CommunityList, CommunityRow, descriptionOf } from './CommunityRow';
import { COMMUNITY_TABS, firstTab, toastRefusal } from './FollowTabs';
import { useOpeningLoad } from './useOpeningLoad';
import './community.css';
import './appBar.css';

type Row = Followings | Followers;

function UserTab({ rows, trimmed, redraw }: { rows: Row[] | undefined; trimmed: boolean; redraw: () => void }) {
  return (
    <CommunityList
      rows={rows}
      renderRow={(row) => {
        const description = descriptionOf(row);
        return (
          <CommunityRow
            person={row}
            // Followers show their name and text trimmed, and an empty line for no text.
            title={trimmed ? (row.name ?? '').trim() : (row.name ?? '')}
            subtitle={trimmed ? (description?.trim() ?? null) : description}
            button={offersFollow(row) ? (isFollowed(row) ? 'Unfollow' : 'Follow') : null}
            onButton={() => void flipFollow(row, String(row.id ?? ''), redraw).then(toastRefusal)}
          />
        );
      }}
    />
  );
}

export function UserFollowingScreen({ redraw }: { redraw: () => void }) {
  return <UserTab rows={UserCommunityDataModel.communityData.followings} trimmed={false} redraw={redraw} />;
}

export function UserFollowerScreen({ redraw }: { redraw: () => void }) {
  return <UserTab rows={UserCommunityDataModel.communityData.followers} trimmed redraw={redraw} />;
}

export function UserCommunityScreen({ tab, name, link }: ScreenArgs['UserCommunityScreen']) {
  const [selected, setSelected] = useState(() => firstTab(tab));
  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((n) => n + 1), []);
  const loading = useOpeningLoad(async () => {
    // Another member's rows are never shown for this one, not even when the load fails.
    const latest = UserCommunityDataModel.loads();
    UserCommunityDataModel.communityData = {};
    const data = await getUserCommunity(link);
    if (latest()) UserCommunityDataModel.communityData = data;
  }, [link]);

  return (
    <ScreenLayout title={name} scroll={false} contentClassName="community-body" end={<HomeAction />}>
      {loading ? (
        <CentredSpinner />
      ) : (
        <SegmentTabs labels={COMMUNITY_TABS} selected={selected} onSelect={setSelected}>
          {[<UserFollowingScreen key="following" redraw={redraw} />, <UserFollowerScreen key="followers" redraw={redraw} />]}
        </SegmentTabs>
      )}
    </ScreenLayout>
  );
}
