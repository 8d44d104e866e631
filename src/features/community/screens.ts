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

export const communityScreens: ScreenTable = {
  MyCommunityScreen: lazyScreen(() => import('./MyCommunityScreen'), 'MyCommunityScreen'),
  UserCommunityScreen: lazyScreen(() => import('./UserCommunityScreen'), 'UserCommunityScreen'),
  CommunityFilterScreen: lazyScreen(() => import('./CommunityFilterScreen'), 'CommunityFilterScreen'),
  CommunitySearchScreen: lazyScreen(() => import('./CommunitySearchScreen'), 'CommunitySearchScreen'),
  MembersScreen: lazyScreen(() => import('./MembersScreen'), 'MembersScreen'),
  MembersFilterScreen: lazyScreen(() => import('./MembersFilterScreen'), 'MembersFilterScreen'),
  MembersSearchScreen: lazyScreen(() => import('./MembersSearchScreen'), 'MembersSearchScreen'),
};
