// `npm run bench`: builds the app and measures its start in Chromium at phone size, over
// several runs, with the CPU slowed 4x like a mid-range phone (`--cpu 1` for full speed); then
// the screen-open figures (scripts/benchScreens.ts) and the long-list ones (scripts/benchLists.ts).
// One figure a line, the median first. `--only startup|screens|lists` runs one section;
// `--compare <commit>[,<commit>]` builds those commits too and measures every build side by side
// in each section, run for run (the builds take turns). Ports: BENCH_PORT (4180) and
// BENCH_SANDBOX_PORT (8787); the other sections take the next ones up unless their own settings
// say otherwise.
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium';
import { figureLine, logInDemo, sectionOptions, serveBuild, type Build } from './benchServe';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4180);
const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? 8787);
const { cpu: CPU_SLOWDOWN, compare: COMPARE } = sectionOptions();
const onlyFlag = process.argv.indexOf('--only');
const ONLY = onlyFlag >= 0 ? process.argv[onlyFlag + 1] : undefined;

/** Runs another section's script with the same CPU setting, on ports of its own. */
function section(script: string, env: Record<string, string>): number {
  const args = process.argv.slice(2).filter((a, i, all) => a !== '--only' && all[i - 1] !== '--only');
  const ports = Object.fromEntries(Object.entries(env).filter(([key]) => process.env[key] === undefined));
  const run = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', script, ...args], { stdio: 'inherit', env: { ...process.env, ...ports } });
  return run.status ?? 1;
}
const screensSection = () =>
  section('scripts/benchScreens.ts', { BENCH_SCREENS_PORT: String(PORT + 2), BENCH_SCREENS_SANDBOX_PORT: String(SANDBOX_PORT + 2) });
const listsSection = () =>
  section('scripts/benchLists.ts', { BENCH_LISTS_PORT: String(PORT + 1), BENCH_LISTS_SANDBOX_PORT: String(SANDBOX_PORT + 1) });

if (ONLY === 'screens') process.exit(screensSection());
if (ONLY === 'lists') process.exit(listsSection());

const { builds, sandbox, close } = await serveBuild({ outDir: 'dist', port: PORT, sandboxPort: SANDBOX_PORT, compare: COMPARE });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

interface Run {
  startupBytes: number;
  splashPaintMs: number;
  signInInteractiveMs: number;
  homeInteractiveMs: number;
  homeHeapBytes: number;
}

async function once({ base }: Build): Promise<Run> {
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // A member who answered the notification prompt on an earlier start: headless Chromium
  // would otherwise spend about 1.6 s refusing it on its own.
  await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // A plain script text: functions handed over from here would carry the runner's helpers.
  await page.addInitScript(`
    const marks = (window.__bench = {});
    // The splash is the page's first content: its first paint is the first contentful paint.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint' && document.querySelector('.splash')) marks.splash ??= entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
    addEventListener('click', (event) => {
      if (event.target instanceof Element && event.target.closest('.accent-button')) marks.logIn ??= performance.now();
    }, true);
    // When the frame that shows it has been drawn: the first task after that frame, which a
    // message posted from within the frame is.
    const drawn = (mark) => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (marks[mark] ??= performance.now());
      channel.port2.postMessage(0);
    });
    const seen = () => {
      if (!marks.login && document.querySelector('.screen-top[data-screen="LoginScreen"] .accent-button')) drawn('login');
      if (marks.logIn && !marks.home && document.querySelector('.screen-top .home-name')?.textContent) drawn('home');
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  `);
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(base);
  await page
    .waitForFunction(() => (window as unknown as { __bench: Record<string, number> }).__bench.login !== undefined, null, { timeout: 30_000 })
    .catch(async (e) => {
      await page.screenshot({ path: '/tmp/bench-fail.png' });
      console.error(await page.evaluate(() => JSON.stringify((window as unknown as { __bench: unknown }).__bench) + document.body.innerHTML.slice(0, 500)));
      throw e;
    });
  const marks = await page.evaluate(() => (window as unknown as { __bench: Record<string, number> }).__bench);
  // What the page asked for before the sign-in screen showed; what it fetched in idle moments
  // after that (the next screens' code) is not part of start-up.
  const files = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.startTime <= ${marks.login}).map((e) => e.name)`,
  )) as string[];
  let startupBytes = 0;
  for (const url of new Set(files)) {
    if (url.startsWith(base) && /\.(js|css)(\?|$)/.test(url)) startupBytes += gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length;
  }

  await logInDemo(page);
  await page.waitForFunction(() => (window as unknown as { __bench: Record<string, number> }).__bench.home !== undefined, null, { timeout: 30_000 });
  const home = await page.evaluate(() => {
    const marks = (window as unknown as { __bench: Record<string, number> }).__bench;
    return marks.home - marks.logIn;
  });
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return {
    startupBytes,
    splashPaintMs: marks.splash,
    signInInteractiveMs: marks.login,
    homeInteractiveMs: home,
    homeHeapBytes: heap.usedSize,
  };
}

const runs = new Map<Build, Run[]>(builds.map((b) => [b, []]));
try {
  for (const build of builds) await once(build); // warm the servers' caches
  for (let i = 0; i < RUNS; i++) for (const build of builds) runs.get(build)!.push(await once(build));
} finally {
  await browser.close();
  await close();
}

console.log(`CPU slowed ${CPU_SLOWDOWN}x`);
for (const build of builds) {
  const label = builds.length > 1 ? `[${build.label}] ` : '';
  const of = runs.get(build)!;
  console.log(figureLine(`${label}startup JS+CSS before sign-in screen, gzip`, 'bytes', of.map((r) => r.startupBytes)));
  console.log(figureLine(`${label}navigation to splash first paint`, 'ms', of.map((r) => r.splashPaintMs)));
  console.log(figureLine(`${label}navigation to sign-in interactive (the splash's 1.5 s wait included)`, 'ms', of.map((r) => r.signInInteractiveMs)));
  console.log(figureLine(`${label}"Log in" to home screen interactive (demo account)`, 'ms', of.map((r) => r.homeInteractiveMs)));
  console.log(figureLine(`${label}JS heap after home screen loaded`, 'bytes', of.map((r) => r.homeHeapBytes)));
}
if (ONLY === 'startup') process.exit(0);
// Then the screens and the long lists, at the same CPU speed.
const screens = screensSection();
process.exit(listsSection() || screens);
