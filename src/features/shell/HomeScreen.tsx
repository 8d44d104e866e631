// The home tab: the member's banners, name, designation and organisation, sixteen tiles and
// the side drawer. Its start loads the member's details, sets up pushes and checks the version.
import { useEffect, useRef, useState } from 'react';
import { IonFab, IonFabButton, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowUp } from 'ionicons/icons';
import { config, WHOS_WHO_CORVANE_ID } from '../../config';
import { AppTheme, whitecolor } from '../../app/theme';
import { navigation } from '../../app/navigation/stack';
import { session } from '../../app/session';
import { forgetMember } from '../../app/memberData';
import { messaging } from '../../platform/messaging';
import { launchUrl, canLaunch } from '../../platform/urlLauncher';
import { confirmDialog, infoDialog } from '../../ui/overlays';
import { LogoSpinner } from '../../ui/LogoSpinner';
import { NetworkImage } from '../../ui/NetworkImage';
import { Carousel } from '../../ui/Carousel';
import { corvaneContainer, homeContainer } from '../../ui/tiles';
import { UserBannerDataModel } from '../profiles/userBanner';
import { UserDetailsDataModel } from './userDetails';
import { loadMemberDetails } from './memberDetails';
import { readPublishedVersion, updateDue } from './liveVersion';
import { SideDrawer } from './SideDrawer';
import { appDrawer, signOut as endSession } from './appDrawer';

/**
 * Stands in for the whole carousel when there is nothing to page through, and for a single banner
 * whose picture cannot be shown.
 */
const FALLBACK_BANNER = '/assets/icons/home/profile_banner_image.png';

/** A name is left empty when absent, empty, "null" or "null null". */
export function shownUserName(name: string | undefined): string {
  // The match is exact and nothing is trimmed, so a text such as "null Smith" is shown as it
  // stands.
  return name === undefined || name === '' || name === 'null' || name === 'null null' ? '' : name;
}

/**
 * An empty image name counts as no picture and gives the first letter of the first name; with no
 * first name either, the letter is empty.
 */
export function HomeAvatar({ image, firstName, onClick }: { image?: string; firstName?: string; onClick?: () => void }) {
  return (
    <button type="button" className="home-avatar tap-area" aria-label="Open menu" onClick={onClick}>
      {image ? (
        <NetworkImage
          className="home-avatar-picture"
          src={`${config.fileStoreBaseUrl}images/profile_picture/${image}`}
          width={28}
          height={28}
        />
      ) : (
        <span className="home-avatar-letter" style={{ background: AppTheme.redColor, color: whitecolor }}>
          {(firstName ?? '').slice(0, 1)}
        </span>
      )}
    </button>
  );
}

export function HomeBanner({ banners }: { banners: string[] | undefined }) {
  // One to three banners make a carousel. None, or four and more, give the single fallback
  // picture.
  if (!banners || banners.length === 0 || banners.length > 3) {
    return <img className="home-banner-fallback" src={FALLBACK_BANNER} alt="" data-banner="fallback" />;
  }
  // Each file name also serves as the React key, so the names within one list need to be distinct.
  return (
    <Carousel
      className="home-banner-carousel"
      items={banners.map((name) => (
        <NetworkImage
          key={name}
          src={`${config.fileStoreBaseUrl}images/cover_picture/${name}`}
          placeholder={<span className="shimmer" />}
          fallback={<img src={FALLBACK_BANNER} alt="" className="home-banner-fallback" />}
          alt={name}
        />
      ))}
    />
  );
}

/**
 * Moves the element a little on each animation frame until ms milliseconds have passed. ms must be
 * above zero, since the elapsed time is divided by it.
 */
