/**
 * Checks the Android project after `npm run android:sync`: the app-link filters of both link
 * tables (verified, on the build-time host), portrait orientation, the permissions the plugins
 * use, the app's name and icons, what Firebase's messaging needs in the manifest, every native
 * plugin registered in the synced project, Firebase's Gradle plugin applied only with
 * google-services.json, one Capacitor version and one Kotlin version, and the synced web app and
 * plugin settings. With --release it also checks that the synced web app can serve a
 * deployment: a Firebase configuration, no service on this machine, no push server key inside.
 * Prints each check and exits non-zero when one fails.
 *
 * Run: npx tsx scripts/checkAndroid.ts [--release]
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOMParser, type Element } from '@xmldom/xmldom';
import { parseAst } from 'vite';
import { loadConfig } from '../src/config';

/**
 * Paths start from the script's own location, not the working directory, so the checks read the
 * same project from wherever they are started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const app = path.join(root, 'android/app');
const main = path.join(app, 'src/main');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';
/**
 * Also the answer missingDensities gives when a reference cannot be read, so an absent icon is
 * reported as lacking in all five.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The paths of the two link tables (src/app/appLinks.ts), as the manifest must claim them. */
const LINK_PATHS: { table: string; prefixes: string[]; exact: string[] }[] = [
  {
    table: 'first',
    prefixes: ['/shareprofiles/', '/event/', '/publication/', '/walls/'],
    exact: ['/library/', '/flicker/', '/video/', '/press/'],
  },
  {
    table: 'second',
    prefixes: [],
    exact: ['/shareprofile/', '/event/', '/publication/', '/library/', '/wallpost/', '/flicker/', '/video/', '/press/'],
  },
];

/**
 * These must stand in the app's own manifest: checkManifest reads the source file, not the one
 * Gradle merges, so a permission that only a plugin declares does not count.
 */
const REQUIRED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'];
/**
 * These need an entry marked tools:node="remove". Leaving the permission out is not enough,
 * because the manifest merger would still bring it in from a plugin.
 */
const REMOVED_PERMISSIONS = ['android.permission.SCHEDULE_EXACT_ALARM'];

/** One check's outcome; the detail says why it failed. */
export interface Check {
  what: string;
  ok: boolean;
  detail?: string;
}

/**
 * Both counters belong to the module and are changed only by check; run reads them at the end for
 * the summary and the exit code.
 */
let failed = 0;
let passed = 0;
/**
 * Records an outcome and carries on, so one run lists many failures. The detail is printed only
 * for a failed check, which lets callers pass it unconditionally.
 */
