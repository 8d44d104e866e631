// A member who knows the app walks quickly through Corvanes, their menus and the tabs while the
// network answers late and out of order. Whatever order the replies come in, a screen of one
// Corvane never shows a row of another, no row shows twice, and nothing fails on the page.
import type { Page } from '@playwright/test';
import { expect, signIn, slowReplies, stackNames, test, top, watchErrors } from './support';
import { seedCorvanes } from '../sandbox/fixtures/corvanes';
import { seedEvents } from '../sandbox/fixtures/events';
import { seedLibrary } from '../sandbox/fixtures/library';
import { seedPublications } from '../sandbox/fixtures/publications';
import { seedSurveys } from '../sandbox/fixtures/polls';
import { seedVideos, seedAlbums } from '../sandbox/fixtures/media';
import { seedPress } from '../sandbox/fixtures/press';
import { seedWalls } from '../sandbox/fixtures/wall';
import { seedShops } from '../sandbox/fixtures/shop';

// Green Energy Hub holds the most rows, so that walking from it to another Corvane finds strays.
const CORVANES = ['Green Energy Hub', 'Green Energy Hub', 'Data Guild', 'Urban Farming Network', 'Health Innovators'];
const TILES = ['Events', 'Library', 'Publications', 'Polls', 'Shop', 'Videos', 'Press', 'Photo Albums', 'Wall Gallery', 'Members', 'Wall Post'];
const TABS = ['Home', 'Corvanes', 'Message', 'Notifications', 'Corvanes'];

/** Texts that name an item of exactly one Corvane: its id by text. */
function ownedTexts(): Map<string, number> {
  const owners = new Map<string, Set<number>>();
  const add = (text: string, corvane: number, short = false) => {
    const t = text.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
    if (t.length < 14 && !short) return;
    owners.set(t, (owners.get(t) ?? new Set()).add(corvane));
  };
  for (const e of seedEvents()) add(e.name, e.corvane_id);
  for (const d of seedLibrary()) add(d.name, d.corvane_id);
  for (const p of seedPublications()) add(p.name, p.corvane_id);
  for (const s of seedSurveys()) add(s.name, s.corvane_id);
  for (const v of seedVideos()) add(v.video_title, v.corvane_id);
  for (const a of seedAlbums()) add(a.title, a.corvane_id);
  for (const p of seedPress()) add(p.name, p.corvane_id);
  // A plan's price tells its shop.
  for (const [corvane, plans] of seedShops()) for (const p of plans) if (p.price > 0) add(`£${p.price}`, corvane, true);
  for (const [corvane, wall] of seedWalls()) for (const p of wall.posts) add(p.postText.replace(/<[^>]*>/g, ' ').trim().slice(0, 40), corvane);
  const names = new Set(seedCorvanes().map((c) => c.name));
  const owned = new Map<string, number>();
  for (const [text, corvanes] of owners) if (corvanes.size === 1 && !names.has(text)) owned.set(text, [...corvanes][0]);
  return owned;
}

const corvaneIds = new Map(seedCorvanes().map((c) => [c.name, c.id]));

/** A small seeded random source, so a failing walk can be walked again. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** What the top screen shows that it must not: another Corvane's rows, or a row twice. */
async function strayRows(page: Page, corvane: number, owned: Map<string, number>): Promise<string[]> {
  const text = await top(page).evaluate((el) => (el as HTMLElement).innerText);
  const found: string[] = [];
  for (const [item, owner] of owned) {
    const escaped = item.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const count = (text.match(new RegExp(`(?<![\\w£])${escaped}(?![\\w])`, 'g')) ?? []).length;
    if (count > 0 && owner !== corvane) found.push(`"${item}" of Corvane ${owner} on Corvane ${corvane}'s screen`);
    if (count > 1) found.push(`"${item}" shown ${count} times`);
  }
  return found;
}

// CORVANE_WALK_SEEDS ("5,6,7") walks other ways, to look for what these two do not meet.
const SEEDS = (process.env.CORVANE_WALK_SEEDS ?? '11,23').split(',').map(Number);

