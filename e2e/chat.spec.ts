/*
 * Drives the chat screens in real browser windows against the sandbox service, with Ada in the
 * test's own page and, where a partner is needed, Chen in a second window. A sent text is looked
 * for in two places: the sender's history block, fed by the service, and the partner's live block,
 * fed by the live channel. The tests then read the requests the sandbox recorded. Those reads
 * happen once and don't wait, so they follow an expectation on screen that shows the request has
 * been served. Opening a room again moves texts from the live block to the history, which several
 * tests rely on.
 */
import { expect, test, requestsTo, signIn, stackNames, topScreen, DEMO } from './support';
import { CHEN, attachFile, bothInRoom, chatSwitch, history, liveBlock, longPress, openRoom, openRoomFromList, roomsListening, secondWindow, top, typeAndSend } from './chat.support';

/**
 * The path is relative, so Playwright resolves it against the directory the run starts in.
 */
const SEED = 'sandbox/files/files/seed';

/**
 * Read after a send to tell its outcome: the field is empty once a text is on its way and holds
 * the text again when the send failed.
 */
const input = (page: import('@playwright/test').Page) => top(page).getByRole('textbox', { name: 'Type here' });
/**
 * Resolves when the click is done, not when the earlier screen shows. Callers go on with a step
 * that waits for itself, such as openRoomFromList or topScreen.
 */
const back = (page: import('@playwright/test').Page) => top(page).getByRole('button', { name: 'Back' }).click();

