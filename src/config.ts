// Every setting of the app, read from VITE_* variables at build time. The defaults point at the
// local stand-in service (sandbox/), so a plain `npm start` works without any configuration.
// Secrets default to empty and are never committed.

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://localhost:5173';
}

/** An address given from the root ("/api-host/") stands on the page's own host. */
function onPage(url: string, scheme: 'http' | 'ws' = 'http'): string {
  if (!url.startsWith('/')) return url;
  const address = new URL(url, pageOrigin());
  if (scheme === 'ws') address.protocol = address.protocol === 'https:' ? 'wss:' : 'ws:';
  return address.href;
}

/** The keys without which no Firebase service starts. */
const FIREBASE_KEYS = ['apiKey', 'projectId', 'appId'];

/**
 * A Firebase web configuration is a JSON object of texts that names at least its key, project
 * and app; anything else stops the build (vite runs this through the splash plugin) rather than
 * the app on its splash. The value itself is never repeated in the error.
 */
export function checkedFirebaseConfig(value: string): string {
  if (value.trim() === '') return '';
  const fault = (why: string) => new Error(`VITE_FIREBASE_CONFIG is not a Firebase web configuration: ${why}`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw fault('it is not valid JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw fault('it is not a JSON object');
  const fields = parsed as Record<string, unknown>;
  const notText = Object.keys(fields).filter((key) => typeof fields[key] !== 'string');
  if (notText.length) throw fault(`${notText.join(', ')} ${notText.length > 1 ? 'are' : 'is'} not text`);
  const missing = FIREBASE_KEYS.filter((key) => !(fields[key] as string | undefined)?.trim());
  if (missing.length) throw fault(`it lacks ${missing.join(', ')}`);
  return value;
}

export function loadConfig(env: Env = readEnv()) {
  const text = (key: string, fallback: string): string => {
    const value = env[key];
    return value === undefined || value === '' ? fallback : value;
  };
  const address = (key: string, fallback: string): string => onPage(text(key, fallback));
  return {
    /** Base of every REST path ("api/..."). */
    restBaseUrl: withSlash(address('VITE_REST_BASE_URL', 'http://localhost:8787/')),
    /** Base of the one account-deletion endpoint "api/delete-deactivate". */
    accountDeletionBaseUrl: withSlash(address('VITE_ACCOUNT_DELETION_BASE_URL', 'http://localhost:8787/accounts/')),
    /** Public file store: base + folder ("images/profile_picture/") + file name. */
    fileStoreBaseUrl: withSlash(address('VITE_FILE_STORE_BASE_URL', 'http://localhost:8787/storage/')),
    /** Second file-store location holding "images/noimage.webp" and "images/shopclose.webp". */
    placeholderBaseUrl: withSlash(address('VITE_PLACEHOLDER_BASE_URL', 'http://localhost:8787/storage/placeholders/')),
    /** Public web site of the platform; shared links are built on it. */
    webBaseUrl: text('VITE_WEB_BASE_URL', pageOrigin()).replace(/\/+$/, ''),
    /** Live channel of the local Firebase forms (chat, app version, pushes). */
    liveChannelUrl: onPage(text('VITE_LIVE_CHANNEL_URL', 'ws://localhost:8787/live'), 'ws'),
    /** Firebase web app configuration as JSON; empty means the local forms are used. */
    firebaseConfig: checkedFirebaseConfig(text('VITE_FIREBASE_CONFIG', '')),
    /** Web push key of the Firebase project (secret-free but project-bound). */
    firebaseVapidKey: text('VITE_FIREBASE_VAPID_KEY', ''),
    /** Document id of the published app-version record in "app-version". */
    appVersionDocId: text('VITE_APP_VERSION_DOC_ID', 'android'),
    /** The app's own version, compared with the published one. */
    appVersion: text('VITE_APP_VERSION', '9.5.7'),
    /** Store page opened by the update prompt. */
    storePageUrl: address('VITE_STORE_PAGE_URL', 'http://localhost:8787/store'),
    /** Legacy push send endpoint ("/fcm/send") and its server key (secret). */
    pushSendUrl: address('VITE_PUSH_SEND_URL', 'http://localhost:8787/fcm/send'),
    pushServerKey: text('VITE_PUSH_SERVER_KEY', ''),
    /** Click action the receiving phones expect in a push's data part. */
    pushClickAction: text('VITE_PUSH_CLICK_ACTION', 'FLUTTER_NOTIFICATION_CLICK'),
    /** Twitter sign-in goes through Firebase; these stay empty unless a deployment needs them. */
    twitterConsumerKey: text('VITE_TWITTER_CONSUMER_KEY', ''),
    twitterConsumerSecret: text('VITE_TWITTER_CONSUMER_SECRET', ''),
    twitterRedirectUri: text('VITE_TWITTER_REDIRECT_URI', 'socialauth://'),
    /** Operator of the platform: splash caption and search hint. */
    organisationName: text('VITE_ORGANISATION_NAME', 'Corvane Community Network'),
    /** The organisation an event found by the search tab is shown as created for. */
    eventOrganisationName: text('VITE_EVENT_ORGANISATION_NAME', 'Corvane'),
    /** One-line legal notice on the splash screen. */
    legalNotice: text('VITE_LEGAL_NOTICE', '© 2026 Corvane Community Network. All rights reserved.'),
    /** The platform's video channel, opened by "How to". */
    videoChannelUrl: address('VITE_VIDEO_CHANNEL_URL', 'http://localhost:8787/channel'),
    /** YouTube ids of the guide videos of the Corvane lists, by the button that plays them: "Setup your Corvane" and "Explore Corvanes". */
    setupGuideVideoId: text('VITE_SETUP_GUIDE_VIDEO_ID', 'aqz-KE-bpKQ'),
    exploreGuideVideoId: text('VITE_EXPLORE_GUIDE_VIDEO_ID', 'ScMzIvxBSi4'),
    /** YouTube id of the introduction video of "Business Services". */
    businessVideoId: text('VITE_BUSINESS_VIDEO_ID', 'LXb3EKWsInQ'),
    /** Fixed phone number that account deletion sends. */
    accountDeletionPhone: text('VITE_ACCOUNT_DELETION_PHONE', '000000000'),
    /** Promo code accepted by the shop detail, in lower case (typed codes are lower-cased). */
    shopPromoCode: text('VITE_SHOP_PROMO_CODE', 'corvane2026').toLowerCase(),
    /** "1" lets checkout open plain http addresses on this machine (the local stand-in); https only otherwise. */
    checkoutLoopbackHttp: text('VITE_CHECKOUT_LOOPBACK_HTTP', '') === '1',
    /** Domain by which a wall post is recognised as holding a video. */
    videoServiceDomain: text('VITE_VIDEO_SERVICE_DOMAIN', 'youtube.com'),
    /** Company and contact details of the legal and information texts. */
    companyName: text('VITE_COMPANY_NAME', 'Corvane Community Network Ltd.'),
    companyAddress: text('VITE_COMPANY_ADDRESS', '1 Example Street, 1000 Example City'),
    contactEmail: text('VITE_CONTACT_EMAIL', 'support@corvane.example'),
    contactPhone: text('VITE_CONTACT_PHONE', '+00 000 000 000'),
    /** The fixed video page of "/video/" links: YouTube id and caption. */
    sharedVideoId: text('VITE_SHARED_VIDEO_ID', 'aqz-KE-bpKQ'),
    sharedVideoCaption: text('VITE_SHARED_VIDEO_CAPTION', 'Welcome to Corvane'),
    /** Static image host of the outside photo service: host + server + "/" + photo id + "_" + secret + ".jpg". */
    photoImageHostUrl: withSlash(address('VITE_PHOTO_IMAGE_HOST_URL', 'http://localhost:8787/photo-host/')),
    /** Sites of the two video services, for the example addresses of the add-video dialog. */
    youTubeSiteUrl: text('VITE_YOUTUBE_SITE_URL', 'https://www.youtube.com').replace(/\/+$/, ''),
    vimeoSiteUrl: text('VITE_VIMEO_SITE_URL', 'https://vimeo.com').replace(/\/+$/, ''),
  };
}

export type Config = ReturnType<typeof loadConfig>;

export const config: Config = loadConfig();

/** Fixed Corvane ids of the platform. */
export const WHOS_WHO_CORVANE_ID = 10;
export const PLATFORM_CORVANE_ID = 4;
