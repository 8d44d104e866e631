// Every screen that a tile, a tab, a menu item, a search hit or an app link opens, by name,
// with its arguments. A name without a component in an area's table opens the placeholder.
import type { ComponentType, LazyExoticComponent } from 'react';
import { shellScreens } from '../features/shell/screens';
import { authScreens } from '../features/auth/screens';
import { infoScreens } from '../features/info/screens';
import { corvaneScreens } from '../features/corvanes/screens';
import { searchScreens } from '../features/search/screens';
import { shopScreens } from '../features/shop/screens';
import { profileScreens } from '../features/profiles/screens';
import { wallScreens } from '../features/wall/screens';

export type NoArgs = Record<string, never>;

// Areas add their screens here by declaration merging from their own screens.ts.
export interface ScreenArgs {
  // App shell, session and search
  MyApp: NoArgs;
  LoginScreen: NoArgs;
  BottomNavBarScreen: NoArgs;
  HomeScreen: NoArgs;
  SearchScreen: NoArgs;
  SearchPostScreen: NoArgs;
  SearchUserScreen: NoArgs;
  SearchCorvaneRecords: NoArgs;
  ResetPassword: NoArgs;
  OtpVerificationScreen: { email: string };
  EnterDetails: NoArgs;
  ChangePassword: NoArgs;
  HelpSupport: NoArgs;
  InfoTabScreen: NoArgs;
  BusinessScreen: NoArgs;
  PrivacyPolicyPage: NoArgs;
  TermsandCondition: NoArgs;
  ImageScreen: { url: string };
  // Corvane pages and shop
  AllCorvanes: NoArgs;
  MyCorvanes: NoArgs;
  SearchAllCorvanes: NoArgs;
  CorvaneFilterScreen: NoArgs;
  CorvaneScreen: { index: number; source: 'all' | 'my' | 'filter' | 'search' };
  WhoCorvaneScreen: { corvaneId: string };
  AboutCorvane: { corvaneId: string };
  EditCorvaneAbout: { corvaneId: string };
  ShopScreen: { corvaneId: string };
  ShopDetailPage: { index: number; corvaneId: string };
  PurchaseScreen: NoArgs;
  // Wall posts and comments
  CreateWallPost: { corvaneId: string; corvaneName: string };
  EditWallPost: { corvaneId: string; corvaneName: string; wallId: string; index: number };
  PostCommentScreen: { index: number };
  MyPostsScreen: NoArgs;
  ShareWallPost: { postKey: string };
  SearchWallPostScreen: { postId: string; corvaneId: string };
  // Profiles
  ProfileScreen: { tab: number };
  PublicProfilePage: NoArgs;
  UpdateBanner: NoArgs;
  AllPublicProfilePage: { myLink: string; name: string };
  SharePublicProfilePage: { profileKey: string };
  SearchPublicProfilePage: { profileKey: string };
  // Chat and notifications
  ChatUsersScreen: NoArgs;
  NotificationScreen: NoArgs;
  // Community and members
  MembersScreen: { corvaneId: string; corvaneName: string; memberCount: string; joinStatus: string };
  MembersFilterScreen: { corvaneId: string };
  MyCommunityScreen: { tab: number };
  // Events
  EventScreen: { corvaneId: string };
  MyEventsScreen: NoArgs;
  ShareEventDetails: { eventKey: string; shareValue: string };
  SearchEventScreen: NoArgs;
  SearchEventDetails: { eventId: string; corvaneId: string };
  // Library and publications
  MyResources: { corvaneId: string };
  PublicationScreen: { corvaneId: string };
  MyLibrary: NoArgs;
  ShareLibraryDetail: { documentId: string; corvaneId: string };
  SharePublicationDetail: { publicationKey: string };
  SearchLibraryScreen: NoArgs;
  SearchLibraryDetail: { documentId: string; corvaneId: string };
  SearchPublications: NoArgs;
  SearchPublicationDetail: { publicationId: string; corvaneId: string };
  // Media and press
  GalleryScreen: { corvaneId: string };
  VideosScreen: { corvaneId: string };
  FlickerImages: { corvaneId: string };
  PressScreen: { corvaneId: string };
  MyGalleryScreen: NoArgs;
  ShareFlickerImagesDetails: { albumId: string; corvaneId: string };
  ShareVideoStatScreen: NoArgs;
  SharePressScreen: { pressId: string; corvaneId: string };
  SearchVideosRecords: NoArgs;
  ShareVideoScreen: { index: number };
  SearchFlickerRecords: NoArgs;
  ShareFlickerScreen: { index: number };
  // Polls and surveys
  PollsSurveyScreen: { corvaneId: string };
}

export type ScreenName = keyof ScreenArgs;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any> | LazyExoticComponent<ComponentType<any>>;

export type ScreenTable = { [N in ScreenName]?: ComponentType<ScreenArgs[N]> | LazyExoticComponent<ComponentType<ScreenArgs[N]>> };

const table: ScreenTable = {
  ...shellScreens,
  ...authScreens,
  ...infoScreens,
  ...corvaneScreens,
  ...searchScreens,
  ...shopScreens,
  ...profileScreens,
  ...wallScreens,
};

/** The component of a screen, or undefined while its area has not built it. */
export function screenComponent(name: ScreenName): AnyScreen | undefined {
  return table[name] as AnyScreen | undefined;
}
