import type { Locator, Page } from '@playwright/test';
import { expect, test, requestsTo, signIn, stackNames, topScreen } from './support';

const top = (page: Page) => page.locator('.screen-layer.screen-top');

/** A survey card of the screen on top, by the survey's name. */
const card = (page: Page, name: string) => top(page).locator('.survey-card', { has: page.locator('.survey-name', { hasText: name }) });

/**
 * The button name matches as a substring, so `first()` settles several hits. Waiting for a card at
 * the end matters to callers: a check that something is absent would pass at once on a list that
 * has not loaded.
 */
async function openPolls(page: Page, corvane = 'Green Energy Hub') {
  await signIn(page);
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  await top(page).getByRole('button', { name: corvane }).first().click();
  await topScreen(page, 'CorvaneScreen');
  await top(page).getByRole('button', { name: 'Polls' }).click();
  await topScreen(page, 'PollsSurveyScreen');
  await expect(top(page).locator('.survey-card').first()).toBeVisible();
}

/** The snack bar or toast on show now. */
const message = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * A field name sent twice in one request would keep only its last value here.
 */
const fieldsOf = (request: { fields: [string, unknown][] }) => Object.fromEntries(request.fields);

/**
 * `question` counts from zero. `allTextContents` takes what is there at that instant and gives an
 * empty array when nothing matches, so wait for the participants line before calling this.
 */
async function percents(page: Page, question: number): Promise<string[]> {
  return top(page).locator('.result-block').nth(question).locator('.result-bar-percent').allTextContents();
}

test('a member answers all four question types, submits, and the results take the answers in', async ({ page }) => {
  await openPolls(page);
  // The locator is resolved anew at each use, so it still works after the result screen has
  // covered the list and been left again.
  const battery = card(page, 'Community Battery Survey');
  await battery.getByRole('button', { name: 'Survey Result' }).click();
  await topScreen(page, 'ShowPolsResult');
  await expect(top(page).locator('.result-participants')).toHaveText('Total Participants: 4');
  // Of 4 participants, 2, 1 and 1 chose the three options. The later check at 5 participants
  // builds on these seeded votes.
  expect(await percents(page, 0)).toEqual(['50%', '25%', '25%']);
  await page.goBack();
  await topScreen(page, 'PollsSurveyScreen');

  await battery.getByRole('radio', { name: 'Not yet', exact: true }).click();
  await battery.getByLabel('Rank of Solar roofs').selectOption('3');
  await battery.getByLabel('Rank of Heat pumps').selectOption('1');
  await battery.getByLabel('Rank of E-bike share').selectOption('2');
  await battery.getByRole('slider', { name: "How satisfied are you with the hub's events?" }).fill('4');
  // "Workshops", the middle row, is left unanswered on purpose; its place in the vote sent below
  // is `null`.
  await battery.getByRole('radio', { name: 'Newsletter: Great', exact: true }).click();
  await battery.getByRole('radio', { name: 'Site visits: Weak', exact: true }).click();
  await battery.getByRole('button', { name: 'Submit Survey' }).click();
  await expect(message(page, 'Survey is submitted successfully!')).toBeVisible();
  await expect(battery.getByRole('button', { name: 'Submit Survey' })).toHaveCount(0);

  const votes = (await requestsTo('api/addpollsvote')).map(fieldsOf);
  // One request goes out per question, in question order. Ranking pairs each option with its rank
  // in option order, not rank order: Solar roofs 3, Heat pumps 1, E-bike share 2. The grid
  // question sends two lists joined by "@" that match by position, so the skipped row must keep
  // its `null` or the last answer would move to the wrong row.
  expect(votes).toEqual([
    { set_poll_id: '501', multiple_row_response_answer: '11012', multiple_question: '1101', corvane_id: '1' },
    { set_poll_id: '501', ranking_row_response_answer: '11040:3@11041:1@11042:2', ranking_question: '1104', corvane_id: '1' },
    { set_poll_id: '501', scaling_row_response_answer: '11054', scaling_question: '1105', corvane_id: '1' },
    {
      set_poll_id: '501',
      row_response: '11060@11061@11062',
      row_response_answer: '11067@null@11065',
      row_corvane_id: '1',
      row_question_id: '1106',
      corvane_id: '1',
    },
  ]);

  // An answer after submitting is refused and changes nothing.
  await battery.getByRole('radio', { name: 'Yes', exact: true }).click();
  await expect(message(page, 'You have already submitted this survey')).toBeVisible();
  await expect(battery.getByRole('radio', { name: 'Not yet', exact: true })).toHaveAttribute('aria-checked', 'true');

  await battery.getByRole('button', { name: 'Survey Result' }).click();
  await topScreen(page, 'ShowPolsResult');
  await expect(top(page).locator('.result-participants')).toHaveText('Total Participants: 5');
  // "Not yet" raises the third option from 1 of 4 to 2 of 5, giving 40%; the first option's 2
  // votes fall from 50% to 40% and the second's single vote from 25% to 20%.
  expect(await percents(page, 0)).toEqual(['40%', '20%', '40%']);
  expect(await percents(page, 2)).toEqual(['0%', '0%', '20%', '40%', '40%']);
  await expect(top(page).locator('.rank-area .rank-line').nth(1).locator('.rank-cell')).toHaveText(['40%', '20%', '40%']);
  await expect(top(page).locator('.result-chart-title')).toHaveText(['Rank1', 'Rank2', 'Rank3', 'Newsletter', 'Workshops', 'Site visits']);
  await expect(top(page).locator('.result-pie').nth(3).locator('.pie-share')).toHaveText(['20%', '20%', '60%']);
  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  // Home must remove the list and result screens, not just put the home screen above them.
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
});