for (const seed of SEEDS) {
  test(`a quick walk through Corvanes, menus and tabs on a slow network shows only each screen's own rows (seed ${seed})`, async ({ page }) => {
    test.setTimeout(240_000);
    const errors = watchErrors(page);
    const owned = ownedTexts();
    const next = random(seed);
    const pick = <T,>(items: readonly T[]) => items[Math.floor(next() * items.length)];
    await signIn(page);
    await slowReplies({ path: 'api/*', ms: 50, jitter: 900 });

    const steps: string[] = [];
    const pause = () => page.waitForTimeout(Math.floor(next() * 700));
    const visible = (locator: ReturnType<typeof top>) => locator.waitFor({ timeout: 8000 }).then(() => true, () => false);
    const toShell = async () => {
      for (let i = 0; i < 6 && (await stackNames(page)).length > 1; i++) {
        steps.push('back');
        await page.goBack();
        await page.waitForTimeout(Math.floor(next() * 200));
      }
    };
    const corvanesTab = async () => {
      steps.push('tab Corvanes');
      await page.getByRole('tab', { name: 'Corvanes' }).click();
    };
    const open = async (name: string) => {
      const card = top(page).getByRole('button', { name }).first();
      if (!(await visible(card))) return false;
      steps.push(`open ${name}`);
      await card.click();
      return true;
    };
    const tile = async (name: string) => {
      const button = top(page).getByRole('button', { name, exact: true });
      if (!(await visible(button))) return false;
      steps.push(`tile ${name}`);
      await button.click();
      return true;
    };
    const scroll = async () => {
      steps.push('scroll');
      await top(page).evaluate((el) => {
        for (const box of el.querySelectorAll<HTMLElement>('*')) {
          if (box.scrollHeight > box.clientHeight + 4 && getComputedStyle(box).overflowY !== 'visible') {
            box.scrollTop = box.scrollHeight;
            box.dispatchEvent(new Event('scroll'));
          }
        }
      });
    };
    /** Taps a control that changes only this screen (an answer, a mark), so that it draws itself again. */
    const touch = async () => {
      const control = top(page).locator('[role="radio"], ion-radio, button:text-is("Add to Interested"), button:text-is("Like"), button:text-is("View Details")').last();
      if (!(await control.isVisible())) return;
      steps.push('touch');
      await control.click();
    };
    /** Once the late replies have come: the top screen shows only rows of `corvane`, each once. */
    const look = async (corvane: number) => {
      await page.waitForTimeout(4200);
      expect(await strayRows(page, corvane, owned), `after: ${steps.join(', ')}`).toEqual([]);
    };

    // Episodes: into one Corvane (and one of its menus), out again before its replies have all
    // come, into another Corvane's same menu; now and then a quick tab switch over a paged list.
    for (let episode = 0; episode < 8; episode++) {
      await toShell();
      if (next() < 0.3) {
        await corvanesTab();
        await scroll();
        const away = pick(TABS.filter((t) => t !== 'Corvanes'));
        steps.push(`tab ${away}`);
        await page.getByRole('tab', { name: away }).click();
        await pause();
      }
      await corvanesTab();
      const first = next() < 0.7 ? 'Green Energy Hub' : pick(CORVANES);
      const second = pick(CORVANES.filter((c) => c !== first));
      // This episode's first Corvane answers late: its replies come after the second one's.
      const late = corvaneIds.get(first)!;
      await slowReplies({ path: `api/*/${late}`, ms: 1500, jitter: 2500 }, { path: `api/*/${late}/*`, ms: 1500, jitter: 2500 });
      const menu = pick(TILES);
      if (!(await open(first))) continue;
      await pause();
      if (next() < 0.7 && (await tile(menu))) await pause();
      if (next() < 0.4) await scroll();
      await toShell();
      await corvanesTab();
      if (!(await open(second))) continue;
      const corvane = corvaneIds.get(second)!;
      if (next() < 0.3) await look(corvane);
      if (!(await tile(menu))) continue;
      await pause();
      await look(corvane);
      await touch();
      await scroll();
      await look(corvane);
      await slowReplies({ path: `api/*/${late}`, ms: 0 }, { path: `api/*/${late}/*`, ms: 0 });
    }
    await toShell();
    await corvanesTab();
    await page.waitForTimeout(4200);
    const cards = await top(page).locator('.corvane-card').allInnerTexts();
    expect(cards.length, 'each Corvane once in the list').toBe(new Set(cards).size);
    expect(errors, `after: ${steps.join(', ')}`).toEqual([]);
  });
}