function check(what: string, ok: boolean, detail = ''): void {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${!ok && detail ? `: ${detail}` : ''}`);
}
/**
 * Brings the checks that are returned as data into the counters. The exported functions return
 * Check lists rather than printing, so they can be called without touching this module's totals.
 */
const report = (checks: Check[]) => checks.forEach((c) => check(c.what, c.ok, c.detail));

/**
 * Throws on malformed XML instead of returning a partial document; the error travels up to run,
 * which counts it as a failure and skips the checks that were still to come.
 */
function parseXml(file: string): Document {
  const errors: string[] = [];
  // Warnings are let through. The void keeps the handler from returning the number that push
  // gives.
  const doc = new DOMParser({ onError: (level, message) => void (level !== 'warning' && errors.push(message)) }).parseFromString(
    readFileSync(file, 'utf8'),
    'text/xml',
  );
  if (errors.length) throw new Error(`${path.relative(root, file)}: ${errors.join('; ')}`);
  // The cast trades xmldom's types for the DOM's own, which is why callers cast documentElement
  // back to xmldom's Element before using attr and children.
  return doc as unknown as Document;
}

/**
 * Looks attributes up by namespace, so the prefix a manifest binds to it does not matter. Pass
 * TOOLS_NS for the merger's markers such as node.
 */
const attr = (element: Element, name: string, ns = ANDROID_NS): string | null => element.getAttributeNS(ns, name);
/**
 * Finds descendants at any depth, not just direct children. Callers rely on that: the category
 * that marks the launcher sits inside an intent-filter of the activity.
 */
const children = (element: Element, tag: string): Element[] => Array.from(element.getElementsByTagName(tag));
/**
 * An absent file reads as empty text, so text searches simply fail their check. JSON.parse throws
 * on empty text, hence the '{}' fallback where a package may not be installed.
 */
const read = (file: string): string => (existsSync(file) ? readFileSync(file, 'utf8') : '');

/** The densities that lack a picture resource such as "@drawable/launcher_icon". */
function missingDensities(ref: string | null): string[] {
  const match = /^@(mipmap|drawable)\/(\w+)$/.exec(ref ?? '');
  return match ? DENSITIES.filter((d) => !existsSync(path.join(main, 'res', `${match[1]}-${d}`, `${match[2]}.png`))) : DENSITIES;
}

/** The value of a colour resource such as "@color/notification_accent", from res/values. */
function colourValue(ref: string | null): string | null {
  const name = /^@color\/(\w+)$/.exec(ref ?? '')?.[1];
  const values = path.join(main, 'res/values');
  if (!name || !existsSync(values)) return null;
  // Android does not tie a resource to a file name, so each XML file in res/values is searched
  // until one defines the colour.
  for (const file of readdirSync(values).filter((f) => f.endsWith('.xml'))) {
    const colour = Array.from(parseXml(path.join(values, file)).getElementsByTagName('color')).find((c) => c.getAttribute('name') === name);
    if (colour) return colour.textContent?.trim() ?? null;
  }
  return null;
}

/**
 * The fields are optional because the JSON is cast, not validated; readers must cope with any of
 * them being absent.
 */
interface SyncedSettings {
  appId?: string;
  appName?: string;
  plugins?: {
    LocalNotifications?: { smallIcon?: string; iconColor?: string };
    FirebaseAuthentication?: { skipNativeAuth?: unknown; providers?: unknown };
  };
}

/** The Capacitor settings the sync wrote, or null before a sync. */
function syncedSettings(): SyncedSettings | null {
  const synced = path.join(main, 'assets/capacitor.config.json');
  return existsSync(synced) ? (JSON.parse(readFileSync(synced, 'utf8')) as SyncedSettings) : null;
}

const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';
/**
 * The plugin's manifest is read from node_modules because its service joins the app only when
 * Gradle merges manifests, so it need not appear in the app's source manifest.
 */
const MESSAGING_PLUGIN = path.join(root, 'node_modules/@capacitor-firebase/messaging/android/src/main/AndroidManifest.xml');

/** Firebase's messaging: its service (from the plugin's manifest, merged in) and the defaults of pushes shown in the background. */
function checkMessagingManifest(manifest: Element): void {
  const application = children(manifest, 'application')[0];
  // Gives undefined when there is no application element or no entry of that name, so the checks
  // below fail with a detail rather than throw.
  const metaData = (name: string) => application && children(application, 'meta-data').find((m) => attr(m, 'name') === name);
  const channel = metaData('com.google.firebase.messaging.default_notification_channel_id');
  check('pushes in the background go to the channel "all"', !!channel && attr(channel, 'value') === 'all', channel ? (attr(channel, 'value') ?? '') : 'missing');
  const icon = metaData('com.google.firebase.messaging.default_notification_icon');
  const missing = missingDensities(icon ? attr(icon, 'resource') : null);
  check('pushes in the background carry the notification icon in every density', missing.length === 0, missing.join());
  const colour = metaData('com.google.firebase.messaging.default_notification_color');
  const tint = colourValue(colour ? attr(colour, 'resource') : null);
  // Empty before a sync or when iconColor is unset. The comparison ignores case, so "#A1B2C3"
  // matches "#a1b2c3", and it also demands a tint, so two absent colours do not pass as equal.
  const foreground = syncedSettings()?.plugins?.LocalNotifications?.iconColor ?? '';
  check(
    'pushes in the background are tinted as those in the foreground',
    !!tint && tint.toLowerCase() === foreground.toLowerCase(),
    `${tint ?? 'no colour resource'} against iconColor ${foreground || 'unset'}`,
  );

  const services = existsSync(MESSAGING_PLUGIN) ? children(parseXml(MESSAGING_PLUGIN).documentElement as unknown as Element, 'service') : [];
  // The service is recognised by the action it handles, not by its class name, so a renamed class
  // is still found and its current name is used below.
  const service = services.find((s) => children(s, 'action').some((a) => attr(a, 'name') === MESSAGING_EVENT));
  const name = service ? attr(service, 'name') : null;
  check('the messaging plugin declares its service for Firebase messages', !!name);
  // An app manifest can drop a merged service by naming it with tools:node="remove"; the plugin
  // would then be installed but its service would be absent from the built app.
  const removed = children(manifest, 'service').some((s) => attr(s, 'name') === name && attr(s, 'node', TOOLS_NS) === 'remove');
  check('the app keeps the messaging service', !!name && !removed);
}

function checkManifest(): void {
  const doc = parseXml(path.join(main, 'AndroidManifest.xml'));
  const manifest = doc.documentElement as unknown as Element;
  // The activity is identified by its LAUNCHER category rather than its name; the link filters are
  // then read from this one activity only.
  const activity = children(manifest, 'activity').find((a) =>
    children(a, 'category').some((c) => attr(c, 'name') === 'android.intent.category.LAUNCHER'),
  );
  check('the manifest has a launcher activity', !!activity);
  // Without that activity the remaining manifest checks, including permissions, icons and
  // messaging, are skipped; the failed check above already fails the run.
  if (!activity) return;
  check('the activity is locked to portrait', attr(activity, 'screenOrientation') === 'portrait');

  const linkFilters = children(activity, 'intent-filter').filter((f) =>
    children(f, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
  );
  // Each VIEW filter is checked on its own, since Android matches an intent against one filter at
  // a time and attributes spread over two filters do not add up.
  for (const filter of linkFilters) {
    const categories = children(filter, 'category').map((c) => attr(c, 'name'));
    const data = children(filter, 'data');
    // One data element may hold only a scheme and another only a path, so values are gathered
    // across the filter's data elements and the gaps dropped.
    const schemes = data.map((d) => attr(d, 'scheme')).filter(Boolean);
    // Exactly one data element may carry a host, and its text must be the unexpanded placeholder.
    // It is compared in single quotes, so JavaScript does not interpolate it.
    const hosts = data.map((d) => attr(d, 'host')).filter(Boolean);
    // Used only to label the checks, so a failure shows which filter it concerns.
    const paths = data.flatMap((d) => [attr(d, 'path'), attr(d, 'pathPrefix')]).filter(Boolean).join(' ');
    check(`link filter (${paths}) is verified`, attr(filter, 'autoVerify') === 'true');
    check(
      `link filter (${paths}) is DEFAULT and BROWSABLE`,
      categories.includes('android.intent.category.DEFAULT') && categories.includes('android.intent.category.BROWSABLE'),
    );
    check(`link filter (${paths}) takes https and http`, schemes.includes('https') && schemes.includes('http'), schemes.join());
    // The host is a build-time setting, never a domain written into the manifest.
    check(`link filter (${paths}) uses the build-time host`, hosts.length === 1 && hosts[0] === '${appLinkHost}', hosts.join());
  }
  // Only verified filters can satisfy the link tables; a path claimed by an unverified filter
  // counts as unclaimed.
  const verified = linkFilters.filter((f) => attr(f, 'autoVerify') === 'true');
  // The kind matters as well as the value: "/event/" is a prefix in the first table and an exact
  // path in the second, so the manifest needs both a pathPrefix and a path entry for it.
  const claims = (kind: 'path' | 'pathPrefix', value: string) =>
    verified.some((f) => children(f, 'data').some((d) => attr(d, kind) === value));
  for (const { table, prefixes, exact } of LINK_PATHS) {
    for (const prefix of prefixes) {
      check(`${table} table: a verified filter claims the prefix ${prefix}`, claims('pathPrefix', prefix));
    }
    for (const exactPath of exact) {
      check(`${table} table: a verified filter claims the path ${exactPath}`, claims('path', exactPath));
    }
  }

  const permissions = children(manifest, 'uses-permission');
  // An entry marked for removal has the same tag and name as a real request, so the marker must be
  // read to tell the two apart.
  const declared = permissions.filter((p) => attr(p, 'node', TOOLS_NS) !== 'remove').map((p) => attr(p, 'name'));
  const removed = permissions.filter((p) => attr(p, 'node', TOOLS_NS) === 'remove').map((p) => attr(p, 'name'));
  for (const permission of REQUIRED_PERMISSIONS) check(`permission ${permission}`, declared.includes(permission));
  for (const permission of REMOVED_PERMISSIONS) check(`no ${permission} (removed from the plugins' manifests)`, removed.includes(permission));

  const application = children(manifest, 'application')[0];
  for (const key of ['icon', 'roundIcon']) {
    const missing = missingDensities(application ? attr(application, key) : null);
    check(`launcher ${key} in every density`, missing.length === 0, missing.join());
  }
  checkMessagingManifest(manifest);
}

/** Every dependency with Android code: a module of the Gradle project, a dependency of the app, and a plugin of the bridge. */
function checkPluginsRegistered(): void {
  // Only runtime dependencies are considered; a plugin listed under devDependencies is not looked
  // at.
  const { dependencies = {} } = JSON.parse(read(path.join(root, 'package.json'))) as { dependencies?: Record<string, string> };
  const settings = read(path.join(root, 'android/capacitor.settings.gradle'));
  const build = read(path.join(app, 'capacitor.build.gradle'));
  const pluginsFile = path.join(main, 'assets/capacitor.plugins.json');
  // Empty before a sync, so each plugin then fails its bridge check instead of the script
  // stopping.
  const registered = existsSync(pluginsFile) ? (JSON.parse(read(pluginsFile)) as { pkg: string }[]).map((p) => p.pkg) : [];
  for (const pkg of Object.keys(dependencies)) {
    const manifest = JSON.parse(read(path.join(root, 'node_modules', pkg, 'package.json')) || '{}') as { capacitor?: { android?: { src?: string } } };
    const src = manifest.capacitor?.android?.src;
    // A package that names no Android source folder has nothing to register. The core runtime is
    // left out because it is what the plugins register with, not a plugin.
    if (!src || pkg === '@capacitor/android') continue;
    const module = pkg.replace(/^@/, '').replace(/\//g, '-');
    // Relative to the android folder, where the settings file lies. It is compared as text, so it
    // must match the generated line character for character.
    const dir = `../node_modules/${pkg}/${src}`;
    check(
      `${pkg} is a module of the Gradle project`,
      settings.includes(`include ':${module}'`) && settings.includes(`project(':${module}').projectDir = new File('${dir}')`),
    );
    check(`${pkg} is a dependency of the app`, build.includes(`implementation project(':${module}')`));
    check(`${pkg} is registered with the bridge`, registered.includes(pkg));
  }
}

/**
 * Accepts "1.2.3" but not "^1.2.3", "~1.2.3" or "1.2.3-beta.1".
 */
const EXACT_VERSION = /^\d+\.\d+\.\d+$/;

/**
 * The JavaScript core and the native runtime are one version, pinned exactly in package.json so
 * that an install cannot move one ahead (the sync only warns about that).
 */
export function capacitorVersionChecks(
  dependencies: Record<string, string>,
  installed: { core: string; android: string },
): Check[] {
  const core = dependencies['@capacitor/core'] ?? '';
  const android = dependencies['@capacitor/android'] ?? '';
  const faults: string[] = [];
  // Testing core alone is enough, since android must equal it. Two equal ranges such as "^1.2.3"
  // still fail, because each could resolve to a different release.
  if (!EXACT_VERSION.test(core) || core !== android) {
    faults.push(`package.json asks for core ${core || 'nothing'} and android ${android || 'nothing'}, not one exact version`);
  }
  // What is installed is compared apart from what package.json asks for, so an outdated
  // node_modules shows up even when the two pins agree.
  if (installed.core !== installed.android) faults.push(`installed are core ${installed.core} and android ${installed.android}`);
  return [{ what: '@capacitor/core and @capacitor/android are one version', ok: faults.length === 0, detail: faults.join('; ') }];
}

/** Every plugin module reads rootProject.ext.kotlin_version; without it each loads its own Kotlin Gradle plugin. */
export function kotlinChecks(variablesGradle: string): Check[] {
  // Anchored to the start of a line, so an assignment commented out with // does not count, nor
  // does a version with fewer than three numbers.
  const pinned = /^\s*kotlin_version\s*=\s*['"](\d+\.\d+\.\d+)['"]/m.exec(variablesGradle)?.[1];
  return [
    {
      what: `android/variables.gradle pins kotlin_version${pinned ? ` (${pinned})` : ''}`,
      ok: !!pinned,
      detail: 'absent, so the plugin modules load different Kotlin Gradle plugins',
    },
  ];
}

function checkVersions(): void {
  const { dependencies = {} } = JSON.parse(read(path.join(root, 'package.json'))) as { dependencies?: Record<string, string> };
  const installed = (pkg: string) =>
    (JSON.parse(read(path.join(root, 'node_modules', pkg, 'package.json')) || '{}') as { version?: string }).version ?? 'none';
  report(capacitorVersionChecks(dependencies, { core: installed('@capacitor/core'), android: installed('@capacitor/android') }));
  report(kotlinChecks(read(path.join(root, 'android/variables.gradle'))));
}

// ---- Release: the synced web app's own settings ----

type Node = { type: string; [key: string]: unknown };

/** The text of a literal ("x", 'x' or `x` without parts), else undefined. */
function literalText(node: Node): string | undefined {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && (node.expressions as unknown[]).length === 0) {
    // A template without expressions has a single quasi, whose cooked text has its escapes
    // resolved. Minifiers may write plain strings this way.
    return ((node.quasis as { value: { cooked?: string } }[])[0]?.value.cooked ?? '') as string;
  }
  return undefined;
}

/**
 * Walks any syntax tree depth first and yields an outer object before those nested in it. Being
 * lazy, it stops as soon as the caller has found its object.
 */
function* objects(node: unknown): Generator<Node> {
  if (Array.isArray(node)) for (const child of node) yield* objects(child);
  else if (node && typeof node === 'object') {
    const n = node as Node;
    if (n.type === 'ObjectExpression') yield n;
    for (const [key, child] of Object.entries(n)) if (key !== 'type' && child && typeof child === 'object') yield* objects(child);
  }
}

/**
 * The settings a build baked in: vite writes `import.meta.env` into the bundle as one object
 * literal (BASE_URL, MODE, then each VITE_* variable that was set). Null when none is found.
 */
export function bundleSettings(publicDir: string): Record<string, string> | null {
  const assets = path.join(publicDir, 'assets');
  const files = existsSync(assets) ? readdirSync(assets, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js')) : [];
  for (const file of files) {
    const code = readFileSync(path.join(assets, file), 'utf8');
    // A cheap text search that spares parsing the bundles that cannot hold the settings.
    if (!code.includes('BASE_URL')) continue;
    for (const object of objects(parseAst(code))) {
      // Spread elements have no key or value of their own and are dropped before the mapping.
      const entries = (object.properties as Node[])
        .filter((p) => p.type === 'Property')
        .map((p) => {
          const key = p.key as Node;
          // Keys may be bare or quoted, so both forms are read. A computed value gives undefined
          // but keeps its place, so its key still counts in the test below.
          return [key.type === 'Identifier' ? (key.name as string) : literalText(key), literalText(p.value as Node)] as const;
        });
      const keys = new Set(entries.map(([key]) => key));
      if (!keys.has('BASE_URL') || !keys.has('MODE')) continue;
      // Only text values are kept: {BASE_URL:"/",MODE:"production",DEV:!1} gives BASE_URL and
      // MODE, while DEV is dropped.
      return Object.fromEntries(entries.filter((e): e is readonly [string, string] => e[0] !== undefined && e[1] !== undefined));
    }
  }
  return null;
}

/** Hosts of this machine, as a phone would never reach them (10.0.2.2 is the emulator's name for it). */
const LOCAL_HOST = /^(localhost|.+\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1\]|10\.0\.2\.2)$/i;

function onThisMachine(address: string): boolean {
  try {
    return LOCAL_HOST.test(new URL(address).hostname);
  } catch {
    return false;
  }
}

/** What a release's synced web app must hold, read from the settings its build baked in. */
export function releaseChecks(publicDir: string): Check[] {
  // Without settings, or with settings loadConfig rejects, a single failed check is returned, as
  // the later ones would have no configuration to judge.
  const env = bundleSettings(publicDir);
  if (!env) return [{ what: "the synced web app's settings are found", ok: false, detail: `no build settings in ${path.join(publicDir, 'assets')}` }];
  let config: ReturnType<typeof loadConfig>;
  try {
    config = loadConfig(env);
  } catch (error) {
    return [{ what: 'the synced web app has a Firebase configuration', ok: false, detail: error instanceof Error ? error.message : String(error) }];
  }
  // An empty string means no configuration. The answer also decides whether a local liveChannelUrl
  // is tolerated in the list below.
  const firebase = config.firebaseConfig !== '';
  // With Firebase the live channel serves nothing: only the stand-in's local forms speak it.
  const local = Object.entries(config).filter(
    ([key, value]) => typeof value === 'string' && /^(https?|wss?):\/\//i.test(value) && onThisMachine(value) && !(firebase && key === 'liveChannelUrl'),
  );
  return [
    {
      what: 'the synced web app has a Firebase configuration',
      ok: firebase,
      detail: 'VITE_FIREBASE_CONFIG was empty at the build, so Google and Twitter sign-in are off and chat looks for the stand-in',
    },
    {
      what: 'no service of the synced web app is on this machine',
      ok: local.length === 0,
      detail: `${local.map(([key, value]) => `${key} ${String(value)}`).join(', ')} (set the VITE_* addresses of the deployment)`,
    },
    {
      what: 'the synced web app holds no push server key',
      ok: config.pushServerKey === '',
      detail: 'VITE_PUSH_SERVER_KEY was set, and every phone could read it; point VITE_PUSH_SEND_URL at a relay that holds it',
    },
  ];
}

/** Firebase's Gradle plugin reads google-services.json, a deployment file: without it the project must still build. */
function checkGoogleServices(): void {
  const rootGradle = read(path.join(root, 'android/build.gradle'));
  check("Firebase's Gradle plugin is on the build classpath", /classpath\s+['"]com\.google\.gms:google-services:/.test(rootGradle));
  const gradle = read(path.join(app, 'build.gradle'));
  // The position of the apply line is needed, not just its presence: the text before it must end
  // with the opening brace of the `if`. A second apply fails the check, as it could sit outside
  // the guard.
  const applies = [...gradle.matchAll(/apply plugin:\s*'com\.google\.gms\.google-services'/g)];
  // The one apply sits in an `if` on a variable that holds the file, or on the file itself.
  const guarded =
    applies.length === 1 &&
    /(?:def\s+(\w+)\s*=\s*file\(\s*'google-services\.json'\s*\)[\s\S]*?if\s*\(\s*\1\b[^)]*\)|if\s*\([^)]*file\(\s*'google-services\.json'\s*\)[^)]*\))\s*\{\s*$/.test(
      gradle.slice(0, applies[0].index),
    );
  check("Firebase's Gradle plugin applies only when android/app/google-services.json is there", guarded);
  const variables = read(path.join(root, 'android/variables.gradle'));
  check('Google sign-in libraries are included (rgcfaIncludeGoogle)', /^\s*rgcfaIncludeGoogle\s*=\s*true\b/m.test(variables));
}

function checkBuildFiles(): void {
  // Read directly, unlike in checkGoogleServices, so an absent build.gradle throws and ends the
  // run as a failure.
  const gradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
  check('build.gradle sets the appLinkHost placeholder', /manifestPlaceholders\s*=\s*\[\s*appLinkHost:/.test(gradle));

  const strings = parseXml(path.join(main, 'res/values/strings.xml'));
  const appName = Array.from(strings.getElementsByTagName('string')).find((s) => s.getAttribute('name') === 'app_name');
  check('the app is named "Corvane"', appName?.textContent === 'Corvane', appName?.textContent ?? 'missing');

  const adaptive = parseXml(path.join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml'));
  const foreground = adaptive.getElementsByTagName('foreground')[0]?.getAttributeNS(ANDROID_NS, 'drawable');
  check('the adaptive icon has our foreground', foreground === '@mipmap/ic_launcher_foreground');
  const missing = DENSITIES.filter((d) => !existsSync(path.join(main, `res/mipmap-${d}/ic_launcher_foreground.png`)));
  check('the adaptive foreground in every density', missing.length === 0, missing.join());

  const settings = syncedSettings();
  check('the sync wrote the Capacitor settings', !!settings);
  if (settings) {
    check('the synced settings name the app "Corvane"', settings.appName === 'Corvane' && !!settings.appId, settings.appName);
    const icon = settings.plugins?.LocalNotifications?.smallIcon ?? '';
    const absent = DENSITIES.filter((d) => !existsSync(path.join(main, `res/drawable-${d}/${icon}.png`)));
    check(`the notification icon "${icon}" in every density`, !!icon && absent.length === 0, absent.join());
    const signIn = settings.plugins?.FirebaseAuthentication;
    check('native sign-in hands its credential to the web SDK (skipNativeAuth)', signIn?.skipNativeAuth === true);
    // The type is unknown because the file is unvalidated; anything but an array counts as no
    // providers.
    const providers = Array.isArray(signIn?.providers) ? signIn.providers : [];
    check(
      'native sign-in loads the Google and Twitter providers',
      providers.includes('google.com') && providers.includes('twitter.com'),
      providers.join(),
    );
  }
  check('the sync copied the web app', existsSync(path.join(main, 'assets/public/index.html')));

  let ignored: boolean;
  try {
    // git check-ignore exits with zero only for an ignored path, and execFileSync throws on any
    // other status. The file itself need not exist, and a failure to run git counts as not
    // ignored.
    execFileSync('git', ['check-ignore', '-q', 'android/app/google-services.json'], { cwd: root });
    ignored = true;
  } catch {
    ignored = false;
  }
  check('google-services.json is never committed (ignored)', ignored);
}

/**
 * Runs the groups in turn and prints the totals even when one of them throws.
 */
function run(release: boolean): void {
  try {
    checkManifest();
    checkBuildFiles();
    checkPluginsRegistered();
    checkGoogleServices();
    checkVersions();
    if (release) report(releaseChecks(path.join(main, 'assets/public')));
  } catch (error) {
    // A thrown error becomes one failed check, so an unreadable project cannot end with a zero
    // exit code; the groups after it do not run.
    check('the Android project reads', false, error instanceof Error ? error.message : String(error));
  }
  console.log(`android${release ? ' (release)' : ''}: ${passed} passed, ${failed} failed`);
  // Setting exitCode instead of calling process.exit lets pending output be written first.
  process.exitCode = failed ? 1 : 0;
}

// True only when the script is started directly, so importing its exported functions does not run
// the checks.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  run(process.argv.slice(2).includes('--release'));
}
