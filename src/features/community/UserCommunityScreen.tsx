// Another member's community: whom they follow and who follows them. Each row says whether the
// signed-in member follows that person, who can follow or unfollow them from here; the mark is the
// person's own (followMarks), so both tabs, and every other list, show what a tap changed. Rows the
// member blocked are listed too.
import { useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { useVisit } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { SegmentTabs } from '../../ui/SegmentTabs';
import { HomeAction } from '../shop/HomeAction';
import { UserCommunityDataModel, type Followers, type Followings } from './userCommunity';
import { getUserCommunity } from './requests';
import { followPerson } from './follow';
import { followMarks, offersFollow, useFollowMarks } from './followMarks';
import { CommunityList, CommunityRow, descriptionOf } from './CommunityRow';
import { COMMUNITY_TABS, firstTab, toastRefusal } from './FollowTabs';
import { useOpeningLoad } from './useOpeningLoad';
import './community.css';
import './appBar.css';

type Row = Followings | Followers;

/** The row's relation as the reply gave it: 1 followed, anything else not. */
const followedAsSent = (row: Row) => String(row.is_following) === '1';

function UserTab({ rows, trimmed }: { rows: Row[] | undefined; trimmed: boolean }) {
  useFollowMarks();
  const visit = useVisit();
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
            button={offersFollow(row) ? (followMarks.followed(row.id, followedAsSent(row)) ? 'Unfollow' : 'Follow') : null}
            busy={followMarks.sending(row.id)}
            onButton={() => void followPerson(row.id, followedAsSent(row), row).then((done) => toastRefusal(done?.refused ?? null, visit))}
          />
        );
      }}
    />
  );
}

export function UserFollowingScreen() {
  return <UserTab rows={UserCommunityDataModel.communityData.followings} trimmed={false} />;
}

export function UserFollowerScreen() {
  return <UserTab rows={UserCommunityDataModel.communityData.followers} trimmed />;
}

export function UserCommunityScreen({ tab, name, link }: ScreenArgs['UserCommunityScreen']) {
  const [selected, setSelected] = useState(() => firstTab(tab));
  const loading = useOpeningLoad(
    async (visit) => {
      // Another member's rows are never shown for this one, not even when the load fails.
      const load = visit.load(UserCommunityDataModel);
      load.write(() => (UserCommunityDataModel.communityData = {}));
      const data = await getUserCommunity(link);
      load.write(() => (UserCommunityDataModel.communityData = data));
    },
    [link],
    [UserCommunityDataModel],
  );

  return (
    <ScreenLayout title={name} scroll={false} contentClassName="community-body" end={<HomeAction />}>
      {loading ? (
        <CentredSpinner />
      ) : (
        <SegmentTabs labels={COMMUNITY_TABS} selected={selected} onSelect={setSelected}>
          {[<UserFollowingScreen key="following" />, <UserFollowerScreen key="followers" />]}
        </SegmentTabs>
      )}
    </ScreenLayout>
  );
}
