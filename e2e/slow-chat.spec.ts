// Chat on a phone's network: two members who open a first conversation together, a room opened
// while the live channel is away, and replies that arrive after their room was left.
import type { Page } from '@playwright/test';
import { expect, test, requestsTo, signIn, slowReplies, watchErrors } from './support';
import { CHEN, chatSwitch, history, liveBlock, oneRoomOf, openRoom, openRoomFromList, roomsListening, secondWindow, top, typeAndSend } from './chat.support';

const DARA = { email: 'dara@corvane.example', password: CHEN.password };
const back = (page: Page) => top(page).getByRole('button', { name: 'Back' }).click();
const liveText = (page: Page, text: string) => liveBlock(page).locator('.chat-bubble', { hasText: text });

for (const first of ['Ada', 'Dara', 'both at once'] as const) {
  test(`two members who open their first conversation together share one room: ${first} writing first`, async ({ page, browser }) => {
    const errors = watchErrors(page);
    const dara = await secondWindow(browser, page);
    const daraErrors = watchErrors(dara);
    // Neither "14" (Ada's order) nor "41" (Dara's) exists yet: each room listens under both.
    await openRoom(page, 'Dara Quinn');
    await openRoom(dara, 'Ada Okafor', DARA.email);
    await roomsListening('14', 2);
    await roomsListening('41', 2);

    if (first === 'both at once') {
      await top(page).getByRole('textbox', { name: 'Type here' }).fill('Ada says hello');
      await top(dara).getByRole('textbox', { name: 'Type here' }).fill('Dara says hello');
      await Promise.all([page, dara].map((p) => top(p).locator('.chat-input-bar').getByRole('button', { name: 'Send' }).click()));
      await expect(liveText(dara, 'Ada says hello')).toBeVisible();
      await expect(liveText(page, 'Dara says hello')).toBeVisible();
    } else {
      const [writer, partner] = first === 'Ada' ? [page, dara] : [dara, page];
      await typeAndSend(writer, 'First hello');
      await expect(liveText(partner, 'First hello')).toBeVisible();
      await typeAndSend(partner, 'First answer');
      await expect(liveText(writer, 'First answer')).toBeVisible();
    }
    // One room came of it: the one of whoever wrote first.
    const room = await oneRoomOf(['14', '41']);
    if (first !== 'both at once') expect(room).toBe(first === 'Ada' ? '14' : '41');

    // For good: both open the room again and still reach each other live.
    await back(page);
    await back(dara);
    await openRoomFromList(page, 'Dara Quinn');
    await openRoomFromList(dara, 'Ada Okafor');
    await roomsListening(room, 2);
    await typeAndSend(page, 'Still there?');
    await expect(liveText(dara, 'Still there?')).toBeVisible();
    await typeAndSend(dara, 'Still here.');
    await expect(liveText(page, 'Still here.')).toBeVisible();
    await dara.context().close();
    expect([...errors, ...daraErrors]).toEqual([]);
  });
}

test("a room opened while the live channel is away finds the pair's room once it is back, and its next text shows live", async ({ page, browser }) => {
  const errors = watchErrors(page);
  const chen = await secondWindow(browser, page);
  const chenErrors = watchErrors(chen);
  // The pair's room is "13"; Chen's own first order would be "31".
  await openRoom(page, 'Chen Li');
  await openRoom(chen, 'Ada Okafor', CHEN.email);
  await typeAndSend(page, 'Before the outage');
  await expect(liveText(chen, 'Before the outage')).toBeVisible();

  await back(chen);
  await chatSwitch('live', { up: false });
  await openRoomFromList(chen, 'Ada Okafor');
  await expect(history(chen).getByText('Before the outage')).toBeVisible();
  await chatSwitch('live', { up: true });
  // Ada's room listens again, and Chen's has found the pair's room.
  await roomsListening('13', 2);

  await typeAndSend(chen, 'Back on the network');
  await expect(history(chen).locator('.chat-row.own', { hasText: 'Back on the network' })).toBeVisible();
  await expect(liveText(page, 'Back on the network')).toBeVisible();
  await typeAndSend(page, 'Welcome back');
  await expect(liveText(chen, 'Welcome back')).toBeVisible();
  // What the opening could not clear was cleared once the channel answered: shown once, as history.
  await expect(top(chen).getByText('Before the outage')).toHaveCount(1);
  await chen.screenshot({ path: test.info().outputPath('chen-back-online.png') });
  await chen.context().close();
  // The browser reports the refused connections of the outage itself.
  expect([...errors, ...chenErrors].filter((e) => !/WebSocket connection to .* failed/.test(e))).toEqual([]);
});

test('a room left before its history came shows nothing of it in the room opened next', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await slowReplies({ path: 'api/load-latest-messages/4?user_id=3', ms: 2500 });
  const late = page.waitForResponse((r) => r.url().includes('load-latest-messages/4?user_id=3'));
  await openRoomFromList(page, 'Chen Li');
  await back(page);
  await openRoomFromList(page, 'Dara Quinn');
  await expect(history(page).getByText('solar night flyers')).toBeVisible();
  await late;
  await typeAndSend(page, 'Only for Dara');
  await expect(history(page).locator('.chat-row.own', { hasText: 'Only for Dara' })).toBeVisible();
  await expect(history(page).locator('.chat-row')).toHaveText([/solar night flyers/, /Lovely, please share/, /Only for Dara/]);
  const sends = await requestsTo('api/send');
  expect(sends.map((r) => Object.fromEntries(r.fields).to_user)).toEqual(['4']);
  expect(errors).toEqual([]);
});
