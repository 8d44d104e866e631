import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screenArgs';

declare module '../../app/screenArgs' {
  interface ScreenArgs {
    ProfileScreen: { tab: number };
    PublicProfilePage: NoArgs;
    UpdateBanner: NoArgs;
    AllPublicProfilePage: { myLink: string; name: string };
    SharePublicProfilePage: { profileKey: string };
    SearchPublicProfilePage: { profileKey: string };
  }
}

export const profileScreens: ScreenTable = {
  ProfileScreen: lazyScreen(() => import('./ProfileScreen'), 'ProfileScreen'),
};
