// The member's own community: whom they follow and who follows them, in two tabs. The member
// unfollows, follows back and opens a person's page; the filter leads to the community search.
import { useCallback, useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { preferences } from '../../platform/preferences';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { CommunityData, CommunityDataModel, Followings, followBack } from './community';
import { asFollowing } from './communityLists';
import { getCommunity } from './requests';
import { BLOCKED_USERS_KEY } from './roleMembers';
import { FilterButton } from '../../ui/FilterButton';
import { FollowTabs } from './FollowTabs';
import { useOpeningLoad } from './useOpeningLoad';
import './community.css';

/** Leaves out every row whose link the member blocked. */
export function withoutBlocked(data: CommunityData, blocked: readonly string[] | null): void {
  if (!blocked) return;
  const keep = (row: { my_link?: string }) => !blocked.includes(String(row.my_link));
  if (data.followers) data.followers = data.followers.filter(keep);
  if (data.followings) data.followings = data.followings.filter(keep);
}

export function MyCommunityScreen({ tab }: ScreenArgs['MyCommunityScreen']) {
  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((n) => n + 1), []);
  // A failed load shows what the holder kept.
  const loading = useOpeningLoad(async () => {
    const data = await getCommunity();
    followBack(data);
    withoutBlocked(data, await preferences.getList(BLOCKED_USERS_KEY));
    CommunityDataModel.communityData = data;
  }, []);

  return (
    <ScreenLayout title="My Community" scroll={false} contentClassName="community-body" end={<FilterButton className="filter-tile" size={24} onClick={() => void navigation.push('CommunityFilterScreen', {})} />}>
      {loading ? (
        <CentredSpinner />
      ) : (
        <FollowTabs data={CommunityDataModel.communityData} redraw={redraw} first={tab} toFollowing={(f) => Followings.fromJson(asFollowing(f))} />
      )}
    </ScreenLayout>
  );
}

