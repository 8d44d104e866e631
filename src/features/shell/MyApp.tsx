// The splash screen's view: the brand picture while the app decides where the member goes. Its
// steps run without a view (./splash.ts), from before this code has loaded; its style is the one
// the page carries inline.
import { config } from '../../config';
import { BOOT_SPLASH_ID, splashMarkup } from './splashMarkup';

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

export function MyApp() {
  return <div className="splash-host" ref={adoptSplash} />;
}