test('a missing answer stops the submission with the question named, and a refused vote leaves the survey open', async ({ page }) => {
  await openPolls(page);
  const battery = card(page, 'Community Battery Survey');
  await battery.getByRole('radio', { name: 'Yes', exact: true }).click();
  // Only one option is ranked, so Q2 counts as missing while Q1 is answered. The empty log
  // afterwards shows that the whole survey is checked before its first vote is sent; Q1 does not
  // go out alone.
  await battery.getByLabel('Rank of Solar roofs').selectOption('1');
  await battery.getByRole('button', { name: 'Submit Survey' }).click();
  await expect(message(page, 'Please select answer of Q2')).toBeVisible();
  expect(await requestsTo('api/addpollsvote')).toEqual([]);

  // The open day has not begun: the service refuses the first vote.
  const openDay = card(page, 'Spring Open Day');
  await openDay.getByRole('radio', { name: 'Tours', exact: true }).click();
  // Every rank is given so that the app's own check passes and the refusal can come from the
  // service.
  for (const [option, rank] of [['Talks', '1'], ['Tours', '2'], ['Repair café', '3'], ["Kids' corner", '4']]) {
    await openDay.getByLabel(`Rank of ${option}`).selectOption(rank);
  }
  await openDay.getByRole('button', { name: 'Submit Survey' }).click();
  await expect(message(page, 'This survey has not started yet')).toBeVisible();
  await expect(openDay.getByRole('button', { name: 'Submit Survey' })).toBeVisible();
  await expect(openDay.getByRole('radio', { name: 'Tours', exact: true })).toHaveAttribute('aria-checked', 'true');
  // The survey has a choice and a ranking question, yet one vote is logged: the refusal of the
  // first stops the second.
  expect(await requestsTo('api/addpollsvote')).toHaveLength(1);

  // An ended survey takes no answer and offers no submission.
  const winter = card(page, 'Winter Heating Survey');
  // A count of zero would also pass if the card were absent; the click on its radio next proves it
  // is there.
  await expect(winter.getByRole('button', { name: 'Submit Survey' })).toHaveCount(0);
  await winter.getByRole('radio', { name: 'No', exact: true }).click();
  await expect(message(page, 'This survey has now ended')).toBeVisible();
});

