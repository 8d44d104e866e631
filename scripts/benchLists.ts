// `npx tsx scripts/benchLists.ts`: long lists at phone speed. A Corvane wall whose first page
// holds 1,000 posts and the "Who's who" members whose first page holds 1,000 rows, each measured
// for its first page, the append of the next page of 10 and a scroll through the whole list.
// One figure a line, the median first. The CPU is slowed 4x (`--cpu 1` or BENCH_CPU=1 for full
// speed); `--reuse-dist` skips the build when one is there; `--compare <commit>[,<commit>]` measures those
// commits' builds beside this one, run for run. Ports: BENCH_LISTS_SANDBOX_PORT (8892) and
// BENCH_LISTS_PORT (4292).
import { chromium, type Browser, type Page } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium';
import { figureLine, logInDemo, sectionOptions, serveBuild, type Build } from './benchServe';

const { cpu: CPU, reuse: REUSE, compare: COMPARE } = sectionOptions();
const RUNS = Number(process.env.BENCH_LISTS_RUNS ?? 3);
const SANDBOX_PORT = Number(process.env.BENCH_LISTS_SANDBOX_PORT ?? 8892);
const PORT = Number(process.env.BENCH_LISTS_PORT ?? 4292);
const OUT = 'dist-lists';
const FIRST_PAGE = 1000;
const PER_PAGE = 10;
const WALL_CORVANE = 1; // Green Energy Hub
const WHOS_WHO = 10;
const MEMBER_ROLE = 31;

const { builds, sandbox, close } = await serveBuild({ outDir: OUT, port: PORT, sandboxPort: SANDBOX_PORT, reuse: REUSE, compare: COMPARE });

async function testApi(path: string, body: unknown): Promise<void> {
  const res = await fetch(`http://localhost:${SANDBOX_PORT}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

// Written as plain script text: functions handed over from here would carry the runner's
// helpers. Every long task the page runs is kept from its start; __settle waits for a quiet
// stretch; __scrollThrough scrolls a box a screenful a frame to its end, the way a fling goes;
// __watchFirst marks when the frame that holds the first element of a selector has been drawn.
const PAGE_SCRIPT = `
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__settle = () => new Promise((resolve) => {
    requestIdleCallback(() => requestIdleCallback(() => setTimeout(resolve, 300), { timeout: 10000 }), { timeout: 10000 });
  });
  window.__scrollThrough = (el) => new Promise((resolve) => {
    let still = 0;
    function frame() {
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight;
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      still = atEnd && el.scrollTop === before ? still + 1 : 0;
      if (still >= 5) resolve();
      else requestAnimationFrame(() => requestAnimationFrame(frame));
    }
    frame();
  });
  window.__watchFirst = (selector) => {
    window.__firstRow = undefined;
    window.__tapAt = performance.now();
    const seen = new MutationObserver(() => {
      if (window.__firstRow === undefined && document.querySelector(selector)) {
        seen.disconnect();
        // When that frame has been drawn: a message posted from within it comes right after.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (window.__firstRow = performance.now());
          channel.port2.postMessage(0);
        });
      }
    });
    seen.observe(document, { childList: true, subtree: true });
  };
