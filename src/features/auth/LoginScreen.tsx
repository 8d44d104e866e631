// The screen of a member without a session: e-mail and password, Google and Twitter,
// registration and password recovery.
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { AppTheme, blackcolor, whitecolor } from '../../app/theme';
import { navigation } from '../../app/navigation/stack';
import { googleSignInProvider } from '../../app/GoogleSignInProvider';
import { SignInUnavailableError, signOutOfFirebase, twitterLogin } from '../../platform/auth';
import { appToast } from '../../ui/overlays';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { bottomNavigationBar } from './bottomNavigationBar';
import { getLogin as sendSignIn, signInFailure } from './signIn';
import { socialLogin as sendSocialLogin, twitterColumn, type SocialAccount } from './socialSignIn';
import { SubmitButton, closeKeyboard, failureToast, passwordEye } from './authParts';
import './auth.css';

/** What a refused Twitter sign-in says when the reply has no message of its own. */
const TWITTER_REFUSED = 'Twitter sign-in failed';

/** A failed Google or Twitter sign-in: why, when the app cannot offer it at all, else the general line. */
function signInFailed(error: unknown): void {
  failureToast(error instanceof SignInUnavailableError ? error.message : undefined);
}

export function socialIcon(color: string, onClick: () => void) {
  return (
    <button type="button" className="social-tile" style={{ background: color }} aria-label="Sign in with Google" onClick={onClick}>
      <img src="/assets/social_icons/google.svg" alt="" width={30} height={30} />
    </button>
  );
}

export function socialIcontwitter(color: string, onClick: () => void) {
  return (
    <button type="button" className="social-tile" style={{ background: color }} aria-label="Sign in with Twitter" onClick={onClick}>
      <img src="/assets/new/twitter.png" alt="" width={30} height={30} />
    </button>
  );
}

export function LoginScreen() {
  const email = useTextController();
  const password = useTextController();
  const [loading, setLoading] = useState(false);
  const [hidden, setHidden] = useState(true);
  // The Twitter sign-in client, made with the screen's state.
  const [twitter] = useState(twitterLogin);

  const getLogin = async () => {
    setLoading(true);
    const outcome = await sendSignIn(email.text, password.text);
    setLoading(false);
    if (outcome === 'signedIn') void navigation.replaceAll('BottomNavBarScreen', {});
    // Without a reply the password may well be right.
    else if (outcome === 'noReply') failureToast();
    else appToast('Incorrect email or password', whitecolor, AppTheme.redColor);
  };

  const onLogIn = () => {
    closeKeyboard();
    const failure = signInFailure(email.text, password.text);
    if (failure) {
      appToast(failure, blackcolor, AppTheme.redColor);
      return;
    }
    void getLogin();
  };

  // Google sign-in shows no spinner: the tiles and "Log in" stay tappable while it runs.
  const onGoogle = async () => {
    closeKeyboard();
    try {
      // Signed out of both layers (Firebase and the Google client) once, and only then the
      // chooser, so that it is shown each time and no sign-out runs alongside it.
      await signOutOfFirebase();
    } catch {
      failureToast();
      return;
    }
    void googleSignInProvider().GoogleLogin().catch(signInFailed);
  };

  /** The Twitter sign-in request, with the spinner in place of "Log in" while it runs. */
  const socialLogin = async (account: SocialAccount) => {
    setLoading(true);
    try {
      const reply = await sendSocialLogin(account);
      setLoading(false);
      if (!reply.signedIn) failureToast(reply.message ?? TWITTER_REFUSED);
    } catch {
      setLoading(false);
      failureToast();
    }
  };

  const onTwitter = async () => {
    closeKeyboard();
    try {
      await signOutOfFirebase();
    } catch {
      failureToast();
      return;
    }
    const result = await twitter.login();
    // Cancelled on Twitter's side: nothing more happens; a failure says so, as Google's does.
    if (result.status === 'cancelledByUser') return;
    if (result.status === 'error') {
      signInFailed(result.error);
      return;
    }
    await socialLogin(twitterColumn(result.user, result.idToken));
  };

  const eye = passwordEye(hidden, () => setHidden((h) => !h));

  return (
    <>
      <IonContent className="auth-content">
        <div className="auth-column">
          <div className="auth-logo">
            <img src="/assets/logo/splash.png" alt="Corvane" width={100} height={100} />
          </div>
          <h1 className="auth-welcome">Welcome to Corvane 3.0</h1>
          <p className="auth-intro">Share your professional interests, contribute and be connected with your community</p>
          <p className="auth-social-heading">Login using social accounts</p>
          <div className="social-row">
            {socialIcon('var(--canvas)', () => void onGoogle())}
            {socialIcontwitter('var(--canvas)', () => void onTwitter())}
          </div>
          {textFieldWidget(email, null, 'Email', false, false, { capitalization: 'none', type: 'email', name: 'email' })}
          {textFieldWidget(password, eye, 'Password', true, hidden, { capitalization: 'none', name: 'password' })}
          <button type="button" className="auth-forgot tap-area" onClick={() => void navigation.push('ResetPassword', {})}>
            Forgot Password?
          </button>
          <SubmitButton label="Log in" loading={loading} onClick={onLogIn} />
          <button type="button" className="auth-signup tap-area" onClick={() => void navigation.push('EnterDetails', {})}>
            Don't have an account? <u>Sign Up</u>
          </button>
        </div>
      </IonContent>
      {bottomNavigationBar(AppTheme.redColor, 'var(--canvas)')}
    </>
  );
}
