/*
 * Checks how loadConfig turns VITE_* values into settings: fallbacks, slashes, addresses given
 * from the root, and the Firebase JSON. Each test hands over its own env object, so results don't
 * depend on the build's variables. Importing the module still runs loadConfig once on the real
 * env, and a faulty Firebase value there would throw before any test starts.
 */
import { describe, expect, it } from 'vitest';
import { loadConfig } from './config';

describe('settings', () => {
  it('point at the stand-in by default and keep secrets empty', () => {
    const config = loadConfig({});
    expect(config.restBaseUrl).toBe('http://localhost:8787/');
    expect(config.fileStoreBaseUrl).toBe('http://localhost:8787/storage/');
    expect(config.liveChannelUrl).toBe('ws://localhost:8787/live');
    expect(config.appVersion).toBe('9.5.7');
    expect(config.pushServerKey).toBe('');
    expect(config.firebaseConfig).toBe('');
    expect(config.twitterConsumerSecret).toBe('');
  });

  it('take VITE_* values, with base URLs ending in one slash and the web base in none', () => {
    const config = loadConfig({
      VITE_REST_BASE_URL: 'https://api.example.org',
      VITE_FILE_STORE_BASE_URL: 'https://files.example.org/',
      VITE_WEB_BASE_URL: 'https://corvane.example.org/',
      VITE_APP_VERSION: '10.0.0',
      VITE_PUSH_SERVER_KEY: 'k',
      VITE_ORGANISATION_NAME: '',
    });
    expect(config.restBaseUrl).toBe('https://api.example.org/');
    expect(config.fileStoreBaseUrl).toBe('https://files.example.org/');
    expect(config.webBaseUrl).toBe('https://corvane.example.org');
    expect(config.appVersion).toBe('10.0.0');
    expect(config.pushServerKey).toBe('k');
    // An empty value counts as unset, so the fallback comes back rather than ''.
    expect(config.organisationName).toBe('Corvane Community Network');
  });

  it('keep the promo code in lower case, and open plain-http checkout only when asked', () => {
    expect(loadConfig({ VITE_SHOP_PROMO_CODE: 'SPRING25' }).shopPromoCode).toBe('spring25');
    expect(loadConfig({}).checkoutLoopbackHttp).toBe(false);
    // Only the exact text '1' turns this on; 'true' would leave it off.
    expect(loadConfig({ VITE_CHECKOUT_LOOPBACK_HTTP: '1' }).checkoutLoopbackHttp).toBe(true);
  });

  it("put addresses given from the root on the page's own host, the live channel over ws", () => {
    const config = loadConfig({ VITE_REST_BASE_URL: '/', VITE_FILE_STORE_BASE_URL: '/storage', VITE_LIVE_CHANNEL_URL: '/live', VITE_PUSH_SEND_URL: '/fcm/send' });
    // Tests run without a page: its origin is the dev server's.
    expect(config.restBaseUrl).toBe('http://localhost:5173/');
    expect(config.fileStoreBaseUrl).toBe('http://localhost:5173/storage/');
    // The scheme follows the page: http gives ws, and an https page would give wss.
    expect(config.liveChannelUrl).toBe('ws://localhost:5173/live');
    expect(config.pushSendUrl).toBe('http://localhost:5173/fcm/send');
    expect(config.accountDeletionPhone).toMatch(/^\d{9}$/);
  });

  const web = { apiKey: 'AIza-test', authDomain: 'corvane-test.firebaseapp.com', projectId: 'corvane-test', appId: '1:2:web:3' };
  // In each row, fails is the end of the expected message, or null where the value must be
  // accepted. Texts are checked before missing keys, so the row with appId 3 is told that appId is
  // not text, not that it is lacking.
  it.each([
    { what: 'a whole web configuration', value: JSON.stringify(web), fails: null },
    { what: 'none at all', value: '', fails: null },
    { what: 'JSON cut short', value: '{"apiKey":"AIza-test",', fails: 'it is not valid JSON' },
    { what: 'JavaScript rather than JSON', value: "{apiKey: 'AIza-test'}", fails: 'it is not valid JSON' },
    { what: 'a list', value: '[]', fails: 'it is not a JSON object' },
    { what: 'a number where text belongs', value: JSON.stringify({ ...web, appId: 3 }), fails: 'appId is not text' },
    { what: 'no key and no app', value: JSON.stringify({ projectId: 'corvane-test' }), fails: 'it lacks apiKey, appId' },
  ])('a Firebase configuration that is $what: fails $fails', ({ value, fails }) => {
    // Both start as null, so a row shows which way the call went: a throw leaves loaded null, a
    // return leaves error null.
    let loaded: string | null = null;
    let error: string | null = null;
    try {
      loaded = loadConfig({ VITE_FIREBASE_CONFIG: value }).firebaseConfig;
    } catch (thrown) {
      error = (thrown as Error).message;
    }
    // The whole message is fixed: the value is never repeated in it.
    expect(error).toBe(fails && `VITE_FIREBASE_CONFIG is not a Firebase web configuration: ${fails}`);
    // An accepted value comes back as the very text given, not parsed and written out again.
    expect(loaded).toBe(fails ? null : value);
  });
});
