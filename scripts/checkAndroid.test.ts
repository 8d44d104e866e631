/*
 * Feeds small made-up inputs to the checks of checkAndroid and compares which checks fail and what
 * they report. The version tests pass package versions and Gradle text straight in. The release
 * tests first write a tiny web app to a temporary folder, in the shape a bundler leaves it, and
 * hand over its path, so the check has to dig the settings out of minified script. Those folders
 * share one parent, which is removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { capacitorVersionChecks, kotlinChecks, releaseChecks, type Check } from './checkAndroid';

/**
 * Passing checks drop out; each failing one becomes "what: detail", so a test can match on the
 * separator as well as on the words.
 */
const failing = (checks: Check[]) => checks.filter((c) => !c.ok).map((c) => `${c.what}: ${c.detail}`);

describe('one Capacitor version and one Kotlin version', () => {
  // Both pairs hold core first and android second. Equal ranges still fail: two times ^8.6.2 is
  // one text but not one exact version.
  it.each([
    { what: 'one exact version', specs: ['8.6.2', '8.6.2'], installed: ['8.6.2', '8.6.2'], fails: [] },
    { what: 'ranges that let an install move core ahead', specs: ['^8.7.1', '^8.6.2'], installed: ['8.7.1', '8.6.2'], fails: ['package.json asks for core ^8.7.1 and android ^8.6.2, not one exact version', 'installed are core 8.7.1 and android 8.6.2'] },
    { what: 'one range for both', specs: ['^8.6.2', '^8.6.2'], installed: ['8.6.2', '8.6.2'], fails: ['package.json asks for core ^8.6.2 and android ^8.6.2, not one exact version'] },
    { what: 'two exact versions', specs: ['8.6.2', '8.6.0'], installed: ['8.6.2', '8.6.0'], fails: ['package.json asks for core 8.6.2 and android 8.6.0, not one exact version', 'installed are core 8.6.2 and android 8.6.0'] },
    { what: 'an install that lags the pins', specs: ['8.6.2', '8.6.2'], installed: ['8.7.1', '8.6.2'], fails: ['installed are core 8.7.1 and android 8.6.2'] },
  ])('$what', ({ specs, installed, fails }) => {
    const checks = capacitorVersionChecks({ '@capacitor/core': specs[0], '@capacitor/android': specs[1] }, { core: installed[0], android: installed[1] });
    // Splitting at "; " gives the same list whether two complaints come in one check's detail or
    // in two checks. Their order counts: the asked-for versions come before the installed ones.
    expect(checks.filter((c) => !c.ok).flatMap((c) => c.detail!.split('; '))).toEqual(fails);
  });

  it.each([
    { what: 'pinned', gradle: "ext {\n    minSdkVersion = 24\n    kotlin_version = '2.2.20'\n}\n", ok: true },
    { what: 'absent', gradle: 'ext {\n    minSdkVersion = 24\n}\n', ok: false },
    { what: 'commented out', gradle: "ext {\n    // kotlin_version = '2.2.20'\n}\n", ok: false },
    { what: 'not a version', gradle: "ext {\n    kotlin_version = ''\n}\n", ok: false },
  ])('kotlin_version $what', ({ gradle, ok }) => {
    // One failing check is enough for the rows that expect false.
    expect(kotlinChecks(gradle).every((c) => c.ok)).toBe(ok);
  });
});