test('two members chat live: a text reaches the partner\'s open room, and the partner answers', async ({ page, browser }) => {
  const chen = await bothInRoom(page, browser);
  await expect(history(page).locator('.chat-row:not(.own)', { hasText: 'coastal data workshop?' })).toBeVisible();
  // The expected time takes a browser that runs in UTC. The same message reads 02:32 PM in the
  // time zone test at the end.
  await expect(history(page).locator('.chat-row.own', { hasText: 'Can you send the agenda?' })).toContainText('09:02 AM');

  // An empty field sends nothing.
  await top(page).locator('.chat-input-bar').getByRole('button', { name: 'Send' }).click();
  // The press on an empty field just before has nothing on screen to wait for. It is covered
  // further down, where the recorded sends must be exactly two.
  await typeAndSend(page, 'Hello Chen, are you online?');
  await expect(input(page)).toHaveValue('');
  await expect(liveBlock(chen).locator('.chat-bubble', { hasText: 'Hello Chen, are you online?' })).toBeVisible();
  // The sender sees it in the history once the service took it; never twice.
  await expect(history(page).locator('.chat-row.own', { hasText: 'Hello Chen, are you online?' })).toBeVisible();
  // Checked after the history row is visible, so the text has already settled there. A copy left
  // in the sender's live block would show the message twice.
  await expect(liveBlock(page).getByText('Hello Chen, are you online?')).toHaveCount(0);

  await typeAndSend(chen, 'Yes, hello Ada!');
  await expect(liveBlock(page).locator('.chat-bubble', { hasText: 'Yes, hello Ada!' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('ada-room.png') });

  const histories = await requestsTo('api/load-latest-messages/4');
  // One load for each window: user 1 is Ada and 3 is Chen, as the recipients below confirm.
  // Sorting makes the check independent of which window asked first. It has to come before Chen
  // opens the room again, since the list is exact.
  expect(histories.map((r) => Object.fromEntries(r.query).user_id).sort()).toEqual(['1', '3']);
  expect(histories[0].headers['content-type']).toBe('application/json');
  const sends = await requestsTo('api/send');
  // Fields are compared as ordered pairs, so their order and the empty "read" count too. A third
  // entry would mean that the empty press was sent.
  expect(sends.map((r) => r.fields)).toEqual([
    [['to_user', '3'], ['message', 'Hello Chen, are you online?'], ['read', ''], ['type', 'text']],
    [['to_user', '1'], ['message', 'Yes, hello Ada!'], ['read', ''], ['type', 'text']],
  ]);
  expect(sends[0].headers.accept).toBe('application/json');

  // Opening the room again clears its live documents: the texts now come from the history.
  await back(chen);
  await openRoomFromList(chen, 'Ada Okafor');
  await expect(history(chen).locator('.chat-row:not(.own)', { hasText: 'Hello Chen, are you online?' })).toBeVisible();
  await expect(liveBlock(chen).locator('.chat-row')).toHaveCount(0);
  // The second window lives in a context the test made through secondWindow, apart from the page
  // fixture, so the test closes it itself.
  await chen.context().close();
});

test("both rooms keep what they showed: a text sent before the history came, and the partner's live texts when the partner opens the room again", async ({
  page,
  browser,
}) => {
  // Chen is in his room before Ada signs in, and the route below is set on Ada's page alone, so
  // his history arrives without delay.
  const chen = await secondWindow(browser, page);
  await openRoom(chen, 'Ada Okafor', CHEN.email);
  await signIn(page);
  // Ada's history is read at once but reaches her room only after her first text is stored.
  const held: (() => Promise<void>)[] = [];
  // Has to be set before Ada opens the room. The real request goes out at once through
  // route.fetch, but its answer is parked as a function in "held". The parked history is therefore
  // a picture of the time before her text.
  await page.route(/\/api\/load-latest-messages\//, async (route) => {
    const response = await route.fetch();
    held.push(() => route.fulfill({ response }));
  });
  await page.getByRole('tab', { name: 'Message' }).click();
  await top(page).getByRole('button', { name: 'Chen Li' }).click();
  await topScreen(page, 'IndivvidualChatScreen');
  // The steps of openRoomFromList are repeated here without its last one, which waits for a
  // visible history. Playwright takes an element without a size as hidden, so with the history
  // still held back the blocks are merely asked to be attached.
  await expect(top(page).locator('.chat-blocks')).toBeAttached();
  // Makes sure the history was read before the text is sent. Otherwise the held answer could
  // already contain the text, and the case under test would not arise.
  await expect.poll(() => held.length).toBe(1);
  await typeAndSend(page, 'Sent before the history came');
  const early = history(page).locator('.chat-row.own', { hasText: 'Sent before the history came' });
  await expect(early).toBeVisible();
  // Lets the older history into a room that already shows the new text. The next step waits for an
  // old message, so the count and the order after it are checked on the merged rows.
  await held[0]();
  await expect(history(page).getByText('Can you send the agenda?')).toBeVisible();
  await expect(early).toHaveCount(1);
  await expect(history(page).locator('.chat-row').last()).toContainText('Sent before the history came');

  // Chen's live text shows in Ada's room; Chen opens the room again, which deletes the live
  // documents of both, and writes once more.
  await typeAndSend(chen, 'Are you still there, Ada?');
  // Ada must have received the text before Chen leaves, because his return deletes the live
  // document it came from.
  await expect(liveBlock(page).getByText('Are you still there, Ada?')).toBeVisible();
  await back(chen);
  await openRoomFromList(chen, 'Ada Okafor');
  await typeAndSend(chen, 'Back in the room');
  await expect(liveBlock(page).getByText('Back in the room')).toBeVisible();
  // An array asks for exactly these bubbles in this order, so a dropped or doubled text fails. The
  // patterns are open at the end because a bubble may hold more than its text, such as the time.
  await expect(liveBlock(page).locator('.chat-bubble')).toHaveText([/^Are you still there, Ada\?/, /^Back in the room/]);
  await expect(early).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('kept-live.png') });
  await chen.context().close();
});