/** Picks a moment in the form's date-and-time picker: now, or the 15th of next month. */
async function pickDate(page: Page, which: 'start' | 'end', nextMonth = false) {
  await top(page).getByRole('button', { name: `Pick ${which} date` }).click();
  const dialog = page.locator('.date-time-backdrop');
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
  if (nextMonth) {
    const day = new Date();
    // Setting month and day together avoids a rollover. On 31 January, changing the month alone
    // would give 31 February, which becomes early March, while the picker moves on to February.
    // December carries into the next year, which `getFullYear` then reflects.
    day.setMonth(day.getMonth() + 1, 15);
    await dialog.getByRole('button', { name: 'Next month' }).click();
    // `getMonth` counts from 0 and `data-month` from 1, hence the added 1.
    await dialog.locator(`button[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="15"]`).click();
  }
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeHidden();
}

/**
 * The check waits but does not fill again, so lost text fails here and not at some later step.
 */
async function fill(field: Locator, text: string) {
  await field.fill(text);
  await expect(field).toHaveValue(text);
}

test('a member with the right creates a two-question survey, and the list shows it', async ({ page }) => {
  await openPolls(page);
  await top(page).getByRole('button', { name: 'Create Survey' }).click();
  await topScreen(page, 'CreatePoll');
  await top(page).getByRole('button', { name: 'Save Question' }).click();
  await expect(message(page, 'Survey Name cannot be empty')).toBeVisible();

  await fill(top(page).getByRole('textbox', { name: 'Survey Name', exact: true }), 'Bike Racks');
  await fill(top(page).getByRole('textbox', { name: 'Survey Question', exact: true }), 'Where should the racks go?');
  await pickDate(page, 'start');
  await pickDate(page, 'end', true);
  await top(page).getByRole('button', { name: 'Add Answer Option' }).click();
  const answers = top(page).getByRole('textbox', { name: 'Answer Option' });
  await fill(answers.nth(0), 'Station');
  await fill(answers.nth(1), 'Library');
  await top(page).getByRole('button', { name: 'Save Question' }).click();
  // Wait for the first question to be saved: the second must carry the survey id that exists only
  // after that.
  await expect(top(page).getByRole('button', { name: 'Save Survey' })).toBeVisible();

  await top(page).getByLabel('Question type').selectOption('Scaling');
  await fill(top(page).getByRole('textbox', { name: 'Survey Question', exact: true }), 'How urgent is it?');
  await top(page).getByRole('button', { name: 'Add Range Label' }).click();
  const ranges = top(page).getByRole('textbox', { name: 'Range Label' });
  await fill(ranges.nth(0), 'Not urgent');
  await fill(ranges.nth(1), 'Urgent');
  await top(page).getByRole('button', { name: 'Next' }).click();
  // The emptied field shows that "Next" has taken the question in; only then may the survey be
  // finished.
  await expect(top(page).getByRole('textbox', { name: 'Survey Question', exact: true })).toHaveValue('');
  await top(page).getByRole('button', { name: 'Save Survey' }).click();
  await topScreen(page, 'PollsSurveyScreen');

  const [first, second] = (await requestsTo('api/createpoll/1')).map(fieldsOf);
  // The first question has no survey id yet and sends an empty one; the second sends digits, and
  // the closing request uses the same id in its path. Choice options and range labels travel in
  // different fields, each joined by "@@@".
  expect(first).toMatchObject({ survey_name: 'Bike Racks', poll_option: 'multiple', poll_options: 'Station@@@Library', created_poll_id: '' });
  expect(second).toMatchObject({ poll_option: 'scaling', txtScaOptionValue: 'Not urgent@@@Urgent', poll_options: '' });
  expect(second.created_poll_id).toMatch(/^\d+$/);
  // Month and day need two digits, but time parts may have one: "2030-01-05 9:5:0" passes.
  expect(first.start_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/);
  const [finish] = await requestsTo(`api/saveallquestions/${second.created_poll_id}`);
  expect([finish.method, finish.headers['content-type'], finish.headers.accept]).toEqual(['GET', undefined, 'application/json']);

  const racks = card(page, 'Bike Racks');
  await expect(racks.locator('.question-heading')).toHaveText(['Q1. Where should the racks go?', 'Q2. How urgent is it?']);
  // Both radios belong to the first question; the scale adds none.
  await expect(racks.getByRole('radio')).toHaveCount(2);
  await expect(racks.locator('.scale-label')).toHaveText(['Not urgent', 'Urgent']);
});

