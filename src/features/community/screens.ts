import type { ScreenTable } from '../../app/screenArgs';

declare module '../../app/screenArgs' {
  interface ScreenArgs {
    MembersScreen: { corvaneId: string; corvaneName: string; memberCount: string; joinStatus: string };
    MembersFilterScreen: { corvaneId: string };
    MyCommunityScreen: { tab: number };
  }
}

export const communityScreens: ScreenTable = {};
