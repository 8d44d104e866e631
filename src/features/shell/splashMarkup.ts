// The splash picture as plain HTML: index.html draws it before any script runs (the build puts
// it there with the settings of that build), and the splash screen adopts that very element, so
// the first frame and the app's own splash are one and the same.

export interface SplashTexts {
  organisationName: string;
  legalNotice: string;
}

/** The id of the element that index.html draws and the splash screen takes over. */
export const BOOT_SPLASH_ID = 'boot-splash';

const PARTNERS = ['splashostrel', 'splashstars', 'splashflag', 'splashworld'];

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The notice mark: a ringed "i".
const NOTICE_ICON =
  '<svg class="splash-notice-icon" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">' +
  '<circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" stroke-width="1.8"/>' +
  '<path d="M12 10.5v6.5" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>' +
  '<circle cx="12" cy="7.3" r="1.25" fill="currentColor"/></svg>';

/** The splash's inner HTML. */
export function splashMarkup(texts: SplashTexts): string {
  return (
    '<div class="splash-upper">' +
    '<img src="/assets/logo/splash.png" alt="" width="130" height="130" decoding="sync">' +
    '<h1 class="splash-title">CORVANE</h1>' +
    `<p class="splash-organisation">${escapeHtml(texts.organisationName)}</p>` +
    '</div>' +
    '<div class="splash-lower">' +
    `<div class="splash-partners">${PARTNERS.map((name) => `<img src="/assets/${name}.png" alt="">`).join('')}</div>` +
    `<div class="splash-notice">${NOTICE_ICON}<span>${escapeHtml(texts.legalNotice)}</span></div>` +
    '</div>'
  );
}
