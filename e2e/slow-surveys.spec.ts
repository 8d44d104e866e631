// Polls and surveys on a slow network: a survey list or a period search left before its reply,
// and another of the same kind opened, shows and acts on its own surveys only.
import type { Page } from '@playwright/test';
import { expect, test, requestsTo, sandbox, signIn, slowReplies, stackNames, top, topScreen, watchErrors, type SeenRequest } from './support';
import { afterReply, asked, backTo, openMenuItem, shot } from './media.support';

// Replies are held back on purpose: these journeys take longer than most, the more so on a busy machine.
test.describe.configure({ timeout: 120_000 });

const surveyNames = (page: Page) => top(page).locator('.survey-card .survey-name');

test('a survey list left before its reply leaves the next Corvane its own surveys, right and submission', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await slowReplies({ path: 'api/getSurveyNameQuestionNameOptions/1', ms: 3000 });
  const late = page.waitForResponse((r) => r.url().endsWith('/api/getSurveyNameQuestionNameOptions/1'), { timeout: 30_000 });
  await openMenuItem(page, 'Green Energy Hub', 'Polls', 'PollsSurveyScreen');
  await asked('api/getSurveyNameQuestionNameOptions/1');
  await backTo(page, 'BottomNavBarScreen');

  await openMenuItem(page, 'Urban Farming Network', 'Polls', 'PollsSurveyScreen');
  await expect(surveyNames(page)).toHaveText(['Garden Plots']);
  await afterReply(page, late);
  // The hub's late reply, had it been kept, would show at the next redraw: the tap's.
  const garden = top(page).locator('.survey-card', { hasText: 'Garden Plots' });
  await garden.getByRole('radio', { name: 'Medium', exact: true }).click();
  await expect(surveyNames(page)).toHaveText(['Garden Plots']);
  await expect(top(page).getByRole('button', { name: 'Create Survey' })).toHaveCount(0);
  await shot(page, 'slow-surveys-own-list');

  await garden.getByRole('button', { name: 'Submit Survey' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Survey is submitted successfully!' })).toBeVisible();
  const votes = (await requestsTo('api/addpollsvote')).map((r) => Object.fromEntries(r.fields));
  expect(votes).toEqual([{ set_poll_id: '506', multiple_row_response_answer: '11111', multiple_question: '1111', corvane_id: '5' }]);

  await garden.getByRole('button', { name: 'Survey Result' }).click();
  await topScreen(page, 'ShowPolsResult');
  await expect(top(page).locator('.result-name')).toHaveText('Garden Plots');
  const all = await sandbox<SeenRequest[]>('requests');
  expect(all.filter((r) => r.path.startsWith('api/pollresult/')).map((r) => r.path)).toEqual(['api/pollresult/5/506']);
  expect(errors).toEqual([]);
});

test('the survey filter left before its search reply opens no results', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await openMenuItem(page, 'Green Energy Hub', 'Polls', 'PollsSurveyScreen');
  await slowReplies({ path: 'api/getSurveyNameQuestionNameOptions/1?search=*', ms: 2500 }, { path: 'api/videos/1*', ms: 4000 });
  const late = page.waitForResponse((r) => r.url().includes('/api/getSurveyNameQuestionNameOptions/1?search='), { timeout: 30_000 });
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'PollFilterScreen');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await asked('api/getSurveyNameQuestionNameOptions/1', ['search', 'all']);
  await backTo(page, 'CorvaneScreen');
  await top(page).getByRole('button', { name: 'Videos', exact: true }).click();
  await topScreen(page, 'VideosScreen');
  await afterReply(page, late);
  // The videos come after the search's reply: by then that reply has been dealt with.
  await expect(top(page).locator('.video-card')).toHaveCount(4);
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'CorvaneScreen', 'VideosScreen']);
  expect(errors).toEqual([]);
});
