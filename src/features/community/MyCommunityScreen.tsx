// The member's own community: whom they follow and who follows them, in two tabs. The member
// unfollows, follows back and opens a person's page; the filter leads to the community search.
// The tabs read the follow marks over the held reply, so a follow made in the search (or in any
// screen above) shows here when the member comes back.
import { useMemo, useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { preferences } from '../../platform/preferences';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { CommunityData, CommunityDataModel, Followings, followBack } from './community';
import { getCommunity } from './requests';
import { BLOCKED_USERS_KEY } from './roleMembers';
import { FilterButton } from '../../ui/FilterButton';
import { FollowTabs } from './FollowTabs';
import { followMarks } from './followMarks';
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
  const [kept, setKept] = useState<{ blocked: readonly string[]; since?: number }>({ blocked: [] });
  // The member's own community is the same whatever opened it: a failed load shows what the holder kept.
  const loading = useOpeningLoad(
    async (visit) => {
      const load = visit.load(CommunityDataModel);
      const data = await getCommunity();
      followBack(data);
      const users = await preferences.getList(BLOCKED_USERS_KEY);
      withoutBlocked(data, users);
      if (load.write(() => (CommunityDataModel.communityData = data))) setKept({ blocked: users ?? [], since: followMarks.asking() });
    },
    [],
    [CommunityDataModel],
  );
  // Whomever the member follows from a screen above this one joins "Following" here too.
  const options = useMemo(() => ({ anyone: true, ...kept }), [kept]);

  return (
    <ScreenLayout title="My Community" scroll={false} contentClassName="community-body" end={<FilterButton className="filter-tile" size={24} onClick={() => void navigation.push('CommunityFilterScreen', {})} />}>
      {loading ? (
        <CentredSpinner />
      ) : (
        <FollowTabs data={CommunityDataModel.communityData} first={tab} make={(p) => Followings.fromJson(p)} options={options} />
      )}
    </ScreenLayout>
  );
}
