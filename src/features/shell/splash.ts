// The splash screen's steps: the app-link listener, the start link, the permission question, the
// wait and the first routing. Plain code with no view of its own, so that it runs from the first
// chunk while the page still shows the splash it drew; `loadView` brings in everything else.
import { navigation } from '../../app/navigation/stack';
import { firstAppLinkTable, listenForLinks, parseLink, routeLink } from '../../app/appLinks';
import { getStartLink } from '../../platform/appLinks';
import { messaging } from '../../platform/messaging';
import { session } from '../../app/session';

interface View {
  preloadScreen(name: 'BottomNavBarScreen'): Promise<void>;
}

/** The start link is looked at once per run. */
let startLinkHandled = false;

/** Starts the splash screen whose stack entry is `id`; its steps end when it leaves the stack. */
export function startSplash(id: number, loadView: () => Promise<View>): void {
  const navigate = async () => {
    await messaging().requestPermission();
    const token = await session.token();
    // The sign-in screen is drawn beneath the splash during the wait; the home screen is not,
    // since it starts loading the member's data as soon as it is drawn.
    if (token === null) navigation.prepare('LoginScreen', {});
    // The rest of the app loads during the wait, once the splash is on screen: its code would
    // otherwise hold the splash's first frame back.
    requestAnimationFrame(() =>
      setTimeout(() => {
        void loadView()
          .then((view) => (token === null ? undefined : view.preloadScreen('BottomNavBarScreen')))
          .catch(() => undefined);
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // A link may have replaced or covered the splash meanwhile.
    if (!navigation.isTop(id)) {
      navigation.dropPrepared();
      return;
    }
    if (token === null) void navigation.replaceAll('LoginScreen', {});
    else void navigation.replaceAll('BottomNavBarScreen', {});
  };

  const handleInitialUri = async () => {
    if (startLinkHandled) return;
    startLinkHandled = true;
    let link: string | null;
    try {
      link = await getStartLink();
    } catch {
      link = null;
    }
    if (link === null) return navigate();
    const token = await session.token();
    // Without a session the link is dropped; it is not kept for after sign-in.
    if (token === null) return navigate();
    // A link that is no address or that no rule routes would leave the splash with nowhere to go.
    if (!parseLink(link) || !routeLink(firstAppLinkTable, link)) return navigate();
  };

  const stopLinks = listenForLinks(id, firstAppLinkTable);
  // Coming back to the splash from a screen that a start link pushed over it.
  let covered = false;
  const stopWatching = navigation.subscribe(() => {
    if (navigation.indexOf(id) < 0) {
      stopWatching();
      stopLinks();
    } else if (!navigation.isTop(id)) {
      covered = true;
    } else if (covered) {
      covered = false;
      void navigate();
    }
  });
  void handleInitialUri();
}