function scrollSmoothly(element: HTMLElement, to: number, ms: number): void {
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Capping at 1 makes the last frame land exactly on the goal, and it is also what ends the
    // loop.
    const t = Math.min(1, (now - start) / ms);
    // Slow at both ends and fastest in the middle: a quarter of the time covers 0.125 of the way,
    // half covers 0.5, three quarters 0.875. From 800 to 0 the position after a quarter is
    // therefore 700.
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    element.scrollTop = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The member's details and banners live in static holders, not in React state, so a change there
 * shows only at the next render. Loading forces one by switching the spinner on and off; the
 * redraw counter forces one where no load is needed.
 */
export function HomeScreen() {
  // The first value is kept across renders, so every load of this screen, including a repeated
  // one, passes the same moment.
  const createdAt = useRef(new Date());
  const panel = useRef<HTMLDivElement>(null);
  // Read after each await that may outlast the screen, since another tab can be chosen while a
  // request or a pushed screen is pending.
  const mounted = useRef(true);
  // The details load starts with the screen: its first drawing is the spinner, not a home screen
  // drawn only to be replaced by it.
  const [loading, setLoading] = useState(true);
  const [nearEnd, setNearEnd] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [, redraw] = useState(0);

  // The backdrop does not close this dialog, so the member has to answer it; Cancel leaves the
  // home screen as it is.
  const showPopupprofile = async () => {
    const ok = await confirmDialog({
      title: 'Incomplete Profile',
      message: 'Please complete your profile',
      yes: 'Ok',
      no: 'Cancel',
      backdropDismiss: false,
    });
    if (!ok) return;
    await new Promise((resolve) => setTimeout(resolve, 300));
    await navigation.push('ProfileScreen', { tab: 0 });
    // The profile page may have changed the held details, so the screen is drawn again from the
    // holder without a new request.
    if (mounted.current) redraw((n) => n + 1);
  };

  const getUserProfiile = async () => {
    // Already true on the first run; it matters on a repeated load, where it replaces the drawn
    // home screen with the spinner.
    setLoading(true);
    const outcome = await loadMemberDetails(createdAt.current);
    // This branch comes before the mounted check, so an expired session ends even if the tab was
    // left meanwhile. The token is gone before the login screen replaces the stack, and loading
    // stays true so the home screen is not drawn without its member.
    if (outcome.kind === 'expired') {
      forgetMember();
      await session.removeToken();
      void navigation.replaceAll('LoginScreen', {});
      return;
    }
    if (!mounted.current) return;
    setLoading(false);
    // Any outcome other than an expired session ends the spinner, but only a successful load can
    // ask for the profile to be completed. The dialog is not awaited, so the load counts as
    // finished while it is open.
    if (outcome.kind === 'loaded' && outcome.incompleteProfile) void showPopupprofile();
  };

  const getLiveVersion = async () => {
    let published;
    try {
      published = await readPublishedVersion();
    } catch {
      // A version that cannot be read is passed over silently; the home screen does not depend on
      // it.
      return;
    }
    // An absent or empty published version also means no notice.
    if (!published || !updateDue(published, config.appVersion)) return;
    await infoDialog({
      title: 'Update Available',
      message: 'Please update the app to get the better experience',
      onOk: () => void launchUrl(config.storePageUrl),
    });
  };

  // None of the steps is awaited, so the details, the permission request, the version check and
  // the topic subscription run side by side and a slow one does not hold up the others.
  useEffect(() => {
    // Set again here, not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs; left false, the load would never take the spinner
    // away.
    mounted.current = true;
    void getUserProfiile();
    void messaging().requestPermission();
    void getLiveVersion();
    // A failed subscription is swallowed, which keeps it from surfacing as an unhandled rejection.
    void messaging().subscribeToTopic('all').catch(() => undefined);
    return () => {
      mounted.current = false;
    };
    // The start steps run once per home screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Decides whether the "Scroll to top" button shows. The panel is absent while the spinner is
  // drawn, hence the null check.
  const onScroll = () => {
    const el = panel.current;
    if (!el) return;
    // Within 10 pixels of the end counts as the end: with 1400 of content in a 600 high panel the
    // button appears from 790 on.
    const near = el.scrollTop >= el.scrollHeight - el.clientHeight - 10;
    // Scroll events come in quick succession; state is set only when the limit is crossed, so the
    // screen is not redrawn for each one.
    if (near !== nearEnd) setNearEnd(near);
  };

  // Ends the session with the same function the drawer module exports, renamed on import because
  // this handler has its name. Nothing happens unless the question is answered with yes.
  const signOut = async () => {
    const yes = await confirmDialog({ message: 'Do you really want to sign out', yesColor: AppTheme.redColor });
    if (!yes) return;
    endSession();
  };

  const howTo = () => {
    // When the address cannot be opened, the tap does nothing.
    if (!canLaunch(config.videoChannelUrl)) return;
    void launchUrl(config.videoChannelUrl);
  };

  // Turns an action that returns a promise into a click handler that returns nothing; the action
  // starts on the tap, not while drawing.
  const push = (run: () => Promise<void>) => () => void run();

  // Read anew on every render. Either value may be undefined, which leads to empty text lines and
  // the fallback banner.
  const user = UserDetailsDataModel.data?.user;
  const banners = UserBannerDataModel.data.data?.userbanner;

  // This return has to stay below every hook call, since React needs the same hooks in the same
  // order on each render. It also takes the tile panel and the drawer out of the page, so a
  // repeated load builds both anew.
  if (loading) {
    return (
      <>
        <IonHeader className="app-bar ion-no-border">
          <IonToolbar />
        </IonHeader>
        <div className="centred-fill home-loading">
          <LogoSpinner />
        </div>
      </>
    );
  }

  return (
    <>
      <IonHeader className="app-bar ion-no-border home-app-bar">
        <IonToolbar>
          <div slot="start" className="home-avatar-slot">
            <HomeAvatar image={user?.image} firstName={user?.first_name} onClick={() => setDrawerOpen(true)} />
          </div>
          <div className="home-logo">
            <img src="/assets/logo/splash.png" alt="Corvane" width={50} height={50} />
          </div>
        </IonToolbar>
      </IonHeader>
      <div className="home-body">
        <section className="home-banner">
          <HomeBanner banners={banners} />
          <div className="home-identity">
            <div className="home-name">{shownUserName(user?.user_name)}</div>
            <div className="home-line">{user?.designation ?? ''}</div>
            <div className="home-line">{user?.organization ?? ''}</div>
          </div>
          <button
            type="button"
            className="home-update tap-area"
            onClick={push(async () => {
              await navigation.push('UpdateBanner', {});
              // Coming back from the banner page repeats the whole details load, spinner and
              // profile check included, where "Update Profile" below only redraws.
              if (mounted.current) void getUserProfiile();
            })}
          >
            Update
          </button>
        </section>
        <div className="home-tiles" ref={panel} onScroll={onScroll}>
          <div className="home-row">
            {corvaneContainer('assets/public.png', 'My Public Profile', push(() => navigation.push('PublicProfilePage', {})))}
            <button
              type="button"
              className="tile-frame home-built-tile"
              onClick={push(async () => {
                await navigation.push('ProfileScreen', { tab: 0 });
                // Picks up whatever the profile page left in the holders; the counter's value
                // itself is never read.
                if (mounted.current) redraw((n) => n + 1);
              })}
            >
              <img src="/assets/update-profile.png" alt="" height={48} />
              <span className="home-built-label">Update Profile</span>
            </button>
          </div>
          <div className="home-row">
            {corvaneContainer('assets/new/allcorvane.png', 'All Corvanes', push(() => navigation.push('AllCorvanes', {})))}
            {corvaneContainer('assets/new/mycorvane.png', 'My Corvanes', push(() => navigation.push('MyCorvanes', {})))}
          </div>
          <div className="home-row">
            {corvaneContainer(
              'assets/new/who.png',
              "Who's who",
              push(() => navigation.push('WhoCorvaneScreen', { corvaneId: String(WHOS_WHO_CORVANE_ID) })),
            )}
            {corvaneContainer('assets/new/mycommunity.png', 'My Community', push(() => navigation.push('MyCommunityScreen', { tab: 0 })))}
          </div>
          <div className="home-row">
            {corvaneContainer('assets/events.png', 'My Events', push(() => navigation.push('MyEventsScreen', {})))}
            {homeContainer('assets/icons/home/my_Library.svg', 'My Resources', push(() => navigation.push('MyLibrary', {})))}
          </div>
          <div className="home-row">
            {corvaneContainer('assets/new/wall.png', 'My Wall', push(() => navigation.push('MyPostsScreen', {})))}
            {corvaneContainer('assets/new/gallery.png', 'My Wall Gallery', push(() => navigation.push('MyGalleryScreen', {})))}
          </div>
          <div className="home-row">
            {homeContainer(
              'assets/icons/home/purchased_History.svg',
              'Purchase History',
              push(() => navigation.push('PurchaseScreen', {})),
            )}
            {corvaneContainer('assets/new/help.png', 'Help & Support', push(() => navigation.push('HelpSupport', {})))}
          </div>
          <div className="home-row">
            {corvaneContainer('assets/new/info.png', 'Info', push(() => navigation.push('InfoTabScreen', {})))}
            {corvaneContainer('assets/how.png', 'How to', howTo)}
          </div>
          <div className="home-row">
            <button type="button" className="tile-frame home-built-tile" onClick={push(() => navigation.push('BusinessScreen', {}))}>
              <img src="/assets/business-services.png" alt="" height={48} />
              <span className="home-built-label">Launch My Corvane</span>
            </button>
            {homeContainer('assets/icons/home/sign_Out.svg', 'Sign Out', () => void signOut())}
          </div>
          <div style={{ height: 170 }} />
        </div>
        {nearEnd ? (
          <IonFab vertical="bottom" horizontal="end" slot="fixed" className="home-fab">
            <IonFabButton
              title="Scroll to top"
              aria-label="Scroll to top"
              onClick={() => panel.current && scrollSmoothly(panel.current, 0, 500)}
            >
              <IonIcon aria-hidden="true" icon={arrowUp} />
            </IonFabButton>
          </IonFab>
        ) : null}
      </div>
      <SideDrawer open={drawerOpen} onOpen={() => setDrawerOpen(true)} onClose={() => setDrawerOpen(false)}>
        {appDrawer(() => setDrawerOpen(false), setLoading)}
      </SideDrawer>
    </>
  );
}
