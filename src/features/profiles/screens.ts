/*
 * Registers the profile screens with the app's navigation. The module augmentation gives each
 * screen name its argument type, and the exported table ties the same names to components loaded
 * by dynamic import. Both comment screens come from one module, so the second argument of
 * lazyScreen tells them apart by export name.
 */
import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screenArgs';

/**
 * This merges into the existing ScreenArgs interface because the file has imports of its own, so
 * entries declared elsewhere stay.
 */
declare module '../../app/screenArgs' {
  interface ScreenArgs {
    ProfileScreen: { tab: number };
    PublicProfilePage: NoArgs;
    UpdateBanner: NoArgs;
    AllPublicProfilePage: { myLink: string; name: string };
    SharePublicProfilePage: { profileKey: string };
    SearchPublicProfilePage: { profileKey: string };
    /** The thread of a post of the member page held last (any of the member pages). */
    PublicProfileCommentScreen: { index: number };
    /** The thread of a post of the member's own public page. */
    MyProfileCommentScreen: { index: number };
  }
}

export const profileScreens: ScreenTable = {
  ProfileScreen: lazyScreen(() => import('./ProfileScreen'), 'ProfileScreen'),
  PublicProfilePage: lazyScreen(() => import('./PublicProfilePage'), 'PublicProfilePage'),
  AllPublicProfilePage: lazyScreen(() => import('./AllPublicProfilePage'), 'AllPublicProfilePage'),
  SharePublicProfilePage: lazyScreen(() => import('./SharePublicProfilePage'), 'SharePublicProfilePage'),
  SearchPublicProfilePage: lazyScreen(() => import('./SearchPublicProfilePage'), 'SearchPublicProfilePage'),
  UpdateBanner: lazyScreen(() => import('./UpdateBanner'), 'UpdateBanner'),
  PublicProfileCommentScreen: lazyScreen(() => import('./ProfileCommentScreens'), 'PublicProfileCommentScreen'),
  MyProfileCommentScreen: lazyScreen(() => import('./ProfileCommentScreens'), 'MyProfileCommentScreen'),
};
