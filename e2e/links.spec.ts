import { expect, test, openLink, requestsTo, resetSandbox, signIn, stackNames, topScreen, top } from './support';

test.beforeEach(async () => {
  await resetSandbox();
});

test('later links: the home screen replaces or pushes by the first table, with the link\'s values as they were meant', async ({ page }) => {
  await signIn(page);
  // The home screen listens once it is drawn.
  await expect(page.locator('.home-name')).toHaveText('Ada Okafor');
  await openLink(page, 'https://corvane.example.org/press/?id=902&corvane=1');
  await topScreen(page, 'SharePressScreen');
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'SharePressScreen']);
  await expect(top(page).locator('.press-card-title')).toHaveText('Local energy co-op wins award');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await topScreen(page, 'BottomNavBarScreen');

  // A key with "/" and "?" in it reaches the screen whole.
  await openLink(page, 'https://corvane.example.org/shareprofiles/a%2F..%2Fb%3Fx');
  await topScreen(page, 'SharePublicProfilePage');
  expect(await stackNames(page)).toEqual(['SharePublicProfilePage']);
  await expect.poll(async () => (await requestsTo('api/shareprofiles/a%2F..%2Fb%3Fx')).map((r) => r.query)).toEqual([[['page', '1']]]);

  // The shared-item screen listens too, and a link no rule names changes nothing.
  await openLink(page, 'https://corvane.example.org/library/x');
  await page.waitForTimeout(300);
  expect(await stackNames(page)).toEqual(['SharePublicProfilePage']);
  await openLink(page, 'https://corvane.example.org/event/?id=5&corvane=3');
  await topScreen(page, 'ShareEventDetails');
  expect(await stackNames(page)).toEqual(['ShareEventDetails']);
  await expect.poll(async () => (await requestsTo('api/event/5')).length).toBe(1);
});

test('on the Corvane page its own table routes each link once, and the home screen below stays out', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  await top(page).getByRole('button', { name: 'Green Energy Hub' }).first().click();
  await topScreen(page, 'CorvaneScreen');

  // A web-site path is not in the second table: nothing opens, not even through the home screen.
  await openLink(page, 'https://corvane.example.org/walls/101');
  await page.waitForTimeout(400);
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'CorvaneScreen']);

  await openLink(page, 'https://corvane.example.org/video/?id=9');
  await topScreen(page, 'ShareVideoStatScreen');
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'CorvaneScreen', 'ShareVideoStatScreen']);
  await page.goBack();
  await topScreen(page, 'CorvaneScreen');

  await openLink(page, 'https://corvane.example.org/wallpost/?id=101');
  await topScreen(page, 'ShareWallPost');
  expect(await stackNames(page)).toEqual(['ShareWallPost']);
  await expect(top(page).getByText('Share what your town is building.')).toBeVisible();
});
