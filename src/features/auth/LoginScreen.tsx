// The screen of a member without a session: e-mail and password, Google and Twitter,
// registration and password recovery.
import { useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AppTheme, blackcolor, whitecolor } from '../../app/theme';
import { navigation } from '../../app/navigation/stack';
import { appToast } from '../../ui/overlays';
import { LogoSpinner } from '../../ui/LogoSpinner';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { bottomNavigationBar } from './bottomNavigationBar';
import { getLogin as sendSignIn, signInFailure } from './signIn';
import './auth.css';

export interface SocialSignIn {
  google: () => void;
  twitter: () => void;
}

/** What the social tiles do; Google and Twitter sign-in set these. */
export const socialSignIn: SocialSignIn = { google: () => {}, twitter: () => {} };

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

  const getLogin = async () => {
    setLoading(true);
    const signedIn = await sendSignIn(email.text, password.text);
    setLoading(false);
    if (signedIn) void navigation.replaceAll('BottomNavBarScreen', {});
    else appToast('Incorrect email or password', whitecolor, AppTheme.redColor);
  };

  const onLogIn = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const failure = signInFailure(email.text, password.text);
    if (failure) {
      appToast(failure, blackcolor, AppTheme.redColor);
      return;
    }
    void getLogin();
  };

  const eye = (
    <IonIcon
      role="button"
      aria-label={hidden ? 'Show password' : 'Hide password'}
      icon={hidden ? eyeOffOutline : eyeOutline}
      onClick={() => setHidden((h) => !h)}
    />
  );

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
            {socialIcon('var(--canvas)', () => socialSignIn.google())}
            {socialIcontwitter('var(--canvas)', () => socialSignIn.twitter())}
          </div>
          {textFieldWidget(email, null, 'Email', false, false, { capitalization: 'none', type: 'email', name: 'email' })}
          {textFieldWidget(password, eye, 'Password', true, hidden, { capitalization: 'none', name: 'password' })}
          <button type="button" className="auth-forgot" onClick={() => void navigation.push('ResetPassword', {})}>
            Forgot Password?
          </button>
          <div className="auth-submit">
            {loading ? (
              <LogoSpinner />
            ) : (
              <button type="button" className="accent-button" onClick={onLogIn}>
                Log in
              </button>
            )}
          </div>
          <button type="button" className="auth-signup" onClick={() => void navigation.push('EnterDetails', {})}>
            Don't have an account? <u>Sign Up</u>
          </button>
        </div>
      </IonContent>
      {bottomNavigationBar(AppTheme.redColor, 'var(--canvas)')}
    </>
  );
}
