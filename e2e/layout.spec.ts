// What lies over what: banners in their box's proportions, lists down to the screen's foot, the
// page dots clear of the content at its ends, the drawer's dim layer over the whole screen.
import type { Locator, Page } from '@playwright/test';
import { expect, test, signIn, topScreen, top, scrollToListEnd } from './support';

async function openCorvane(page: Page, name = 'Green Energy Hub'): Promise<void> {
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  // A Corvane's name can be part of more than one button's name, so the first match is taken, and
  // the panel's name is compared below to make sure that the wanted page opened.
  await top(page).getByRole('button', { name }).first().click();
  await topScreen(page, 'CorvaneScreen');
  await expect(top(page).locator('.corvane-panel-name')).toHaveText(name);
}

/** What the page dots lie over in a scrolled page: the cards and rows, and every text, button and picture. */
function underDots(scroller: Locator): Promise<string[]> {
  // Everything is measured inside one browser call, so the dots and the content are compared at
  // the same scroll position. A scroller outside a pager throws here and does not pass as clear.
  return scroller.evaluate((box) => {
    const dots = box.closest('.pager-box, .feed-pager')!.querySelector('.pager-dots')!.getBoundingClientRect();
    const view = box.getBoundingClientRect();
    // Edges that merely touch do not overlap: with dots from 700 to 720, a card starting at 720 is
    // clear. The last two conditions drop elements scrolled out of the box, which still have
    // rectangles and could lie under the dots unseen.
    const overlaps = (r: DOMRect) =>
      r.width > 0 && r.height > 0 && r.left < dots.right && r.right > dots.left && r.top < dots.bottom && r.bottom > dots.top && r.bottom > view.top && r.top < view.bottom;
    // Plain containers surround the content and would overlap through their empty padding, so they
    // count only when they hold text of their own. Each hit is returned as its class and 40
    // characters of text, which lets a failed comparison name what is covered.
    return [...box.querySelectorAll('*')]
      .filter((el) => el.matches('.post-card, .member-row, button, img, [role="img"]') || [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
      .filter((el) => overlaps(el.getBoundingClientRect()))
      .map((el) => `${el.className}: ${(el.textContent ?? '').trim().slice(0, 40)}`);
  });
}

test('the page dots leave the content clear at the ends of the Corvane wall, the Who\'s who members and both feeds of My Wall', async ({ page }) => {
  await signIn(page);
  await openCorvane(page);
  await top(page).getByRole('button', { name: 'Wall Post', exact: true }).click();
  // The first card is awaited because an empty wall has nothing under the dots and would pass.
  await expect(top(page).locator('.wall-page .post-card').first()).toBeVisible();
  await scrollToListEnd(page, '.wall-page');
  expect(await underDots(top(page).locator('.wall-page'))).toEqual([]);

  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  await top(page).getByRole('button', { name: "Who's who" }).first().click();
  await topScreen(page, 'WhoCorvaneScreen');
  await expect(top(page).locator('.members-page .member-row').first()).toBeVisible();
  await scrollToListEnd(page, '.members-page');
  expect(await underDots(top(page).locator('.members-page'))).toEqual([]);

  // My Wall's dots float near the top: its feeds keep their first cards clear of them, and
  // their ends too.
  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  await top(page).getByRole('button', { name: 'My Wall', exact: true }).click();
  await topScreen(page, 'MyPostsScreen');
  for (const feed of ['followData', 'data']) {
    const list = top(page).locator(`.feed-page[data-feed="${feed}"]`);
    // The second feed lies one pager width to the right, so a pager 390 pixels wide is scrolled to
    // 390. The loop's order matters: it leaves "data" in view for the check of its end.
    if (feed === 'data') await top(page).locator('.pager').evaluate((el) => (el.scrollLeft = el.clientWidth));
    // While the feed is still off to the side its cards cannot meet the dots, so measuring before
    // it has arrived would pass without testing anything.
    await expect(list.locator('.post-card').first()).toBeInViewport();
    expect(await underDots(list)).toEqual([]);
  }
  await scrollToListEnd(page, '.feed-page[data-feed="data"]');
  expect(await underDots(top(page).locator('.feed-page[data-feed="data"]'))).toEqual([]);
});

test("a Corvane's banner pictures have their box's proportions, and the members list reaches the screen's foot", async ({ page }) => {
  await signIn(page);
  await openCorvane(page);
  const pictures = top(page).locator('.corvane-banner img');
  await expect(pictures.first()).toBeVisible();
  const shapes = await pictures.evaluateAll((imgs) =>
    imgs.map((img) => {
      const image = img as HTMLImageElement;
      const box = image.closest('.corvane-banner')!.getBoundingClientRect();
      // A picture that has not loaded gives 0 / 0, which is NaN and fails the comparison below
      // instead of slipping through.
      return { picture: image.naturalWidth / image.naturalHeight, box: box.width / box.height };
    }),
  );
  // A loop over an empty list would assert nothing, so the number of pictures is checked first.
  // The tolerance is a tenth: a picture of 2.0 in a box of 1.9 is off by 0.05 and passes, one of
  // 1.5 is off by 0.21 and fails.
  expect(shapes.length).toBeGreaterThan(1);
  // Drawn for the box (whose shape follows the phone's): a cover fit crops little of either side.
  for (const { picture, box } of shapes) expect(Math.abs(picture / box - 1)).toBeLessThan(0.1);

  await top(page).getByRole('button', { name: 'Members', exact: true }).click();
  await topScreen(page, 'MembersScreen');
  await expect(top(page).locator('.members-list .member-row').first()).toBeVisible();
  // This is a function because the gap is measured twice, before and after "Hide" changes the
  // layout. A result below 1 accepts a fraction of a pixel.
  const gapBelow = () =>
    top(page)
      .locator('.members-list')
      .evaluate((list) => list.closest('.screen-layer')!.getBoundingClientRect().bottom - list.getBoundingClientRect().bottom);
  expect(await gapBelow()).toBeLessThan(1);
  await top(page).getByRole('button', { name: 'Hide' }).click();
  // The changed button shows that the layout has switched, so the second measurement is not taken
  // on the old one.
  await expect(top(page).getByRole('button', { name: 'Show' })).toBeVisible();
  expect(await gapBelow()).toBeLessThan(1);
});

test("the stand-in's event pictures have the proportions of the detail's picture box, which stretches them", async ({ page }) => {
  await signIn(page);
  await openCorvane(page);
  await top(page).getByRole('button', { name: 'Events', exact: true }).click();
  await topScreen(page, 'EventScreen');
  for (const at of [0, 1]) {
    await top(page).locator('.event-card').nth(at).click();
    await topScreen(page, 'CorvaneEventDetails');
    const picture = top(page).locator('.event-detail-picture img').first();
    // The natural size is 0 until the image has loaded, so completion is awaited before the two
    // proportions are read.
    await expect(picture).toHaveJSProperty('complete', true);
    const { natural, box } = await picture.evaluate((img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      return { natural: img.naturalWidth / img.naturalHeight, box: r.width / r.height };
    });
    expect(Math.abs(natural / box - 1)).toBeLessThan(0.1);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page, 'EventScreen');
  }
});

test("the forms' photo placeholder has the proportions of their picture boxes, one of which stretches and one crops it", async ({ page }) => {
  await signIn(page);
  await openCorvane(page);
  const ratio = (picture: Locator) =>
    picture.evaluate((img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      // The result is 1 when picture and box have the same proportions: 800 by 400 in a box of 300
      // by 150 is 2 / 2.
      return img.naturalWidth / img.naturalHeight / (r.width / r.height);
    });
  // Each row names the button on the Corvane's page, the list it opens, the button that opens the
  // form, and the picture in it. A round must end on the Corvane's page, hence the two steps back,
  // or the next row's button is not there.
  for (const [entry, list, form, picture] of [
    ['Events', 'EventScreen', 'Create Event', '.event-photo img'],
    ['Library', 'MyResources', 'Create', '.form-picture img'],
  ]) {
    await top(page).getByRole('button', { name: entry, exact: true }).click();
    await topScreen(page, list);
    await top(page).getByRole('button', { name: form, exact: true }).click();
    const placeholder = top(page).locator(picture).first();
    await expect(placeholder).toHaveJSProperty('complete', true);
    expect(Math.abs((await ratio(placeholder)) - 1)).toBeLessThan(0.1);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page, list);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page, 'CorvaneScreen');
  }
});

test('the open drawer dims the tab bar too: a tap on it closes the drawer and leaves the tab', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.locator('.drawer.open')).toBeVisible();
  const tab = page.getByRole('tab', { name: 'Notifications' });
  const box = (await tab.boundingBox())!;
  // The point is the middle of the tab: x 300 with width 80 gives 340. The box and
  // elementFromPoint both measure from the viewport's corner, so the numbers can be passed on
  // unchanged.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className, [box.x + box.width / 2, box.y + box.height / 2]);
  expect(hit).toContain('drawer-backdrop');
  // The click goes to a bare point because a click on the tab itself would wait for the tab to
  // receive it, and time out with the drawer's layer in between.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator('.drawer.open')).toHaveCount(0);
  // Home still being selected shows that the tap ended at the layer and did not reach
  // "Notifications" beneath it.
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
});
