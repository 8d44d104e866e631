// The splash screen: the brand picture while the app decides where the member goes.
import { useEffect, useRef } from 'react';
import { config } from '../../config';
import { navigation } from '../../app/navigation/stack';
import { useIsTopScreen, useScreenId } from '../../app/navigation/hooks';
import { firstAppLinkTable, listenForLinks, parseLink, routeLink } from '../../app/appLinks';
import { getStartLink } from '../../platform/appLinks';
import { messaging } from '../../platform/messaging';
import { session } from '../../app/session';
import { preloadNextScreen } from './preload';
import { BOOT_SPLASH_ID, splashMarkup } from './splashMarkup';
import './splash.css';

/**
 * Takes over the splash that index.html drew before any script ran, so it stays on screen without
 * being drawn again; draws it anew where the page has none (a second start of the splash screen).
 */
function adoptSplash(host: HTMLDivElement | null): void {
  if (!host || host.firstChild) return;
  const drawn = document.getElementById(BOOT_SPLASH_ID);
  if (drawn) {
    host.appendChild(drawn);
    return;
  }
  const splash = document.createElement('div');
  splash.className = 'splash';
  splash.innerHTML = splashMarkup(config);
  host.appendChild(splash);
}

/** The start link is looked at once per run. */
let startLinkHandled = false;

export function MyApp() {
  const id = useScreenId();
  const isTop = useIsTopScreen();
  const wasCovered = useRef(false);

  const navigate = async () => {
    await messaging().requestPermission();
    const token = await session.token();
    // The sign-in screen is drawn beneath the splash during the wait; the home screen is not,
    // since it starts loading the member's data as soon as it is drawn.
    if (token === null) navigation.prepare('LoginScreen', {});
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

  useEffect(() => {
    const stop = listenForLinks(id, firstAppLinkTable);
    void handleInitialUri();
    void preloadNextScreen();
    return stop;
    // Runs once: the splash is created once per run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Coming back to the splash from a screen that a start link pushed over it.
  useEffect(() => {
    if (!isTop) {
      wasCovered.current = true;
    } else if (wasCovered.current) {
      wasCovered.current = false;
      void navigate();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isTop]);

  return <div className="splash-host" ref={adoptSplash} />;
}