`;

type PageHelpers = {
  __tasks: { start: number; duration: number }[];
  __settle(): Promise<void>;
  __scrollThrough(el: Element): Promise<void>;
  __watchFirst(selector: string): void;
  __firstRow?: number;
  __tapAt: number;
};
interface Tasks {
  longest: number;
  blocking: number;
  /** How many tasks ran over 50 ms. */
  long: number;
}

/** The long tasks that ran at or after `from`: the longest, the time beyond 50 ms of each, summed, and their number. */
async function tasksSince(page: Page, from: number): Promise<Tasks> {
  const tasks = await page.evaluate(`window.__tasks.filter((x) => x.start + x.duration >= ${from})`) as PageHelpers['__tasks'];
  return {
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
    blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    long: tasks.filter((t) => t.duration > 50).length,
  };
}

const now = (page: Page) => page.evaluate('performance.now()') as Promise<number>;

/** Waits until the page has had a quiet stretch. */
const settle = (page: Page) => page.evaluate('window.__settle()');

/**
 * The append alone: the box is first brought to just above its end and left to settle (its last
 * rows drawn and measured), then scrolled to the end, which asks for the next page; measured
 * until the page has settled after the reply.
 */
async function append(page: Page, box: string, replyPath: RegExp): Promise<Tasks> {
  const list = page.locator(box);
  for (let i = 0, before = -1; i < 20; i++) {
    const height = await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight - el.clientHeight - 150;
      return el.scrollHeight;
    });
    await settle(page);
    if (height === before) break;
    before = height;
  }
  let replied = false;
  const reply = page.waitForResponse((r) => replyPath.test(r.url()), { timeout: 60_000 }).then(() => (replied = true));
  const from = await now(page);
  // Held at the end until the next page is asked for, as a finger would hold it.
  for (let i = 0; i < 50 && !replied; i++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await Promise.race([reply, page.waitForTimeout(100)]);
  }
  await reply;
  await settle(page);
  return tasksSince(page, from);
}

/** From the top to the end of the loaded list, measuring every task on the way. */
async function scrollThrough(page: Page, box: string): Promise<Tasks> {
  await page.locator(box).evaluate((el) => el.scrollTo({ top: 0 }));
  await settle(page);
  const from = await now(page);
  await page.locator(box).evaluate((el) => (window as unknown as PageHelpers).__scrollThrough(el));
  await settle(page);
  return tasksSince(page, from);
}

interface ListRun {
  firstPageMs: number;
  /** From the end of the first page's reply to its first row painted. */
  afterReplyMs: number;
  append: Tasks;
  scroll: Tasks;
}

async function signedInPage(browser: Browser, base: string): Promise<{ page: Page; close: () => Promise<void>; throttle: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.addInitScript(PAGE_SCRIPT);
  await page.goto(base);
  await logInDemo(page);
  await page.locator('.home-name').waitFor({ timeout: 30_000 });
  await settle(page);
  const cdp = await context.newCDPSession(page);
  return {
    page,
    close: () => context.close(),
    throttle: async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    },
  };
}

/**
 * Time from a tap to the first row of `selector` in the top screen, painted, and from the end of
 * the reply whose address ends with `reply` to that same paint.
 */
async function firstRows(page: Page, tap: () => Promise<void>, selector: string, reply: string): Promise<{ firstPageMs: number; afterReplyMs: number }> {
  await page.evaluate(`window.__watchFirst(${JSON.stringify(`.screen-top ${selector}`)})`);
  await tap();
  await page.waitForFunction('window.__firstRow !== undefined', null, { timeout: 120_000 });
  return page.evaluate(`({
    firstPageMs: window.__firstRow - window.__tapAt,
    afterReplyMs: window.__firstRow - performance.getEntriesByType('resource').filter((e) => e.name.endsWith(${JSON.stringify(reply)})).pop().responseEnd,
  })`) as Promise<{ firstPageMs: number; afterReplyMs: number }>;
}

async function wallRun(browser: Browser, base: string): Promise<ListRun> {
  sandbox.state.reset();
  await testApi('wall-size', { corvaneId: WALL_CORVANE, posts: FIRST_PAGE + 5 * PER_PAGE, firstPage: FIRST_PAGE, perPage: PER_PAGE });
  const { page, close, throttle } = await signedInPage(browser, base);
  try {
    await page.getByRole('tab', { name: 'Corvanes' }).click();
    const tile = page.locator('.screen-top').getByRole('button', { name: 'Green Energy Hub' }).first();
    await tile.waitFor();
    await throttle();
    const first = await firstRows(page, () => tile.click(), '.post-card', `/api/wallfeed/${WALL_CORVANE}?page=1`);
    await page.locator('.screen-top').getByRole('button', { name: 'Wall Post' }).click({ timeout: 120_000 });
    await page.locator('.screen-top .pager-dot').nth(1).and(page.locator('.filled')).waitFor({ timeout: 120_000 });
    await settle(page);
    const box = '.screen-top .wall-page';
    const appended = await append(page, box, new RegExp(`/api/wallfeed/${WALL_CORVANE}\\?page=2$`));
    const scroll = await scrollThrough(page, box);
    return { ...first, append: appended, scroll };
  } finally {
    await close();
  }
}

async function membersRun(browser: Browser, base: string): Promise<ListRun> {
  sandbox.state.reset();
  await testApi('role-size', { corvaneId: WHOS_WHO, roleId: MEMBER_ROLE, members: FIRST_PAGE + 5 * PER_PAGE, firstPage: FIRST_PAGE, perPage: PER_PAGE });
  const { page, close, throttle } = await signedInPage(browser, base);
  try {
    const entry = page.locator('.screen-top').getByRole('button', { name: "Who's who" }).first();
    await entry.waitFor();
    await throttle();
    const first = await firstRows(page, () => entry.click(), '.member-row', `/api/getCorvaneMemberroles/${WHOS_WHO}/${MEMBER_ROLE}?page=1`);
    await settle(page);
    const box = '.screen-top .members-page';
    const appended = await append(page, box, new RegExp(`/api/getCorvaneMemberroles/${WHOS_WHO}/${MEMBER_ROLE}\\?page=2$`));
    const scroll = await scrollThrough(page, box);
    return { ...first, append: appended, scroll };
  } finally {
    await close();
  }
}

/**
 * A run whose next page was asked for while the list was still being measured (the list grew
 * short of its estimate and reached its end by itself) never sees the reply it waits for: it is
 * run again, up to three times.
 */
async function again(run: () => Promise<ListRun>): Promise<ListRun> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await run();
    } catch (e) {
      if (attempt === 3 || !(e instanceof Error) || e.name !== 'TimeoutError') throw e;
      console.error(`(a run timed out, running it again: ${e.message.split('\n')[0]})`);
    }
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
// The builds take turns run for run, so both meet the same machine.
const walls = new Map<Build, ListRun[]>(builds.map((b) => [b, []]));
const members = new Map<Build, ListRun[]>(builds.map((b) => [b, []]));
try {
  for (let i = 0; i < RUNS; i++) {
    for (const build of builds) {
      walls.get(build)!.push(await again(() => wallRun(browser, build.base)));
      members.get(build)!.push(await again(() => membersRun(browser, build.base)));
    }
  }
} finally {
  await browser.close();
  await close();
}

for (const build of builds) {
  const label = builds.length > 1 ? `[${build.label}] ` : '';
  const line = (name: string, values: number[], unit: 'ms' | 'tasks' = 'ms') => figureLine(`${label}${name} (${CPU}x CPU)`, unit, values);
  for (const [name, runs] of [
    ['wall', walls.get(build)!],
    ['members', members.get(build)!],
  ] as const) {
    console.log(line(`${name}: first page of ${FIRST_PAGE} rows drawn after the tap`, runs.map((r) => r.firstPageMs)));
    console.log(line(`${name}: first page of ${FIRST_PAGE} rows drawn after its reply`, runs.map((r) => r.afterReplyMs)));
    console.log(line(`${name}: longest task while a page of ${PER_PAGE} is appended`, runs.map((r) => r.append.longest)));
    console.log(line(`${name}: total blocking while a page of ${PER_PAGE} is appended`, runs.map((r) => r.append.blocking)));
    console.log(line(`${name}: longest task while scrolling through the loaded list`, runs.map((r) => r.scroll.longest)));
    console.log(line(`${name}: tasks over 50 ms while scrolling through the loaded list`, runs.map((r) => r.scroll.long), 'tasks'));
  }
}
process.exit(0);
