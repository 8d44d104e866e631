// The people of the member's community that the filter found, in the two tabs of the member's
// own community. All matches come in one reply.
import { useMemo, useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { HomeAction } from '../shop/HomeAction';
import { followBack } from './community';
import { CommunitySearchDataModel, Followings } from './communitySearch';
import { communitySearch } from './requests';
import { FollowTabs } from './FollowTabs';
import { followMarks } from './followMarks';
import { useOpeningLoad } from './useOpeningLoad';
import './community.css';

export function CommunitySearchScreen(choice: ScreenArgs['CommunitySearchScreen']) {
  const [since, setSince] = useState<number>();
  // One search per opening of the screen.
  const loading = useOpeningLoad(
    async (visit) => {
      // A new search never shows the last one's people, not even when it fails.
      const load = visit.load(CommunitySearchDataModel);
      load.set(CommunitySearchDataModel, {});
      const data = await communitySearch(choice);
      // A list the reply leaves out counts as empty.
      followBack(data);
      if (load.set(CommunitySearchDataModel, data)) setSince(followMarks.asking());
    },
    [],
    [CommunitySearchDataModel],
  );

  const options = useMemo(() => ({ since }), [since]);

  return (
    <ScreenLayout title="Members" scroll={false} contentClassName="community-body" end={<HomeAction />}>
      {loading ? <CentredSpinner /> : <FollowTabs data={CommunitySearchDataModel.data} make={(p) => Followings.fromJson(p)} options={options} />}
    </ScreenLayout>
  );
}
