// The screens that tiles, tabs, menu items, search hits and app links open, by name, with their
// arguments. Types only: every area's navigation imports them, so this module imports no area.
// Each later area declares its own screens in its screens.ts, merged into `ScreenArgs`.
import type { ComponentType } from 'react';

export type NoArgs = Record<string, never>;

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
}

export type ScreenName = keyof ScreenArgs;

export type ScreenTable = { [N in ScreenName]?: ComponentType<ScreenArgs[N]> };
