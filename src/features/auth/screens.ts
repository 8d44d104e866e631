/*
 * Maps the names of the account screens to loaders, so that a screen's module is imported when its
 * loader runs and not with this table. The declaration merges the arguments of some of these
 * screens into the app-wide `ScreenArgs`, which lets the compiler check what is passed to them.
 */
import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screenArgs';
import type { Details, Passwords } from './registration';

declare module '../../app/screenArgs' {
  interface ScreenArgs {
    SetPassword: Details;
    /**
     * Registration gathers its data from step to step: the password step receives the details, and
     * this one both parts, which `getRegister` needs together.
     */
    ProfileImageScreen: Details & Passwords;
    CongragulationScreen: NoArgs;
    /** The verified code goes along, so the new password can prove who asks for it. */
    CreateNewPassword: { email: string; otp: string };
  }
}

export const authScreens: ScreenTable = {
  LoginScreen: lazyScreen(() => import('./LoginScreen'), 'LoginScreen'),
  EnterDetails: lazyScreen(() => import('./EnterDetails'), 'EnterDetails'),
  SetPassword: lazyScreen(() => import('./SetPassword'), 'SetPassword'),
  ProfileImageScreen: lazyScreen(() => import('./ProfileImageScreen'), 'ProfileImageScreen'),
  CongragulationScreen: lazyScreen(() => import('./CongragulationScreen'), 'CongragulationScreen'),
  ResetPassword: lazyScreen(() => import('./ResetPassword'), 'ResetPassword'),
  OtpVerificationScreen: lazyScreen(() => import('./OtpVerificationScreen'), 'OtpVerificationScreen'),
  CreateNewPassword: lazyScreen(() => import('./CreateNewPassword'), 'CreateNewPassword'),
  ChangePassword: lazyScreen(() => import('./ChangePassword'), 'ChangePassword'),
};