test('a picture and a PDF reach the partner, who opens both', async ({ page, browser }) => {
  const chen = await bothInRoom(page, browser);

  await attachFile(page, `${SEED}/harbour-walk.jpg`);
  const preview = top(page).getByRole('dialog', { name: 'Picture preview' });
  await expect(preview.getByText('Chen Li')).toBeVisible();
  await preview.getByRole('button', { name: 'Send' }).click();
  const livePicture = liveBlock(chen).locator('img.chat-tile-picture');
  await expect(livePicture).toBeVisible();
  // One picture was there from the seed and one has just been sent, which makes two. Waiting for
  // it also keeps the PDF from overtaking the picture in the recorded sends.
  await expect(history(page).locator('.chat-row.own img.chat-tile-picture')).toHaveCount(2);

  await attachFile(page, `${SEED}/ocean-report.pdf`);
  const pdf = top(page).getByRole('dialog', { name: 'PDF preview' });
  await expect(pdf.locator('canvas.pdf-page')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('pdf-preview.png') });
  await pdf.getByRole('button', { name: 'Send' }).click();
  const livePdf = liveBlock(chen).getByRole('button', { name: 'ocean-report.pdf' });
  await expect(livePdf).toBeVisible();
  await chen.screenshot({ path: test.info().outputPath('chen-live-attachments.png') });

  // The partner's live file opens in a browser; the live picture opens nothing.
  const [opened] = await Promise.all([chen.context().waitForEvent('page'), livePdf.click()]);
  // The new tab is announced before it has loaded, so its address is read after the load.
  await opened.waitForLoadState();
  expect(opened.url()).toMatch(/\/storage\/files\/[^/]+\/ocean-report\.pdf$/);
  await opened.close();
  await livePicture.click();
  await expect(top(chen).getByRole('dialog')).toHaveCount(0);

  // Attachments are stored with "Authorization" alone.
  const sends = await requestsTo('api/send');
  // The headers are reduced to booleans so that no token value has to be known. A missing
  // authorization header gives undefined, which differs from true and fails.
  expect(sends.map((r) => [Object.fromEntries(r.fields).type, r.headers.accept === 'application/json', r.headers.authorization?.startsWith('Bearer ')])).toEqual([
    ['image', false, true],
    ['file', false, true],
  ]);

  // In the history the picture opens its pop-up.
  await back(chen);
  await openRoomFromList(chen, 'Ada Okafor');
  const pictures = history(chen).locator('img.chat-tile-picture');
  // Both pictures, the seeded and the sent one, must be there before last() is used, or it could
  // pick the older one.
  await expect(pictures).toHaveCount(2);
  await expect(history(chen).locator('.chat-tile-file').last()).toContainText('ocean-report.pdf');
  await pictures.last().click();
  const popup = top(chen).getByRole('dialog', { name: 'Picture' });
  // naturalWidth stays 0 until the picture has loaded, so this tells a shown picture from an empty
  // or broken frame.
  await expect.poll(() => popup.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await chen.screenshot({ path: test.info().outputPath('chen-picture-popup.png') });
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);
  await chen.context().close();
});

test('a member deletes an own message for both; a partner\'s message cannot be selected', async ({ page, browser }) => {
  await openRoom(page, 'Chen Li');
  const partners = history(page).locator('.chat-row:not(.own)', { hasText: 'coastal data workshop?' });
  await longPress(page, partners);
  await expect(top(page).getByRole('button', { name: 'Delete' })).toHaveCount(0);

  const own = history(page).locator('.chat-row.own', { hasText: 'Can you send the agenda?' });
  await longPress(page, own);
  await expect(own).toHaveClass(/selected/);
  // With one message selected, a tap on another gives a notice and leaves the selection alone. The
  // deletion below still concerns the first message, recorded as id 502.
  await history(page).locator('.chat-row.own', { hasText: 'harbour from this morning' }).click();
  await expect(page.getByText('You can select one message at a time')).toBeVisible();
  await top(page).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Do you really want to delete this message?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(own).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Delete' })).toHaveCount(0);
  const [deletion] = await requestsTo('api/deletechateverybody');
  expect(deletion.fields).toEqual([['id', '502']]);
  // Also holds when the header is absent, so it rules out the JSON value and nothing else.
  expect(deletion.headers.accept).not.toBe('application/json');

  const chen = await secondWindow(browser, page);
  await openRoom(chen, 'Ada Okafor', CHEN.email);
  // Waits for a message that survives, so that the zero count after it is taken from a loaded
  // history and not from an empty room.
  await expect(history(chen).getByText('Thanks! Here is the harbour')).toBeVisible();
  await expect(history(chen).getByText('Can you send the agenda?')).toHaveCount(0);
  await chen.context().close();
});

