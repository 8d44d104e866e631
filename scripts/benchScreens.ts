// `npx tsx scripts/benchScreens.ts`: how long the screens take to open at phone speed. Each run
// starts a fresh browser (a cold cache), signs the demo member in and opens, by their taps, the
// screens of the home tiles, the tabs and a Corvane's menu, one after the other, going back in
// between; each is timed from its tap until its screen is on top with no spinner and its first
// row painted. Two forms: "quick tap", where each screen is tapped as soon as the one before it
// shows its first row (as a member who knows the app does; the figure that counts), and "idle
// between taps", where the page is left to fall quiet before each tap. One figure a line, the
// median first. The CPU is slowed 4x (`--cpu 1` or BENCH_CPU=1 for full speed); `--reuse-dist`
// skips the build when one is there; `--compare <commit>[,<commit>]` measures those commits' builds beside
// this one, run for run. Ports: BENCH_SCREENS_SANDBOX_PORT (8893) and BENCH_SCREENS_PORT (4293);
// BENCH_SCREENS_RUNS (3); BENCH_SCREENS_ONLY, a pattern, prints only the figures whose names it
// matches.
import { chromium, type Locator, type Page } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium';
import { figureLine, logInDemo, sectionOptions, serveBuild, type Build } from './benchServe';

const { cpu: CPU, reuse: REUSE, compare: COMPARE } = sectionOptions();
const RUNS = Number(process.env.BENCH_SCREENS_RUNS ?? 3);
const SANDBOX_PORT = Number(process.env.BENCH_SCREENS_SANDBOX_PORT ?? 8893);
const PORT = Number(process.env.BENCH_SCREENS_PORT ?? 4293);
const OUT = process.env.BENCH_SCREENS_DIST ?? 'dist-screens';

/** One screen to open: the tap, the screen that comes on top (a tab of the shell) and its first row. */
interface Step {
  name: string;
  tap: (page: Page) => Locator;
  screen: string;
  tab?: string;
  row: string;
  /** Left again by the system back key once done (a tab stays). */
  back: boolean;
  /** The screen first shows what it held, then its spinner while it loads anew (the home tab). */
  reloads?: boolean;
  /** Screens opened from this one before it is left. */
  inner?: readonly Step[];
}

const top = (page: Page) => page.locator('.screen-layer.screen-top');
const tab = (label: string) => (page: Page) => page.getByRole('tab', { name: label });
const tile = (label: string) => (page: Page) => top(page).getByRole('button', { name: label, exact: true }).first();
const menuItem = (label: string) => (page: Page) => top(page).getByText(label, { exact: true }).first();

const homeTile = (name: string, screen: string, row: string): Step => ({ name: `home "${name}"`, tap: tile(name), screen, row, back: true });
const menu = (name: string, screen: string, row: string): Step => ({ name: `Corvane menu "${name}"`, tap: menuItem(name), screen, row, back: true });
const tabStep = (label: string, row: string): Step => ({ name: `tab "${label}"`, tap: tab(label), screen: 'BottomNavBarScreen', tab: label, row, back: false });

const STEPS: readonly Step[] = [
  tabStep('Corvanes', '.corvane-card'),
  {
    name: "a Corvane's page (Green Energy Hub)",
    tap: (page) => top(page).getByRole('button', { name: /^Green Energy Hub/ }).first(),
    screen: 'CorvaneScreen',
    row: '.corvane-menu-cell',
    back: true,
    inner: [
      menu('Events', 'EventScreen', '.event-card'),
      menu('Library', 'MyResources', '.library-card'),
      menu('Publications', 'PublicationScreen', '.publication-list-card, .publication-grid-card'),
      menu('Polls', 'PollsSurveyScreen', '.survey-card'),
      menu('Videos', 'VideosScreen', '.media-row'),
      menu('Photo Albums', 'FlickerImages', '.album-card'),
      menu('Press', 'PressScreen', '.press-card'),
      menu('Members', 'MembersScreen', '.member-row'),
      menu('About', 'AboutCorvane', '.about-heading'),
      menu('Wall Gallery', 'GalleryScreen', '.gallery-row'),
      menu('Shop', 'ShopScreen', '.plan-card'),
    ],
  },
  tabStep('Message', '.chat-partner'),
  {
    name: 'a chat room (Chen Li)',
    tap: (page) => top(page).getByRole('button', { name: 'Chen Li' }).first(),
    screen: 'IndivvidualChatScreen',
    row: '.chat-bubble',
    back: true,
  },
  tabStep('Search', '.search-field'),
  tabStep('Notifications', '.notification-card'),
  { ...tabStep('Home', '.home-name:not(:empty)'), reloads: true },
  homeTile('My Public Profile', 'PublicProfilePage', '.identity-name'),
  homeTile('Update Profile', 'ProfileScreen', '.editor-form'),
  homeTile('All Corvanes', 'AllCorvanes', '.corvane-card'),
  homeTile('My Corvanes', 'MyCorvanes', '.corvane-card'),
  homeTile("Who's who", 'WhoCorvaneScreen', '.member-row'),
  homeTile('My Community', 'MyCommunityScreen', '.community-row'),
  homeTile('My Events', 'MyEventsScreen', '.event-card'),
  homeTile('My Resources', 'MyLibrary', '.resource-card'),
  homeTile('My Wall', 'MyPostsScreen', '.post-card'),
  homeTile('My Wall Gallery', 'MyGalleryScreen', '.gallery-row'),
  homeTile('Purchase History', 'PurchaseScreen', '.purchase-card'),
  homeTile('Help & Support', 'HelpSupport', '.help-form'),
  homeTile('Info', 'InfoTabScreen', '.info-html'),
  homeTile('Launch My Corvane', 'BusinessScreen', '.business-page'),
];

