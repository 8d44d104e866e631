// The people of the member's community that the filter found, in the two tabs of the member's
// own community. All matches come in one reply.
import { useCallback, useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { HomeAction } from '../shop/HomeAction';
import { followBack } from './community';
import { CommunitySearchDataModel, Followings } from './communitySearch';
import { asFollowing } from './communityLists';
import { communitySearch } from './requests';
import { FollowTabs } from './FollowTabs';
import { useOpeningLoad } from './useOpeningLoad';
import './community.css';

export function CommunitySearchScreen(choice: ScreenArgs['CommunitySearchScreen']) {
  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((n) => n + 1), []);
  // One search per opening of the screen.
  const loading = useOpeningLoad(async () => {
    // A new search never shows the last one's people, not even when it fails.
    const latest = CommunitySearchDataModel.loads();
    CommunitySearchDataModel.data = {};
    const data = await communitySearch(choice);
    // A list the reply leaves out counts as empty.
    followBack(data);
    if (latest()) CommunitySearchDataModel.data = data;
  }, []);

  return (
    <ScreenLayout title="Members" scroll={false} contentClassName="community-body" end={<HomeAction />}>
      {loading ? (
        <CentredSpinner />
      ) : (
        <FollowTabs data={CommunitySearchDataModel.data} redraw={redraw} toFollowing={(f) => Followings.fromJson(asFollowing(f))} />
      )}
    </ScreenLayout>
  );
}