test('a send the service refuses, or that gets no reply, gives its text back marked as not sent', async ({ page, browser }) => {
  const chen = await bothInRoom(page, browser);
  // A message makes the service refuse sends with that text, and null, further down, lets them
  // through again.
  await chatSwitch('refuse-send', { message: 'Sending is paused for maintenance.' });

  await typeAndSend(page, 'This one is refused');
  await expect(page.getByText('Sending is paused for maintenance.')).toBeVisible();
  await expect(input(page)).toHaveValue('This one is refused');
  await expect(history(page).locator('.chat-row.not-sent', { hasText: 'This one is refused' })).toContainText('Not sent');
  // The partner is not left with a message the service never stored.
  await expect(liveBlock(chen).getByText('This one is refused')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('not-sent.png') });

  // Sent again once the service takes it: the mark gives way to the sent message.
  await chatSwitch('refuse-send', { message: null });
  // Presses Send without typing, unlike typeAndSend, because the text put back in the field must
  // be ready to go as it stands.
  await top(page).locator('.chat-input-bar').getByRole('button', { name: 'Send' }).click();
  await expect(history(page).locator('.chat-row.own:not(.not-sent)', { hasText: 'This one is refused' })).toBeVisible();
  await expect(history(page).locator('.chat-row.not-sent')).toHaveCount(0);
  await expect(liveBlock(chen).getByText('This one is refused')).toBeVisible();

  // No reply at all: the same.
  await page.route('**/api/send', (route) => route.abort('connectionrefused'));
  // The route aborts the request in the browser, so there is no answer to quote and the general
  // error text appears in place of the service's own.
  await typeAndSend(page, 'Lost on the way');
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(input(page)).toHaveValue('Lost on the way');
  await expect(history(page).locator('.chat-row.not-sent', { hasText: 'Lost on the way' })).toBeVisible();
  await chen.context().close();
});

test('with the live channel down the room opens with its history and still sends; it goes live again once the channel is back', async ({
  page,
  browser,
}) => {
  const chen = await secondWindow(browser, page);
  await signIn(page);
  await signIn(chen, CHEN.email, CHEN.password);
  // Both members sign in while the channel is up. It goes down before either room opens, so Ada's
  // room starts without it.
  await chatSwitch('live', { up: false });

  await openRoomFromList(page, 'Chen Li');
  await expect(history(page).getByText('Can you send the agenda?')).toBeVisible();
  await typeAndSend(page, 'Sent while the live channel is down');
  await expect(history(page).locator('.chat-row.own', { hasText: 'Sent while the live channel is down' })).toBeVisible();
  expect((await requestsTo('api/send')).length).toBe(1);

  await chatSwitch('live', { up: true });
  await openRoomFromList(chen, 'Ada Okafor');
  await expect(history(chen).getByText('Sent while the live channel is down')).toBeVisible();
  // Ada's room finds the pair's room once the channel answers, and listens there.
  await roomsListening('13', 2);
  // Both rooms are known to listen by now, so this text tests Ada's recovered connection and not
  // the timing of the reconnect.
  await typeAndSend(chen, 'Back online');
  await expect(liveBlock(page).getByText('Back online')).toBeVisible();
  await chen.context().close();
});