/** Every step, inner ones after their opener, in the order they run. */
const allSteps = (steps: readonly Step[]): Step[] => steps.flatMap((s) => [s, ...allSteps(s.inner ?? [])]);

const { builds, sandbox, close } = await serveBuild({ outDir: OUT, port: PORT, sandboxPort: SANDBOX_PORT, reuse: REUSE, compare: COMPARE });

// Written as plain script text: functions handed over from here would carry the runner's
// helpers. __expect(screen, tab, row, reloads) arms the watch for the next tap: the tap's time is
// that of its click, the end is when the frame has been drawn in which the screen is on top, holds
// its first row and shows no spinner (the small one under a list that fetches its next page
// aside); for a screen that reloads, only once its spinner has come and gone.
const PAGE_SCRIPT = `
  window.__settle = () => new Promise((resolve) => {
    requestIdleCallback(() => requestIdleCallback(() => setTimeout(resolve, 300), { timeout: 10000 }), { timeout: 10000 });
  });
  addEventListener('click', (event) => {
    if (window.__watch && window.__watch.tap === undefined) window.__watch.tap = event.timeStamp;
  }, true);
  window.__expect = (screen, tab, row, reloads) => {
    const watch = (window.__watch = { tap: undefined, shown: undefined });
    let spun = !reloads;
    const holds = () => {
      const layer = document.querySelector('.screen-layer.screen-top');
      if (!layer || layer.getAttribute('data-screen') !== screen) return false;
      const scope = tab ? layer.querySelector('.shell-body > [data-tab="' + tab + '"]') : layer;
      if (!scope) return false;
      const spinning = [...scope.querySelectorAll('.logo-spinner')].some((s) => !s.closest('.paged-more'));
      if (spinning) spun = true;
      return spun && !spinning && scope.querySelector(row) !== null;
    };
    const look = () => {
      if (watch.tap === undefined || watch.seen) return;
      if (!holds()) return;
      watch.seen = true;
      observer.disconnect();
      // The first task after that frame is drawn: a message posted from within the frame comes
      // before the work the page itself leaves for later frames.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (watch.shown = performance.now());
        channel.port2.postMessage(0);
      });
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    // A screen drawn in the very task of the tap changes nothing after it.
    const poll = () => {
      look();
      if (!watch.seen) requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  };
`;

const settle = (page: Page) => page.evaluate('window.__settle()');

async function open(page: Page, step: Step, quick: boolean): Promise<number> {
  const target = step.tap(page);
  await target.waitFor({ timeout: 60_000 });
  if (!quick) await settle(page);
  const args = [step.screen, step.tab ?? null, step.row, step.reloads ?? false].map((a) => JSON.stringify(a)).join(', ');
  await page.evaluate(`window.__expect(${args})`);
  await target.click();
  await page.waitForFunction('window.__watch.shown !== undefined', null, { timeout: 60_000 });
  return page.evaluate(`window.__watch.shown - window.__watch.tap`) as Promise<number>;
}

async function goBack(page: Page, to: string): Promise<void> {
  await page.goBack();
  await page.locator(`.screen-layer.screen-top[data-screen="${to}"]`).waitFor({ timeout: 60_000 });
}

/** Opens each step's screen from `from`, times it, walks its inner steps and leaves it again. */
async function walk(page: Page, steps: readonly Step[], from: string, figures: Map<string, number>, quick: boolean): Promise<void> {
  for (const step of steps) {
    try {
      figures.set(step.name, await open(page, step, quick));
    } catch (e) {
      await page.screenshot({ path: '/tmp/bench-screens-fail.png' }).catch(() => {});
      throw new Error(`${step.name}: ${(e as Error).message.split('\n')[0]}`, { cause: e });
    }
    await walk(page, step.inner ?? [], step.screen, figures, quick);
    if (step.back) await goBack(page, from);
  }
}

async function run({ base }: Build, quick: boolean): Promise<Map<string, number>> {
  sandbox.state.reset();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const figures = new Map<string, number>();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await context.grantPermissions(['notifications']);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.addInitScript(PAGE_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.goto(base);
    await logInDemo(page);
    await page.locator('.home-name').waitFor({ timeout: 60_000 });
    if (!quick) await settle(page);
    await walk(page, STEPS, 'BottomNavBarScreen', figures, quick);
  } finally {
    await browser.close();
  }
  return figures;
}

const FORMS = [
  { quick: true, name: 'quick tap' },
  { quick: false, name: 'idle between taps' },
] as const;
/** Runs by build and form; the builds take turns run for run, so both meet the same machine. */
const runs = new Map<string, Map<string, number>[]>();
const key = (build: Build, form: (typeof FORMS)[number]) => `${build.label}|${form.name}`;
try {
  for (let i = 0; i < RUNS; i++) {
    for (const form of FORMS) {
      for (const build of builds) {
        const list = runs.get(key(build, form)) ?? [];
        list.push(await run(build, form.quick));
        runs.set(key(build, form), list);
      }
    }
  }
} finally {
  await close();
}

const only = new RegExp(process.env.BENCH_SCREENS_ONLY ?? '');
for (const form of FORMS) {
  for (const build of builds) {
    const label = builds.length > 1 ? `[${build.label}] ` : '';
    const formRuns = runs.get(key(build, form))!;
    for (const step of allSteps(STEPS).filter((s) => only.test(s.name))) {
      console.log(figureLine(`${label}screen open, ${step.name} (${form.name}, ${CPU}x CPU)`, 'ms', formRuns.map((r) => r.get(step.name)!)));
    }
  }
}
process.exit(0);