// Synced web apps made as vite writes them: the settings object inside the first chunk, beside a
// library object that also has a BASE_URL.
const work = mkdtempSync(path.join(tmpdir(), 'corvane-bundles-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Numbers the folders, so no case overwrites the files of another.
 */
let made = 0;
/**
 * Returns the web app's root, the folder above assets. A null env writes no settings object at
 * all, while an empty one writes the object with just its built-in entries.
 */
function bundle(env: Record<string, string> | null, quotes: 'template' | 'double' = 'template'): string {
  const dir = path.join(work, `public-${made++}`);
  mkdirSync(path.join(dir, 'assets'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  // In the template form a backtick, a backslash and the opening of a placeholder each get a
  // backslash, so the value a`b is written a\`b. Double quotes leave that to JSON, which also
  // escapes the quotes inside the Firebase configuration.
  const text = (value: string) => (quotes === 'double' ? JSON.stringify(value) : `\`${value.replace(/[`\\]|\$\{/g, (m) => `\\${m}`)}\``);
  // Null passes through here and becomes {} in the chunk below. Keys are written bare, so they
  // must be valid identifiers.
  const settings = env && `{BASE_URL:${text('/')},DEV:!1,MODE:${text('production')},PROD:!0,SSR:!1${Object.entries(env).map(([k, v]) => `,${k}:${text(v)}`).join('')}}`;
  // The library's BASE_URL stands before the settings, so a search that stops at the first one
  // lands on the wrong object.
  writeFileSync(
    path.join(dir, 'assets/index-Bx1a2b3c.js'),
    `const e={BASE_URL:"https://cdn.example.com/"};function ie(){try{return${settings ?? '{}'}}catch{return{}}}function S(e){return e.endsWith(\`/\`)?e:\`\${e}/\`}export{ie as t,S as n,e as r};`,
  );
  writeFileSync(path.join(dir, 'assets/vendor-Q9x8y7z6.js'), 'export const v={x:1};');
  return dir;
}

const FIREBASE = JSON.stringify({ apiKey: 'AIza-test', authDomain: 'corvane-test.firebaseapp.com', projectId: 'corvane-test', appId: '1:2:web:3' });
/**
 * Sets neither a live channel nor a push server key. The cases spread this object and change one
 * entry, so a failure comes from that entry.
 */
const DEPLOYMENT = {
  VITE_FIREBASE_CONFIG: FIREBASE,
  VITE_REST_BASE_URL: 'https://api.corvane.example/',
  VITE_ACCOUNT_DELETION_BASE_URL: 'https://accounts.corvane.example/',
  VITE_FILE_STORE_BASE_URL: 'https://files.corvane.example/storage/',
  VITE_PLACEHOLDER_BASE_URL: 'https://files.corvane.example/placeholders/',
  VITE_WEB_BASE_URL: 'https://corvane.example',
  VITE_STORE_PAGE_URL: 'https://play.google.com/store/apps/details?id=com.corvane.app',
  VITE_PUSH_SEND_URL: 'https://api.corvane.example/push-relay',
  VITE_VIDEO_CHANNEL_URL: 'https://www.youtube.com/@corvane',
  VITE_PHOTO_IMAGE_HOST_URL: 'https://photos.example.org/',
};
/**
 * These three must match the checks' own wording exactly, as the failing names are compared whole.
 */
const FIREBASE_CHECK = 'the synced web app has a Firebase configuration';
const LOCAL_CHECK = 'no service of the synced web app is on this machine';
const KEY_CHECK = 'the synced web app holds no push server key';

describe('the release check on a synced web app', () => {
  // The fragments in says are looked for in the "what: detail" lines. The one with a leading colon
  // and a closing parenthesis also proves that no other address is listed next to it.
  it.each([
    { what: "a deployment's build (its live channel, unused with Firebase, left on the stand-in)", env: DEPLOYMENT, fails: [] },
    { what: 'the same written with double quotes', env: DEPLOYMENT, quotes: 'double' as const, fails: [] },
    {
      what: 'the stand-in build',
      env: {},
      fails: [FIREBASE_CHECK, LOCAL_CHECK],
      says: ['VITE_FIREBASE_CONFIG was empty', 'restBaseUrl http://localhost:8787/', 'liveChannelUrl ws://localhost:8787/live'],
    },
    { what: 'one address left on the stand-in', env: { ...DEPLOYMENT, VITE_REST_BASE_URL: 'http://127.0.0.1:8787/' }, fails: [LOCAL_CHECK], says: [': restBaseUrl http://127.0.0.1:8787/ ('] },
    { what: "the emulator's name for this machine", env: { ...DEPLOYMENT, VITE_FILE_STORE_BASE_URL: 'http://10.0.2.2:8787/storage/' }, fails: [LOCAL_CHECK], says: ['fileStoreBaseUrl'] },
    { what: "an address from the root, which stands on the app's own host", env: { ...DEPLOYMENT, VITE_REST_BASE_URL: '/api-host/' }, fails: [LOCAL_CHECK], says: ['restBaseUrl'] },
    { what: 'no web base, so links would be built on the app itself', env: { ...DEPLOYMENT, VITE_WEB_BASE_URL: '' }, fails: [LOCAL_CHECK], says: ['webBaseUrl'] },
    { what: 'a push server key', env: { ...DEPLOYMENT, VITE_PUSH_SERVER_KEY: 'AAAA-server-key' }, fails: [KEY_CHECK], says: ['point VITE_PUSH_SEND_URL at a relay'] },
    {
      what: 'a Firebase configuration that is no JSON (a build from before the build checked it)',
      env: { ...DEPLOYMENT, VITE_FIREBASE_CONFIG: "{apiKey:'AIza-test'}" },
      fails: [FIREBASE_CHECK],
      says: ['VITE_FIREBASE_CONFIG is not a Firebase web configuration: it is not valid JSON'],
    },
    { what: 'no settings object at all', env: null, fails: ["the synced web app's settings are found"] },
  ])('$what', ({ env, quotes, fails, says = [] }) => {
    const checks = releaseChecks(bundle(env, quotes));
    // Compares the whole list in order, so an extra failing check breaks a case too.
    expect(checks.filter((c) => !c.ok).map((c) => c.what)).toEqual(fails);
    const lines = failing(checks).join('\n');
    for (const part of says) expect(lines).toContain(part);
    // A key is reported, never shown.
    expect(lines).not.toContain('AAAA-server-key');
  });

  // A missing folder has to come back as a failed check that names the assets path, not as a
  // thrown error.
  it('finds nothing where the sync copied no web app', () => {
    expect(failing(releaseChecks(path.join(work, 'never-synced')))).toEqual([
      `the synced web app's settings are found: no build settings in ${path.join(work, 'never-synced', 'assets')}`,
    ]);
  });
});