test('the partner list narrows by name, and the notifications tab lists its cards', async ({ page, browser }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Message' }).click();
  // A function, because allTextContents reads once without waiting; the list is read afresh after
  // each change of the search.
  const names = () => top(page).locator('.chat-partner-name').allTextContents();
  await expect(top(page).locator('.chat-partner')).toHaveCount(3);
  expect(await names()).toEqual(['Chen Li', 'Dara Quinn', 'Ben Marsh']);
  await expect(top(page).locator('.chat-partner', { hasText: 'Ben Marsh' }).locator('.chat-partner-letter')).toHaveText('B');
  await page.screenshot({ path: test.info().outputPath('partners.png') });
  const search = top(page).getByRole('searchbox', { name: 'Search by name' });
  // Capitals and a surname: the search ignores case and matches beyond the start of the name.
  await search.fill('QUINN');
  await expect(top(page).locator('.chat-partner')).toHaveCount(1);
  expect(await names()).toEqual(['Dara Quinn']);
  await search.fill('zz');
  await expect(top(page).getByText('No data found')).toBeVisible();
  await search.fill('');
  expect(await names()).toEqual(['Chen Li', 'Dara Quinn', 'Ben Marsh']);
  const [list] = await requestsTo('api/chatUserList');
  expect(list.headers.authorization?.startsWith('Bearer ')).toBe(true);

  await page.getByRole('tab', { name: 'Notifications' }).click();
  const cards = top(page).locator('.notification-card');
  await expect(cards).toHaveCount(5);
  await expect(cards.first().locator('.notification-title')).toHaveText('Chen Li started following you');
  await expect(cards.first().locator('.notification-date')).toHaveText('04 Mar 2026 09:40 AM');
  await cards.first().click();
  // Tapping a card opens nothing, so the shell is still alone on the stack.
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
  await page.screenshot({ path: test.info().outputPath('notifications.png') });

  // A member without notifications sees the empty note.
  const dara = await secondWindow(browser, page);
  await signIn(dara, 'dara@corvane.example', DEMO.password);
  await dara.getByRole('tab', { name: 'Notifications' }).click();
  await expect(top(dara).getByText('No data found')).toBeVisible();
  await dara.context().close();
});

test('a history video plays on its own screen, a plain file goes through its dialog, and back closes a preview first', async ({ page }) => {
  await openRoom(page, 'Chen Li');
  await history(page).locator('.chat-tile-video').click();
  await topScreen(page, 'VideoPlayScreenApp');
  // The screen opens before the video can play, so Play is pressed once it is marked ready.
  await expect(top(page).locator('.video-screen.ready')).toBeVisible();
  await top(page).locator('.video-player-bar').getByRole('button', { name: 'Play' }).click();
  // A position past 0 shows that the video really runs, whatever the button displays.
  await expect.poll(() => top(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('video.png') });
  await page.goBack();
  await topScreen(page, 'IndivvidualChatScreen');

  await attachFile(page, `${SEED}/workshop-agenda.txt`);
  const dialog = top(page).getByRole('dialog', { name: 'Send file' });
  await expect(dialog.getByText("File: 'workshop-agenda.txt'")).toBeVisible();
  await dialog.getByRole('button', { name: 'Send' }).click();
  await expect(history(page).locator('.chat-row.own .chat-tile-file').last()).toContainText('workshop-agenda.txt');
  expect((await requestsTo('api/send')).map((r) => Object.fromEntries(r.fields).type)).toEqual(['file']);

  await attachFile(page, `${SEED}/tide-pool.mp4`);
  await expect(top(page).getByRole('dialog', { name: 'Video preview' })).toBeVisible();
  // The browser's back step has to be used up by the open preview. If it reached the room, the
  // last check would find another screen on top.
  await page.goBack();
  await expect(top(page).getByRole('dialog', { name: 'Video preview' })).toHaveCount(0);
  await topScreen(page, 'IndivvidualChatScreen');
});

test.describe('on a device outside UTC', () => {
  // India is five and a half hours ahead of UTC, so 09:02 becomes 14:32. The setting is kept
  // inside this group, leaving the other tests in their own zone.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test("a text shows the same time before and after the room opens again, and the history in the device's zone", async ({ page }) => {
    await openRoom(page, 'Chen Li');
    // The seed's 09:02:44 UTC is 02:32 PM in India.
    await expect(history(page).locator('.chat-row.own', { hasText: 'Can you send the agenda?' })).toContainText('02:32 PM');
    await typeAndSend(page, 'time check');
    // The locator is looked up again at each use, so after the reopening it finds the row that
    // came from the history.
    const sent = history(page).locator('.chat-row.own', { hasText: 'time check' }).locator('.chat-bubble-time');
    await expect(sent).toHaveText(/^\d\d:\d\d [AP]M$/);
    // The time depends on when the test runs, so it is remembered from the screen. The pattern
    // before it has waited for a complete time, which is why the value can be taken as not null
    // below.
    const shown = await sent.textContent();
    await back(page);
    await topScreen(page, 'BottomNavBarScreen');
    await openRoomFromList(page, 'Chen Li');
    await expect(sent).toHaveText(shown!);
  });
});
