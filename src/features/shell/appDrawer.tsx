// The side drawer of the home screen and the Corvane page: who is signed in, the theme switch,
// the member's profile pages, help, privacy, sign-out and account deletion. It keeps no state
// of its own and reads the member's details each time it is drawn.
import { GENERIC_FAILURE } from '../../net/rest';
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { logInOutline, moon, sunny, trashOutline } from 'ionicons/icons';
import { config } from '../../config';
import { AppTheme, blackcolor, whitecolor } from '../../app/theme';
import { MaskIcon } from '../../ui/maskIcon';
import { navigation } from '../../app/navigation/stack';
import { session } from '../../app/session';
import { forgetMember } from '../../app/memberData';
import { googleSignInProvider, useGoogleSignInProvider } from '../../app/GoogleSignInProvider';
import { send } from '../../net/request';
import { signOutOfFirebase } from '../../platform/auth';
import { messaging } from '../../platform/messaging';
import { confirmDialog, shortToast } from '../../ui/overlays';
import { NetworkImage } from '../../ui/NetworkImage';
import { svgImage } from '../../ui/svgImage';
import { UserDetailsDataModel } from './userDetails';
import './drawer.css';

/** A header line is left empty when its value is absent, empty, "null" or "null ". */
export function shownWhen(test: string | undefined, value: string | undefined): string {
  return test === undefined || test === '' || test === 'null' || test === 'null ' ? '' : (value ?? '');
}

/** Everything the member left in memory, so that nothing of it shows, or is sent, for the next one. */
function forgetTheMember(): void {
  forgetMember();
  googleSignInProvider().googleAccount = undefined;
}

