// Google and Twitter sign-in end in one request, "api/social/login", whose reply either signs
// the member in or says the account has just been created; both start the session.
import type { FormFields } from '../../net/request';
import { restUrl } from '../../net/rest';
import { navigation } from '../../app/navigation/stack';
import type { GoogleAccount, TwitterUser } from '../../platform/auth';
import { requestSession, type SessionReply } from './signIn';
import { socialSignInSucceeded } from './replies';

export interface SocialAccount {
  firstName: string;
  email: string;
  profilePicture: string;
  type: 'google' | 'twitter';
  /** The provider's ID token, which lets the service check the identity instead of trusting it. */
  idToken: string;
}

export function socialLoginFields(account: SocialAccount): FormFields {
  return [
    ['first_name', account.firstName],
    ['last_name', ''],
    ['email', account.email],
    ['profile_picture', account.profilePicture],
    ['type', account.type],
    ['id_token', account.idToken],
  ];
}

/** The Google column: an account without a display name goes by its e-mail's local part. */
export function googleColumn(account: GoogleAccount): SocialAccount {
  const email = account.email ?? '';
  return {
    firstName: account.displayName?.trim() ? account.displayName : email.split('@')[0],
    email,
    profilePicture: account.photoUrl ?? '',
    type: 'google',
    idToken: account.idToken ?? '',
  };
}

/** The Twitter column: the "email" is the screen name, whatever e-mail Twitter gives. */
export function twitterColumn(user: TwitterUser, idToken: string): SocialAccount {
  return { firstName: user.name, email: user.screenName, profilePicture: user.thumbnailImage, type: 'twitter', idToken };
}

/** Sends the social sign-in and, on success, replaces the whole stack by the signed-in shell. */
export async function socialLogin(account: SocialAccount): Promise<SessionReply> {
  const reply = await requestSession(restUrl('api/social/login'), socialLoginFields(account), socialSignInSucceeded);
  if (reply.signedIn) void navigation.replaceAll('BottomNavBarScreen', {});
  return reply;
}

export async function googleSocialLogin(account: GoogleAccount): Promise<SessionReply> {
  return socialLogin(googleColumn(account));
}
