import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screenArgs';
import type { SearchChoice } from './searchChoice';

declare module '../../app/screenArgs' {
  interface ScreenArgs {
    MembersScreen: { corvaneId: string; corvaneName: string; memberCount: string; joinStatus: string };
    MembersFilterScreen: { corvaneId: string };
    MembersSearchScreen: { corvaneId: string } & SearchChoice;
    MyCommunityScreen: { tab: number };
    /** Another member's community: the tab shown first (0 "Following", 1 "Followers"), their name and link slug. */
    UserCommunityScreen: { tab: number; name: string; link: string };
    CommunityFilterScreen: NoArgs;
    CommunitySearchScreen: SearchChoice;
  }
}

// One load for the whole area keeps the start-up's table of chunks short.
const area = () => import('./area');

export const communityScreens: ScreenTable = {
  MyCommunityScreen: lazyScreen(area, 'MyCommunityScreen'),
  UserCommunityScreen: lazyScreen(area, 'UserCommunityScreen'),
  CommunityFilterScreen: lazyScreen(area, 'CommunityFilterScreen'),
  CommunitySearchScreen: lazyScreen(area, 'CommunitySearchScreen'),
  MembersScreen: lazyScreen(area, 'MembersScreen'),
  MembersFilterScreen: lazyScreen(area, 'MembersFilterScreen'),
  MembersSearchScreen: lazyScreen(area, 'MembersSearchScreen'),
};