/** Sign-out: every step is started, none is waited for, and the sign-in screen follows at once. */
export function signOut(): void {
  forgetTheMember();
  void session.clearAll().catch(() => undefined);
  void googleSignInProvider()
    .GoogleLogout()
    .catch(() => undefined);
  void signOutOfFirebase().catch(() => undefined);
  // The member's pushes end with their session (the next sign-in registers a new token).
  void messaging().deleteToken().catch(() => undefined);
  void navigation.replaceAll('LoginScreen', {});
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Account deletion: the owner screen shows its spinner while the request runs. Only a reply
 * that takes it ends the session, with the 30-day notice; otherwise the member stays signed in
 * on the same screen and is told why.
 */
export async function deleteAccount(busy: (on: boolean) => void): Promise<void> {
  const user = UserDetailsDataModel.data?.user;
  busy(true);
  let taken: boolean;
  let message: string | undefined;
  try {
    const reply = await send({
      method: 'POST',
      url: `${config.accountDeletionBaseUrl}api/delete-deactivate`,
      mode: 'form',
      token: await session.token(),
      fields: [
        ['call', 'API'],
        ['first_name', text(user?.first_name)],
        ['last_name', text(user?.last_name)],
        ['email', text(user?.email)],
        ['phone_number', config.accountDeletionPhone],
        ['type', 'delete'],
        ['reason', 'I want to delete all my data.'],
      ],
    });
    let json: { success?: unknown; message?: unknown } | undefined;
    try {
      json = JSON.parse(reply.body) as typeof json;
    } catch {
      json = undefined;
    }
    taken = reply.ok && json?.success !== false;
    message = typeof json?.message === 'string' ? json.message : undefined;
  } catch {
    taken = false;
  }
  if (!taken) {
    busy(false);
    shortToast(message ?? GENERIC_FAILURE);
    return;
  }
  shortToast('Your account will be deleted in 30 days, you can login back using these credentials');
  forgetTheMember();
  await session.clearAll().catch(() => undefined);
  void messaging().deleteToken().catch(() => undefined);
  void navigation.replaceAll('LoginScreen', {});
}

function tinted(asset: string, dark: boolean): ReactNode {
  return <MaskIcon asset={asset} color={dark ? whitecolor : blackcolor} size={24} />;
}

function Entry({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <button type="button" className="drawer-entry" onClick={onClick}>
      <span className="drawer-entry-icon">{icon}</span>
      <span className="drawer-entry-label">{label}</span>
    </button>
  );
}

function AppDrawer({ close, busy }: { close: () => void; busy: (on: boolean) => void }) {
  const provider = useGoogleSignInProvider(true);
  const dark = provider.isDark;
  const user = UserDetailsDataModel.data?.user;
  const firstName = user?.first_name;

  // Opened over the drawer; the drawer closes when that screen returns.
  const over = (tab: number) => () => void navigation.push('ProfileScreen', { tab }).then(close);
  const after = (run: () => void) => () => {
    close();
    run();
  };

  const ask = async (question: string, action: () => void | Promise<void>) => {
    close();
    if (await confirmDialog({ message: question, yesColor: AppTheme.redColor, visit: navigation.top()?.visit })) await action();
  };

  return (
    <div className="app-drawer">
      <div className="drawer-account">
        <button type="button" className="drawer-account-open" aria-label="My profile" onClick={over(0)}>
          <span className="drawer-picture">
            {user?.image ? (
              <NetworkImage className="drawer-photo" src={`${config.fileStoreBaseUrl}images/profile_picture/${user.image}`} width={52} height={52} />
            ) : (
              <span className="drawer-letter" style={{ background: AppTheme.redColor }}>
                {(firstName ?? '').slice(0, 1)}
              </span>
            )}
          </span>
          <span className="drawer-name">{shownWhen(firstName, user?.user_name)}</span>
          <span className="drawer-email">{shownWhen(user?.email, user?.email)}</span>
        </button>
        <button
          type="button"
          className="drawer-theme tap-area"
          aria-label={dark ? 'Light theme' : 'Dark theme'}
          onClick={() => googleSignInProvider().updateTheme(!dark)}
        >
          <IonIcon aria-hidden="true" icon={dark ? sunny : moon} />
        </button>
      </div>
      <nav className="drawer-entries">
        <Entry icon={tinted('assets/icons/user.png', dark)} label="My Public Profile" onClick={after(() => void navigation.push('PublicProfilePage', {}))} />
        <Entry icon={tinted('assets/icons/group.png', dark)} label="My Membership Plan" onClick={over(1)} />
        <Entry icon={tinted('assets/icons/login_bottom/corvanes.svg', dark)} label="My Roles" onClick={over(2)} />
        <Entry icon={tinted('assets/icons/lock.png', dark)} label="Change Password" onClick={after(() => void navigation.push('ChangePassword', {}))} />
        <Entry
          icon={<img src="/assets/icons/info.png" alt="" height={24} />}
          label="Need Help?"
          onClick={after(() => void navigation.push('HelpSupport', {}))}
        />
        <div style={{ height: 30 }} />
        <hr className="drawer-divider" />
        <Entry
          icon={svgImage('assets/icons/login_bottom/privacy.svg', AppTheme.redColor, 15)}
          label="Privacy Policy"
          onClick={after(() => void navigation.push('PrivacyPolicyPage', {}))}
        />
        <Entry
          icon={<IonIcon aria-hidden="true" icon={logInOutline} style={{ color: AppTheme.redColor, fontSize: 24 }} />}
          label="Sign Out"
          onClick={() => void ask('Do you really want to sign out', signOut)}
        />
        <Entry
          icon={<IonIcon aria-hidden="true" icon={trashOutline} style={{ color: AppTheme.redColor, fontSize: 24 }} />}
          label="Delete Account"
          onClick={() => void ask('Do you really want to delete your account?', () => deleteAccount(busy))}
        />
        <div style={{ height: 50 }} />
      </nav>
    </div>
  );
}

/** The side drawer's content for the screen that owns it; `busy` shows that screen's spinner. */
export function appDrawer(close: () => void, busy: (on: boolean) => void) {
  return <AppDrawer close={close} busy={busy} />;
}
