import type { ScreenTable } from '../../app/screenArgs';

declare module '../../app/screenArgs' {
  interface ScreenArgs {
    MembersScreen: { corvaneId: string; corvaneName: string; memberCount: string; joinStatus: string };
    MembersFilterScreen: { corvaneId: string };
    MyCommunityScreen: { tab: number };
    /** Another member's community: the tab shown first (0 "Following", 1 "Followers"), their name and link slug. */
    UserCommunityScreen: { tab: number; name: string; link: string };
  }
}

export const communityScreens: ScreenTable = {};