test('a member without the right sees the filter alone', async ({ page }) => {
  await openPolls(page, 'Urban Farming Network');
  // The card and the filter button are awaited first, so the missing "Create Survey" is judged on
  // a loaded screen.
  await expect(card(page, 'Garden Plots')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Filter' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Create Survey' })).toHaveCount(0);
});

test('the filter lists surveys by period, and a tap in its list votes at once', async ({ page }) => {
  await openPolls(page);
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'PollFilterScreen');

  // Must start on the filter screen, so callers go back between searches. The names are compared
  // as a full list, in order.
  const search = async (period: string, names: string[]) => {
    await top(page).getByLabel('Period').selectOption(period);
    await top(page).getByRole('button', { name: 'Search' }).click();
    await topScreen(page, 'SearchPollsSurveyScreen');
    await expect(top(page).locator('.survey-name')).toHaveText(names);
  };

  await search('Current Survey', ['Community Battery Survey', 'Energy Workshop Planning', 'Newsletter Format']);
  const battery = card(page, 'Community Battery Survey');
  await expect(battery.getByRole('button', { name: 'Survey Result' })).toHaveCount(0);
  await battery.getByRole('radio', { name: 'No', exact: true }).click();
  await battery.getByRole('radio', { name: 'Yes', exact: true }).click();
  // Here `set_poll_id` carries the question's number, 1101, and the answer is the option's text;
  // the submitted form sends 501 and an option id instead. A second tap sends another vote, and
  // the log is polled because no message marks the sending.
  await expect.poll(async () => (await requestsTo('api/addpollsvote')).map(fieldsOf)).toEqual([
    { set_poll_id: '1101', 'row_multiple_311[]': 'No' },
    { set_poll_id: '1101', 'row_multiple_311[]': 'Yes' },
  ]);
  await expect(battery.getByRole('radio', { name: 'Yes', exact: true })).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  await topScreen(page, 'PollFilterScreen');
  await expect(top(page).getByLabel('Period')).toHaveValue('Current Survey');

  // Before its start the service refuses the vote, and the radio goes back.
  await search('Upcoming Survey', ['Spring Open Day']);
  await top(page).getByRole('radio', { name: 'Tours', exact: true }).click();
  await expect(message(page, 'This survey has not started yet')).toBeVisible();
  await expect(top(page).getByRole('radio', { name: 'Tours', exact: true })).toHaveAttribute('aria-checked', 'false');
  await page.goBack();

  await search('Previous Survey', ['Winter Heating Survey']);
  await top(page).getByRole('radio', { name: 'Yes', exact: true }).click();
  await expect(message(page, 'This poll is already ended')).toBeVisible();
  // Two taps on the battery survey and the refused one on "Tours" make three; the tap on the ended
  // survey sends nothing.
  expect(await requestsTo('api/addpollsvote')).toHaveLength(3);
  await top(page).getByRole('button', { name: 'Survey Result' }).click();
  await topScreen(page, 'ShowPolsResult');
  await expect(top(page).locator('.result-name')).toHaveText('Winter Heating Survey');

  const loads = await requestsTo('api/getSurveyNameQuestionNameOptions/1');
  // The list's own load uses the same path, so the `search` parameter tells the filter's requests
  // apart.
  const searches = loads.filter((r) => r.query.some(([k]) => k === 'search'));
  expect(searches.map((r) => Object.fromEntries(r.query).search)).toEqual(['current', 'upcoming', 'previous']);
  // The list's load sends the read headers; the filter's search leaves out "Content-Type".
  expect(loads[0].headers['content-type']).toBe('application/json');
  // A missing authorization header yields `undefined`, not `true`, and fails the comparison.
  expect(searches.map((r) => [r.headers['content-type'], r.headers.accept, r.headers.authorization?.startsWith('Bearer ')])).toEqual(
    Array(3).fill([undefined, 'application/json', true]),
  );
});
