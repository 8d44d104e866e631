/*
 * Drives the survey screens in a browser, with the requests module replaced by mock functions. A
 * test queues replies, opens a screen through `navigation`, draws it with `ScreenHarness`, acts on
 * it as a member would, and then checks the page, the requests sent and the screen stack. Replies
 * must be queued before the screen that asks for them opens. The mocks, the static data holders
 * and the stack are shared by the tests, so they are cleared around each one. The last group draws
 * the matrix control by itself to measure its layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ScreenHarness, dismissToasts, toastTexts } from '../../test/ScreenHarness';
import { smallControls } from '../../test/tapArea';
import { deferred } from '../../test/deferred';
import { navigation } from '../../app/navigation/stack';
import { AppTheme } from '../../app/theme';
import type { FormFields } from '../../net/request';
import { PollsSurveyData, PollsSurveyDataModel } from './polls';
import { SearchPollData, SearchPollDataModel } from './searchPoll';
import { PollResult, PollResultModel } from './pollResult';
import type { Outcome } from './requests';
import { MatrixControl, RankingControl } from './SurveyParts';
import './surveys.css';

/**
 * `vi.mock` is moved above the imports when the file runs, so its factory needs an object that
 * exists by then; `vi.hoisted` creates it that early. A plain constant would not be set yet.
 */
const service = vi.hoisted(() => ({
  getPolls: vi.fn<(corvaneId: string) => Promise<unknown>>(),
  searchPolls: vi.fn<(corvaneId: string, period: string) => Promise<unknown>>(),
  getResult: vi.fn<(corvaneId: string, surveyId: string) => Promise<unknown>>(),
  addPollsVote: vi.fn<(fields: FormFields) => Promise<Outcome>>(),
  createPoll: vi.fn<(corvaneId: string, fields: FormFields) => Promise<Outcome<string>>>(),
  saveAllQuestions: vi.fn<(surveyId: string) => Promise<Outcome>>(),
}));

// Screens that import "./requests" get these same functions, which is how a test sets their
// replies and reads their calls. The `Outcome` import above is a type and vanishes at run time.
vi.mock('./requests', () => service);

const ok = <T,>(value: T): Outcome<T> => ({ ok: true, value });
/**
 * Both dates lie far from the present, so whether a survey is open does not depend on when the
 * tests run.
 */
const OPEN = '2099-01-01 00:00:00';
const ENDED = '2000-01-01 00:00:00';

/**
 * `key` is the field that holds the label for the question type. Without a label function, option
 * 300 reads "o300", and the tests find its radio by that text.
 */
const opts = (key: string, ids: number[], label = (id: number) => `o${id}`) => ids.map((option_id) => ({ option_id, [key]: label(option_id) }));

/**
 * One question of each type that sends a vote. The option ids begin with the question's id, 21 and
 * 22 for question 2, while both matrix rows use the same column ids, so a matrix answer has
 * meaning only together with its row.
 */
const allTypes = [
  { question_id: 1, question_name: ' Pick one ', type: 'multiple', option: opts('multiple_value', [11, 12], (id) => (id === 11 ? 'Yes' : 'No')) },
  { question_id: 2, question_name: 'Rank them', type: 'ranking', option: opts('ranking_value', [21, 22]) },
  { question_id: 3, question_name: 'How much', type: 'scaling', option: opts('scaling_value', [31, 32, 33]) },
  {
    question_id: 4,
    question_name: 'Grid',
    type: 'matrix',
    option: [41, 42].map((option_id) => ({
      option_id,
      matrix_rows_title: `Row ${option_id}`,
      columns: [401, 402].map((option_column_id) => ({ option_column_id, matrix_columns_title: `Col ${option_column_id}` })),
    })),
  },
];

/**
 * Ids follow from the survey's own: survey 3 has question 30 with options 300 and 301, so an
 * option label tells which card it is on. No submitted flag is set, which leaves the survey open
 * to answers. `extra` comes last and can replace each default.
 */
const survey = (id: number, extra: Record<string, unknown> = {}) => ({
  survey_id: id,
  survey_name: `Survey ${id}`,
  user_name: 'Ben Marsh',
  end_date: OPEN,
  title: 'Thanks for answering',
  question: [{ question_id: id * 10, question_name: `Question of ${id}`, type: 'multiple', option: opts('multiple_value', [id * 100, id * 100 + 1]) }],
  ...extra,
});

/**
 * The default right to create applies when `permission` is left out; null is passed on as it is
 * and stands for a member without the right.
 */
const reply = (surveys: unknown[], permission: unknown = { 'create-polls': true }) => PollsSurveyData.fromJson({ survey: surveys, permission });

/**
 * Looks inside the top screen, so a card on a screen below is not found by mistake. The card is
 * looked up anew at each call, because a redraw may replace the element.
 */
const cardOf = (id: number) => document.querySelector(`.screen-top [data-survey-id="${id}"]`) as HTMLElement | null;
const radio = (id: number, label: string) => cardOf(id)!.querySelector(`[role="radio"][aria-label="${label}"]`) as HTMLElement;

/** The messages shown next, one toast after another, each dismissed once read. */
async function nextMessage(): Promise<string> {
  // A toast comes some time after the tap that causes it, so the text is waited for, not read at
  // once.
  await expect.poll(() => toastTexts().length).toBeGreaterThan(0);
  const [text] = toastTexts();
  // Dismissed before returning; otherwise the next call could read this same text and pass for the
  // wrong reason.
  await dismissToasts();
  return text;
}

async function openList(surveys: unknown[], permission?: unknown) {
  // Queued before the screen opens, since opening it sends the request. It serves one call, so a
  // test that expects a second load has to supply that reply itself.
  service.getPolls.mockResolvedValueOnce(reply(surveys, permission));
  void navigation.replaceAll('PollsSurveyScreen', { corvaneId: '1' });
  await render(<ScreenHarness />);
  // Waits for as many cards as surveys were given, so that a test can reach into the cards
  // straight away.
  await expect.poll(() => document.querySelectorAll('.screen-top .survey-card').length).toBe(surveys.length);
}

beforeEach(() => {
  // A reset drops the recorded calls and also one-time replies a test queued but never used. The
  // default vote reply is set after it, as the reset would remove that too.
  for (const fn of Object.values(service)) fn.mockReset();
  service.addPollsVote.mockResolvedValue(ok(undefined));
  // The holders are static and outlive a test; left filled, they could show the surveys of the
  // test before.
  PollsSurveyDataModel.data = {};
  SearchPollDataModel.data = {};
  PollResultModel.data = {};
});

afterEach(async () => {
  await dismissToasts();
  // A dialog a test leaves open would otherwise cover the screen of the next one.
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
  navigation.reset();
});

describe('survey list', () => {
  it('hides "Create Survey" while loading; a failed load shows no survey of the last Corvane', async () => {
    // A reply held back by hand keeps the screen in its loading state for as long as the checks
    // below need it.
    const load = deferred<unknown>();
    service.getPolls.mockReturnValueOnce(load.promise);
    // The holder starts with another Corvane's survey and with the right to create. A screen that
    // drew from it before its own reply came would show both the card and the button.
    PollsSurveyDataModel.data = reply([survey(5)]);
    void navigation.replaceAll('PollsSurveyScreen', { corvaneId: '2' });
    await render(<ScreenHarness />);
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Filter' })).toBeVisible();
    expect(document.querySelector('.create-survey')).toBeNull();
    expect(cardOf(5)).toBeNull();
    // The load fails only now, after the loading state has been checked. The screen must fall back
    // to the empty state, not to the survey still known from before.
    load.reject(new Error('offline'));
    await expect.element(page.getByText('No data found')).toBeVisible();
    // The picture of an empty list stands 80 high.
    expect(document.querySelector('.screen-top .empty-state img')!.getBoundingClientRect().height).toBe(80);
    expect(service.getPolls).toHaveBeenCalledWith('2');
  });

  it('shows the filter button alone to a member without the right', async () => {
    await openList([survey(6)], null);
    expect(document.querySelector('.create-survey')).toBeNull();
    await page.getByRole('button', { name: 'Filter' }).click();
    expect(navigation.top()).toMatchObject({ name: 'PollFilterScreen', args: { corvaneId: '1' } });
  });

  it('offers "Submit Survey" only on open surveys and refuses answers to ended and submitted ones', async () => {
    // Survey 1 is open, 2 is submitted and 3 is over. Survey 4 has the number 0 as its flag, which
    // counts as submitted, so it loses its button as well.
    await openList([survey(1), survey(2, { pollresultsumitted: true }), survey(3, { end_date: ENDED }), survey(4, { pollresultsumitted: 0 })]);
    await expect.element(page.getByRole('button', { name: 'Create Survey' })).toBeVisible();
    expect([1, 2, 3, 4].map((id) => cardOf(id)!.textContent!.includes('Submit Survey'))).toEqual([true, false, false, false]);
    expect(document.querySelectorAll('.screen-top .survey-card').length).toBe(4);
    // The result can be opened from each of the four cards, whatever the state of the survey.
    expect(page.getByRole('button', { name: 'Survey Result' }).elements()).toHaveLength(4);

    radio(3, 'o300').click();
    expect(await nextMessage()).toBe('This survey has now ended');
    radio(2, 'o200').click();
    expect(await nextMessage()).toBe('You have already submitted this survey');
    // The refused tap must also leave no mark: the radio stays unchecked, not just unsent.
    expect(radio(2, 'o200').getAttribute('aria-checked')).toBe('false');

    (cardOf(1)!.querySelector('.survey-button') as HTMLElement).click();
    expect(await nextMessage()).toBe('Please select answer of Q1');
    // The check for missing answers comes before the first vote, so an incomplete survey sends
    // nothing at all.
    expect(service.addPollsVote).not.toHaveBeenCalled();

    // A submitted survey has no submit button, so the first button on this card is "Survey
    // Result".
    cardOf(2)!.querySelectorAll<HTMLElement>('.survey-button')[0].click();
    expect(navigation.top()).toMatchObject({ name: 'ShowPolsResult', args: { corvaneId: '1', surveyId: '2' } });
  });

  it('submits one vote per question in order, and marks the survey submitted only when every vote is taken', async () => {
    await openList([survey(9, { question: allTypes }), survey(8)]);
    const box = cardOf(9)!;
    // "No" is option 12, the id expected in the first vote below.
    radio(9, 'No').click();
    const ranks = box.querySelectorAll('select');
    // Just the first of the two ranks is chosen, which leaves question 2 unfinished for the check
    // that follows.
    await userEvent.selectOptions(ranks[0], '2');
    // The slider counts positions from 0, so 2 is the third label and the vote carries its id, 33.
    await userEvent.fill(page.getByRole('slider', { name: 'How much' }), '2');
    // An answer on another card does not count for this one.
    radio(8, 'o800').click();
    box.querySelector<HTMLElement>('.survey-button')!.click();
    expect(await nextMessage()).toBe('Please select answer of Q2');
    await userEvent.selectOptions(ranks[1], '1');
    // Row 41 is left without a choice on purpose; the matrix needs no answer and sends "null" for
    // that row.
    (box.querySelector('[aria-label="Row 42: Col 402"]') as HTMLElement).click();

    // The first vote is taken and the second refused. Four questions are waiting, so two calls in
    // all prove that the sending waits for each reply and stops at the first refusal.
    service.addPollsVote.mockResolvedValueOnce(ok(undefined)).mockResolvedValueOnce({ ok: false, message: 'This survey has now ended' });
    box.querySelector<HTMLElement>('.survey-button')!.click();
    expect(await nextMessage()).toBe('This survey has now ended');
    expect(service.addPollsVote).toHaveBeenCalledTimes(2);
    // Refused: the answers stay and the survey can be submitted again.
    expect(cardOf(9)!.textContent).toContain('Submit Survey');
    expect(radio(9, 'No').getAttribute('aria-checked')).toBe('true');

    // Clearing drops the calls counted so far but keeps the default reply from `beforeEach`, so
    // the second attempt has its votes taken.
    service.addPollsVote.mockClear();
    cardOf(9)!.querySelector<HTMLElement>('.survey-button')!.click();
    expect(await nextMessage()).toBe('Survey is submitted successfully!');
    // The second attempt starts again at question 1, although that vote was already taken in the
    // first. The order of the votes and the order of the fields within each are both checked.
    expect(service.addPollsVote.mock.calls.map(([fields]) => fields)).toEqual([
      [['set_poll_id', '9'], ['multiple_row_response_answer', '12'], ['multiple_question', '1'], ['corvane_id', '1']],
      [['set_poll_id', '9'], ['ranking_row_response_answer', '21:2@22:1'], ['ranking_question', '2'], ['corvane_id', '1']],
      [['set_poll_id', '9'], ['scaling_row_response_answer', '33'], ['scaling_question', '3'], ['corvane_id', '1']],
      [
        ['set_poll_id', '9'],
        ['row_response', '41@42'],
        ['row_response_answer', 'null@402'],
        ['row_corvane_id', '1'],
        ['row_question_id', '4'],
        ['corvane_id', '1'],
      ],
    ]);
    // No new list was loaded here: the card loses its button because the survey was marked as
    // submitted on this device.
    expect(cardOf(9)!.textContent).not.toContain('Submit Survey');
    radio(9, 'Yes').click();
    expect(await nextMessage()).toBe('You have already submitted this survey');
    expect(radio(9, 'No').getAttribute('aria-checked')).toBe('true');
  });

  it('reports a survey on this device only: its card goes and the next card keeps its answers', async () => {
    await openList([survey(1), survey(2), survey(3)]);
    // The answer is given on the last card, which moves up one place when the card before it goes.
    // If cards were matched by position, the answer would be lost or land elsewhere.
    radio(3, 'o301').click();
    cardOf(2)!.querySelector<HTMLElement>('[aria-label="Report"]')!.click();
    await expect.element(page.getByText('Do you really want to report this poll?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    expect(await nextMessage()).toBe('Our team will be review it in 24 hours and will be deleted if it contains objectionable content');
    // The card's removal is waited for, and comparing ids rather than a count shows that the right
    // one went.
    await expect.poll(() => [...document.querySelectorAll('.screen-top .survey-card')].map((c) => c.getAttribute('data-survey-id'))).toEqual(['1', '3']);
    expect(radio(3, 'o301').getAttribute('aria-checked')).toBe('true');
    // No vote goes out with a report.
    expect(service.addPollsVote).not.toHaveBeenCalled();
  });

  it('takes taps over 44 by 44 px on every answer, button and flag of a card, down to its end', async () => {
    await openList([survey(1, { question: allTypes }), survey(2)]);
    // The helper returns the controls that are too small, so an empty list means that all of those
    // measured pass. Controls scrolled out of view are included, as this card is longer than the
    // screen.
    expect(await smallControls({ min: 44, offScreen: true })).toEqual([]);
  });
});

/**
 * One reply with the cases the result screen tells apart: shares as text and as numbers, a rank
 * whose shares are all 0, a matrix row of six columns and one of none, and a type without a chart.
 * The two ranking lists run in different directions: an entry of `typemultiple` is one rank with
 * its names, an entry of `typetable` is one name with its share in each rank.
 */
const resultReply = PollResult.fromJson({
  total_participants: 5,
  result: [
    {
      pollname: 'Battery',
      quetiontype: 'multiple',
      question: { questionname: 'Buy?', typemultiple: [{ multiple_value: 'Yes', multiplecolums: { percentage: '49.5' } }, { multiple_value: 'No', multiplecolums: { percentage: 12.4 } }] },
    },
    { pollname: 'other', quetiontype: 'scaling', question: { questionname: 'Scale', typemultiple: [{ scaling_value: 'Low', multiplecolums: { percentage: 100 } }] } },
    {
      quetiontype: 'ranking',
      question: {
        questionname: 'Rank',
        typemultiple: [
          { rank: [{ ranknames: { name: 'A', percentage: '75' } }, { ranknames: { name: 'B', percentage: '25' } }] },
          { rank: [{ ranknames: { name: 'A', percentage: '0' } }, { ranknames: { name: 'B', percentage: '0' } }] },
        ],
        typetable: [
          { rank: [{ ranknames: { name: 'A', percentage: 33.3333 } }, { ranknames: { name: 'A', percentage: 0 } }] },
          { rank: [{ ranknames: { name: 'B', percentage: 66.6667 } }, { ranknames: { name: 'B', percentage: 100 } }] },
        ],
      },
    },
    {
      quetiontype: 'matrix',
      question: {
        questionname: 'Grid',
        typemultiplematrix: [
          { matrix_rows_title: 'Homes', multiplecolumsmatrix: ['W', 'X', 'Y', 'Z', 'V', 'U'].map((t) => ({ matrix_columns_title: t, percentage: 10 })) },
          { matrix_rows_title: 'Schools', multiplecolumsmatrix: [] },
        ],
      },
    },
    { quetiontype: 'poll', question: { questionname: 'Other' } },
  ],
});

describe('survey results', () => {
  async function openResult(result: unknown) {
    service.getResult.mockResolvedValueOnce(result);
    void navigation.replaceAll('ShowPolsResult', { corvaneId: '1', surveyId: '7' });
    await render(<ScreenHarness />);
    // The first opening also loads the screen's code and its chart library.
    await expect.poll(() => document.querySelector('.screen-top [role="progressbar"][aria-label="Loading"]'), { timeout: 10_000 }).toBeNull();
  }
  // Looked up at each use, so it follows the screen that is on top at that moment.
  const top = () => document.querySelector('.screen-top') as HTMLElement;

  it('shows participants, rounded bars in their colours, a pie per rank and row, and the rank table', async () => {
    await openResult(resultReply);
    expect(service.getResult).toHaveBeenCalledWith('1', '7');
    expect(top().querySelector('.result-participants')!.textContent).toBe('Total Participants: 5');
    expect(top().querySelector('.result-name')!.textContent).toBe('Battery');
    // Questions are numbered by their place in the result, and one of an unknown type still shows
    // its heading.
    expect([...top().querySelectorAll('.result-question')].map((h) => h.textContent)).toEqual(['Q1. Buy?', 'Q2. Scale', 'Q3. Rank', 'Q4. Grid', 'Q5. Other']);
    expect([...top().querySelectorAll('.result-bar-label')].map((l) => l.textContent)).toEqual([' Yes', ' No', ' Low']);
    expect([...top().querySelectorAll('.result-bar-percent')].map((l) => l.textContent)).toEqual(['50%', '12%', '100%']);
    const bars = [...top().querySelectorAll<HTMLIonProgressBarElement>('ion-progress-bar')];
    // A bar takes the rounded share divided by 100: 49.5 shows as 50% and fills 0.5, so the bar
    // and its label agree.
    expect(bars.map((b) => b.value)).toEqual([0.5, 0.12, 1]);
    // Colours start over in each question, so the single bar of question 2 is mustard again like
    // the first bar of question 1.
    expect(bars.map((b) => b.style.getPropertyValue('--progress-background'))).toEqual([AppTheme.mustradColor, AppTheme.skyBlueColor, AppTheme.mustradColor]);
    // A rank is titled by its number and a matrix row by its own title. "Schools" keeps its title
    // although it has no columns, which makes four titles for three pies.
    expect([...top().querySelectorAll('.result-chart-title')].map((t) => t.textContent)).toEqual(['Rank1', 'Rank2', 'Homes', 'Schools']);

    const pies = [...top().querySelectorAll('.result-pie')];
    // The row without columns has no chart.
    expect(pies).toHaveLength(3);
    // The shares show once the pie has drawn itself.
    await expect.poll(() => pies[0].querySelectorAll('.pie-share').length, { timeout: 3000 }).toBe(2);
    expect([...pies[0].querySelectorAll('.pie-share')].map((t) => t.textContent)).toEqual(['75%', '25%']);
    expect([...pies[0].querySelectorAll('.pie-legend-item')].map((t) => t.textContent)).toEqual(['A', 'B']);
    // Reads the colours from the drawn sectors, in slice order.
    const fills = (pie: Element) => [...pie.querySelectorAll('.recharts-pie-sector path')].map((p) => p.getAttribute('fill'));
    // Six slices use four colours: the fifth and sixth repeat mustard and green. The pie draws
    // itself over time, so the full list is waited for.
    await expect.poll(() => fills(pies[2]), { timeout: 3000 }).toEqual([AppTheme.redColor, AppTheme.mustradColor, AppTheme.greenColor, AppTheme.blueColor, AppTheme.mustradColor, AppTheme.greenColor]);
    // Shares that are all 0 draw a grey disc.
    expect(fills(pies[1])).toEqual(['grey']);
    // The disc is as wide as its box lets it be: half the screen width as radius, kept inside the box.
    const disc = pies[1].querySelector('.recharts-pie-sector path')!.getBoundingClientRect();
    const box = pies[1].getBoundingClientRect();
    // The two bounds leave room for fractions of a pixel: the disc may fall short of the box by
    // less than 2 and exceed it by half a pixel at most.
    expect(disc.width).toBeGreaterThan(box.width - 2);
    expect(disc.width).toBeLessThanOrEqual(box.width + 0.5);

    // The first line holds the rank headings; the lines after it are the names in their order, so
    // A reads 33% for rank 1 and 0% for rank 2.
    const cells = [...top().querySelectorAll('.rank-area .rank-line')].map((line) => [...line.children].map((c) => c.textContent));
    expect(cells).toEqual([
      ['Rank 1', 'Rank 2'],
      ['33%', '0%'],
      ['67%', '100%'],
    ]);
    // The names stand in a column apart from the shares. Its first cell is empty, so that the
    // names line up with the lines below the headings.
    expect([...top().querySelectorAll('.rank-names .rank-cell')].map((c) => c.textContent)).toEqual(['', 'A', 'B']);
    // Two ranks fit the window: no edge says it goes on.
    expect(top().querySelector('.rank-window')!.getAttribute('data-more')).toBeNull();

    await page.getByRole('button', { name: 'Home' }).click();
    // Home leaves a single entry on the stack, so there is no way back into the result.
    expect(navigation.snapshot().map((e) => e.name)).toEqual(['BottomNavBarScreen']);
  });

  it('fades the end of a rank table wider than its window, and shows its last rank whole once scrolled there', async () => {
    // Three shares for one name make three ranks, wide enough to run past the window.
    const rank = (name: string) => ['40', '35', '25'].map((percentage) => ({ ranknames: { name, percentage } }));
    await openResult(PollResult.fromJson({ total_participants: 2, result: [{ quetiontype: 'ranking', question: { questionname: 'Rank', typetable: [{ rank: rank('A') }, { rank: rank('B') }] } }] }));
    const window = top().querySelector('.rank-window') as HTMLElement;
    const track = window.querySelector('.side-scroll-track') as HTMLElement;
    // "end" means that more lies beyond the right edge. It is set after the layout has been
    // measured, hence the wait.
    await expect.poll(() => window.getAttribute('data-more')).toBe('end');
    // A browser limits `scrollLeft` to the furthest position, so giving the full width goes right
    // to the end.
    track.scrollLeft = track.scrollWidth;
    // Sent by hand, so that the edge is worked out again without waiting for the browser's own
    // scroll event.
    track.dispatchEvent(new Event('scroll'));
    await expect.poll(() => window.getAttribute('data-more')).toBe('start');
    const last = [...top().querySelectorAll('.rank-head .rank-cell')].at(-1)!;
    expect(last.textContent).toBe('Rank 3');
    // Checks that the last heading is not cut off: its right edge may pass the window's by half a
    // pixel, for rounding.
    expect(last.getBoundingClientRect().right).toBeLessThanOrEqual(window.getBoundingClientRect().right + 0.5);
  });

  // The loads are functions, so the failing promise is made when the screen asks for it. Made here
  // in the table, it would count as an unhandled rejection before its test ran.
  it.each([
    ['an empty result', () => Promise.resolve(PollResult.fromJson({ result: [], total_participants: 3 }))],
    ['a failed load', () => Promise.reject(new Error('offline'))],
  ])('shows "No data found" for %s, and nothing of the survey opened before', async (_name, load) => {
    // The holder still has the full result of another survey. Neither an empty reply nor a failed
    // one may let it show through.
    PollResultModel.data = resultReply;
    service.getResult.mockImplementationOnce(load);
    void navigation.replaceAll('ShowPolsResult', { corvaneId: '1', surveyId: '8' });
    await render(<ScreenHarness />);
    await expect.element(page.getByText('No data found')).toBeVisible();
    expect(document.querySelector('.result-participants')).toBeNull();
  });
});

describe('survey form', () => {
  async function openForm() {
    // This reply serves repeated calls, because the list loads a second time after a survey is
    // saved.
    service.getPolls.mockResolvedValue(reply([survey(1)]));
    void navigation.replaceAll('PollsSurveyScreen', { corvaneId: '1' });
    await render(<ScreenHarness />);
    await expect.element(page.getByRole('button', { name: 'Create Survey' })).toBeVisible();
    // The form is opened from the list, not directly, so that the list lies below it and the
    // return to it can be checked.
    await page.getByRole('button', { name: 'Create Survey' }).click();
    await expect.element(page.getByRole('button', { name: 'Save Question' })).toBeVisible();
  }
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });

  // "OK" takes the moment the picker proposes, and "Cancel" closes it without one. The helper
  // waits until the backdrop is gone, as it would catch the next click.
  async function pickDate(label: 'start' | 'end', choose: 'OK' | 'Cancel' = 'OK') {
    await page.getByRole('button', { name: `Pick ${label} date` }).click();
    await expect.element(page.getByRole('button', { name: choose })).toBeVisible();
    await page.getByRole('button', { name: choose }).click();
    await expect.poll(() => document.querySelector('.date-time-backdrop')).toBeNull();
  }
  // The start comes first and the end second; a date that is not set reads as empty text.
  const dates = () => [...document.querySelectorAll('.screen-top .form-date-text')].map((d) => d.textContent);

  it('checks its fields, sends each question with the survey id of the last reply, and reloads the list once saved', async () => {
    await openForm();
    await page.getByRole('button', { name: 'Save Question' }).click();
    expect(await nextMessage()).toBe('Survey Name cannot be empty');
    await userEvent.fill(field('Survey Name'), 'Bike Racks');
    await userEvent.fill(field('Survey Question'), 'Where?');
    // With the start alone chosen, the check must still fail: both dates are needed.
    await pickDate('start');
    await page.getByRole('button', { name: 'Save Question' }).click();
    expect(await nextMessage()).toBe('Please select date');
    await pickDate('end');
    // The exact moment depends on the clock, so the shape of the text is checked and not its
    // value.
    expect(dates().every((d) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/.test(d ?? ''))).toBe(true);
    // The form starts with one entry, so two more make the three inputs filled below.
    await page.getByRole('button', { name: 'Add Answer Option' }).click();
    await page.getByRole('button', { name: 'Add Answer Option' }).click();
    const answers = page.getByRole('textbox', { name: 'Answer Option' });
    await userEvent.fill(answers.nth(0), 'Station');
    await userEvent.fill(answers.nth(1), 'Park');
    await userEvent.fill(answers.nth(2), 'Library');
    // The first entry has no remove button, so the first one found belongs to the second entry,
    // and "Park" goes.
    await page.getByRole('button', { name: 'Remove Answer Option' }).first().click();
    // Reads the values of the `ion-input` components, which shows that the later entry moved up
    // with its text.
    expect(answers.elements().map((a) => (a.closest('ion-input') as HTMLIonInputElement).value)).toEqual(['Station', 'Library']);

    // A refusal by the service keeps the form open with its contents, so the next press can send
    // the same question again.
    service.createPoll.mockResolvedValueOnce({ ok: false, message: 'The end date must be a date after the start date.' });
    await page.getByRole('button', { name: 'Save Question' }).click();
    expect(await nextMessage()).toBe('The end date must be a date after the start date.');
    await expect.element(page.getByRole('button', { name: 'Save Question' })).toBeVisible();

    // One reply for each of the two questions still to be sent, both with the same survey id.
    service.createPoll.mockResolvedValueOnce(ok('77')).mockResolvedValueOnce(ok('77'));
    await page.getByRole('button', { name: 'Save Question' }).click();
    await expect.element(page.getByRole('button', { name: 'Next' })).toBeVisible();
    // Call 0 was the refused attempt, so the first question that was taken is call 1. Its survey
    // id is still empty, because the refusal brought none.
    const [, first] = service.createPoll.mock.calls[1];
    expect(Object.fromEntries(first)).toMatchObject({ survey_name: 'Bike Racks', content: 'Where?', poll_option: 'multiple', poll_options: 'Station@@@Library', created_poll_id: '' });
    // Ready for the next question: the type, the question and the answers start over.
    expect((document.querySelector('.screen-top select') as HTMLSelectElement).value).toBe('Multiple Choice');
    expect(answers.elements()).toHaveLength(1);
    // The name and the dates are not entered again: they belong to the survey and last from one
    // question to the next.
    await userEvent.selectOptions(page.getByRole('combobox', { name: 'Question type' }), 'Matrix/Rating');
    await userEvent.fill(field('Survey Question'), 'Rate them');
    // The column title is left blank on purpose; an empty entry does not stop the question and is
    // sent as empty text.
    await userEvent.fill(page.getByRole('textbox', { name: 'Row Title' }), 'North');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.element(page.getByRole('button', { name: 'Save Survey' })).toBeVisible();
    // The id "77" from the reply before ties this question to the same survey. The answers field
    // is empty, since it belongs to another type.
    expect(Object.fromEntries(service.createPoll.mock.calls[2][1])).toMatchObject({ poll_option: 'matrix', txtMatRowLabel: 'North', txtMatColLabel: '', poll_options: '', created_poll_id: '77' });

    service.saveAllQuestions.mockResolvedValueOnce(ok(undefined));
    await page.getByRole('button', { name: 'Save Survey' }).click();
    await expect.poll(() => navigation.top()?.name).toBe('PollsSurveyScreen');
    expect(service.saveAllQuestions).toHaveBeenCalledWith('77');
    // One load when the list opened and one after the save. The list loads again because the form
    // noted the saved survey.
    await expect.poll(() => service.getPolls.mock.calls.length).toBe(2);
  });

  it('clears a date when the picker is dismissed, and closing the form without saving reloads nothing', async () => {
    await openForm();
    await pickDate('start');
    expect(dates()[0]).not.toBe('');
    await pickDate('start', 'Cancel');
    // The dismissed picker takes away the start chosen before; the end was never set.
    expect(dates()).toEqual(['', '']);
    navigation.pop();
    await expect.poll(() => navigation.top()?.name).toBe('PollsSurveyScreen');
    // A request that must not happen cannot be waited for, so the list gets a moment in which it
    // could have sent one.
    await new Promise((r) => setTimeout(r, 100));
    expect(service.getPolls).toHaveBeenCalledTimes(1);
  });
});

describe('period filter and its list', () => {
  // One open survey and two ended ones, with the status once as text and once as a number. The
  // last has no questions and must still get its card.
  const found = SearchPollData.fromJson({
    survey: [
      { ...survey(1), poll_status: '0' },
      { ...survey(2), poll_status: '1' },
      { ...survey(3), poll_status: 1, question: [] },
    ],
  });

  it('searches the chosen period and opens the list; a failed search keeps the form', async () => {
    void navigation.replaceAll('PollFilterScreen', { corvaneId: '4' });
    await render(<ScreenHarness />);
    // The failed search comes first, so the test also shows that the form can be used again
    // afterwards.
    service.searchPolls.mockRejectedValueOnce(new Error('offline'));
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.element(page.getByRole('button', { name: 'Search' })).toBeVisible();
    expect(navigation.top()?.name).toBe('PollFilterScreen');
    // "all" is what goes out when no period has been chosen.
    expect(service.searchPolls).toHaveBeenLastCalledWith('4', 'all');

    service.searchPolls.mockResolvedValueOnce(found);
    await userEvent.selectOptions(page.getByRole('combobox', { name: 'Period' }), 'Upcoming Survey');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => navigation.top()?.name).toBe('SearchPollsSurveyScreen');
    expect(service.searchPolls).toHaveBeenLastCalledWith('4', 'upcoming');
    navigation.pop();
    // Going back finds the filter as it was left, with the chosen period still selected.
    await expect.element(page.getByRole('combobox', { name: 'Period' })).toHaveValue('Upcoming Survey');
  });

  it('votes at each tap, puts back a refused vote, and lets no answer through to an ended survey', async () => {
    // The list draws from the holder, which the filter fills before opening it, so no search is
    // queued here.
    SearchPollDataModel.data = found;
    void navigation.replaceAll('SearchPollsSurveyScreen', { corvaneId: '4' });
    await render(<ScreenHarness />);
    await expect.poll(() => document.querySelectorAll('.screen-top .survey-card').length).toBe(3);
    // The opposite of the survey list, where each card has this button: here a survey gets it once
    // it has ended.
    expect([1, 2, 3].map((id) => cardOf(id)!.textContent!.includes('Survey Result'))).toEqual([false, true, true]);

    radio(1, 'o100').click();
    // The first vote must be on its way before the refusal is queued, or it would use up the
    // refusal meant for the second tap.
    await expect.poll(() => service.addPollsVote.mock.calls.length).toBe(1);
    service.addPollsVote.mockResolvedValueOnce({ ok: false, message: 'This survey has not started yet' });
    radio(1, 'o101').click();
    expect(await nextMessage()).toBe('This survey has not started yet');
    // These votes differ from those of the survey list: `set_poll_id` carries the question's id,
    // 10 for survey 1, and the option goes as its label, not as its id.
    expect(service.addPollsVote.mock.calls.map(([fields]) => fields)).toEqual([
      [['set_poll_id', '10'], ['row_multiple_311[]', 'o100']],
      [['set_poll_id', '10'], ['row_multiple_311[]', 'o101']],
    ]);
    // The refused tap on "o101" puts back "o100", the last choice that was taken, and not an empty
    // question.
    expect(radio(1, 'o100').getAttribute('aria-checked')).toBe('true');

    radio(2, 'o200').click();
    expect(await nextMessage()).toBe('This poll is already ended');
    expect(radio(2, 'o200').getAttribute('aria-checked')).toBe('false');
    // Still the two calls from before: the tap on the ended survey was stopped on the device.
    expect(service.addPollsVote).toHaveBeenCalledTimes(2);

    cardOf(3)!.querySelector<HTMLElement>('.survey-button')!.click();
    expect(navigation.top()).toMatchObject({ name: 'ShowPolsResult', args: { corvaneId: '4', surveyId: '3' } });
  });

  it('lets the scaling slider reach every label, the last one too, with 4 or 7 labels', async () => {
    // The survey's id doubles as its number of labels, and the question is named after it, so that
    // each slider can be found by name.
    const scale = (id: number, labels: number) => ({
      ...survey(id),
      question: [{ question_id: id, question_name: `Scale of ${labels}`, type: 'scaling', option: opts('scaling_value', Array.from({ length: labels }, (_, i) => id * 10 + i)) }],
    });
    SearchPollDataModel.data = SearchPollData.fromJson({ survey: [scale(4, 4), scale(7, 7)] });
    void navigation.replaceAll('SearchPollsSurveyScreen', { corvaneId: '4' });
    await render(<ScreenHarness />);
    // Pairs of the survey's place in the list and its number of labels.
    for (const [at, labels] of [[0, 4], [1, 7]]) {
      const slider = page.getByRole('slider', { name: `Scale of ${labels}` });
      await expect.element(slider).toBeVisible();
      // The slider writes its value into this record in the holder, so the test reads it there
      // after each key press.
      const question = SearchPollDataModel.data.survey![at].question![0];
      const seen: number[] = [];
      // From 0, one press fewer than there are labels must be enough to reach the last one.
      for (let step = 1; step < labels; step++) {
        await userEvent.type(slider, '{ArrowRight}');
        seen.push(Math.round(question.sliderValue));
      }
      // With 4 labels the values seen are 33, 67 and 100; with 7 they are 17, 33, 50, 67, 83 and
      // 100.
      expect(seen).toEqual(Array.from({ length: labels - 1 }, (_, i) => Math.round(((i + 1) * 100) / (labels - 1))));
      expect(question.sliderValue).toBe(100);
      // One press past the end must change nothing: the value stays at 100.
      await userEvent.type(slider, '{ArrowRight}');
      expect(question.sliderValue).toBe(100);
    }
  });
});

describe('ranking', () => {
  it('shows the first rank before a choice without holding it, so that choosing that rank counts as a choice', async () => {
    // The first option has no rank yet and the second already holds "2", which gives both states
    // of the control side by side.
    const options = [
      { ranking_value: 'Solar roofs', rankChoices: ['0', '1', '2'], answer: null as string | null },
      { ranking_value: 'Heat pumps', rankChoices: ['0', '1', '2'], answer: '2' as string | null },
    ];
    const chosen: [string | undefined, string][] = [];
    await render(<RankingControl options={options} onChoose={(option, rank) => chosen.push([option.ranking_value, rank])} />);
    const select = page.getByRole('combobox', { name: 'Rank of Solar roofs' }).element() as HTMLSelectElement;
    // The select shows "0" but its value is empty. If it held "0" already, choosing that rank
    // would be no change, the browser would send no event, and the question would stay unanswered.
    expect([select.value, select.selectedOptions[0].textContent]).toEqual(['', '0']);
    // The entry that stands in before a choice is hidden, so the opened list offers each rank
    // once.
    expect([...select.options].filter((o) => !o.hidden).map((o) => o.textContent)).toEqual(['0', '1', '2']);
    expect((page.getByRole('combobox', { name: 'Rank of Heat pumps' }).element() as HTMLSelectElement).value).toBe('2');
    // The rank "0" itself, not the entry that shows it before a choice.
    await page.getByRole('combobox', { name: 'Rank of Solar roofs' }).selectOptions([...select.options].find((o) => o.value === '0')!);
    // The callback receives the rank as text together with its option, and it is called once.
    expect(chosen).toEqual([['Solar roofs', '0']]);
  });
});

describe('replies that come after their screen', () => {
  const shownSurveys = () => [...document.querySelectorAll('.screen-top .survey-card')].map((c) => c.getAttribute('data-survey-id'));
  const resultOf = (name: string) => PollResult.fromJson({ total_participants: 1, result: [{ pollname: name, quetiontype: 'poll', question: { questionname: `About ${name}` } }] });

  // Both screens go through the same course: the first is left while its request is still open,
  // the second gets its own reply, and then the late one arrives.
  it.each([
    {
      kind: 'survey list',
      open: (corvaneId: string) => navigation.replaceAll('PollsSurveyScreen', { corvaneId }),
      fetch: service.getPolls,
      // The late reply grants the right to create and the second screen's own does not, so a
      // mixture of the two would show in the button as well as in the cards.
      late: () => reply([survey(5)], { 'create-polls': true }),
      own: () => reply([survey(7)], null),
      shown: async () => {
        await expect.poll(shownSurveys).toEqual(['7']);
        // A tap redraws the list: still its own survey only, and no right of the other Corvane.
        radio(7, 'o700').click();
        await expect.poll(() => radio(7, 'o700').getAttribute('aria-checked')).toBe('true');
        expect(shownSurveys()).toEqual(['7']);
        expect(document.querySelector('.create-survey')).toBeNull();
        // The holder is checked too: a late reply written there would come to light at some later
        // redraw, even if the page looks right now.
        expect(PollsSurveyDataModel.data.survey?.map((s) => s.survey_id)).toEqual([7]);
      },
    },
    {
      kind: 'survey result',
      open: (corvaneId: string) => navigation.replaceAll('ShowPolsResult', { corvaneId, surveyId: '3' }),
      fetch: service.getResult,
      late: () => resultOf('Old survey'),
      own: () => resultOf('This survey'),
      shown: async () => {
        await expect.poll(() => document.querySelector('.screen-top .result-name')?.textContent, { timeout: 10_000 }).toBe('This survey');
        expect(PollResultModel.data.result?.[0].pollname).toBe('This survey');
      },
    },
  ])('a $kind left before its reply leaves the next one its own', async ({ open, fetch, late, own, shown }) => {
    const first = deferred<unknown>();
    // The order matters: the first request gets the promise held back, the second its reply at
    // once.
    fetch.mockReturnValueOnce(first.promise).mockResolvedValueOnce(own());
    void open('1');
    await render(<ScreenHarness />);
    // The first screen must have sent its request before it is left. Otherwise the second screen
    // would take the held reply and the test would check nothing.
    await expect.poll(() => fetch.mock.calls.length, { timeout: 10_000 }).toBe(1);
    void open('2');
    await shown();
    first.resolve(late());
    // Gives the late reply time to do harm. The same checks then run again, as they passed once
    // before it came.
    await new Promise((r) => setTimeout(r, 50));
    await shown();
  });

  it('a period filter closed before its search reply opens no list over what is shown then', async () => {
    const search = deferred<unknown>();
    service.searchPolls.mockReturnValueOnce(search.promise);
    service.getPolls.mockResolvedValue(reply([survey(1)]));
    void navigation.replaceAll('PollsSurveyScreen', { corvaneId: '1' });
    // The filter lies over the survey list, so closing it has somewhere to return to while the
    // search is still open.
    void navigation.push('PollFilterScreen', { corvaneId: '1' });
    await render(<ScreenHarness />);
    await page.getByRole('button', { name: 'Search' }).click();
    expect(service.searchPolls).toHaveBeenCalledTimes(1);
    navigation.pop();
    search.resolve(SearchPollData.fromJson({ survey: [survey(9)] }));
    await new Promise((r) => setTimeout(r, 50));
    expect(navigation.snapshot().map((e) => e.name)).toEqual(['PollsSurveyScreen']);
    // The late result is not kept either: the holder stays as empty as `beforeEach` left it.
    expect(SearchPollDataModel.data).toEqual({});
  });

  it('a survey list back on top after another Corvane\'s list loaded into the holder loads its own again', async () => {
    // Answers by id, so each list can be told apart by its single card; the right to create goes
    // with Corvane 1 alone.
    service.getPolls.mockImplementation(async (corvaneId) => reply([survey(Number(corvaneId))], corvaneId === '1' ? { 'create-polls': true } : null));
    void navigation.replaceAll('PollsSurveyScreen', { corvaneId: '1' });
    await render(<ScreenHarness />);
    await expect.poll(shownSurveys).toEqual(['1']);
    void navigation.push('PollsSurveyScreen', { corvaneId: '2' });
    await expect.poll(shownSurveys).toEqual(['2']);
    navigation.pop();
    // Both lists share one holder, which now has the survey of Corvane 2. The first list has to
    // notice this when it comes back and ask again.
    await expect.poll(shownSurveys).toEqual(['1']);
    await expect.element(page.getByRole('button', { name: 'Create Survey' })).toBeVisible();
    // The third call is that second load; without it the list would show the other Corvane's
    // survey under its own name.
    expect(service.getPolls.mock.calls.map(([id]) => id)).toEqual(['1', '2', '1']);
  });
});

describe('matrix grid', () => {
  // -1 stands for no column chosen. The rows share the same titles but have column records of
  // their own.
  const matrix = (columns: string[]) =>
    ['Homes', 'Schools'].map((title) => ({ matrix_rows_title: title, selectedColumn: -1, columns: columns.map((c) => ({ matrix_columns_title: c })) }));
  /** The matrix in a card's inner width at the phone's size. */
  const showMatrix = (columns: string[]) =>
    render(
      <div style={{ width: 354 }}>
        <MatrixControl rows={matrix(columns)} onChoose={() => {}} />
      </div>,
    );
  const box = (el: Element) => el.getBoundingClientRect();

  // At this width two and four columns fit, the long title included, while six do not and must be
  // marked as going on at the end.
  it.each([
    [['Worse', 'Same'], null],
    [['Worse', 'Same', 'Better', 'Much better'], null],
    [['One', 'Two', 'Three', 'Four', 'Five', 'Six'], 'end'],
  ])('draws each row on one line with its buttons under the titles of %j; a grid wider than the card fades its end', async (columns, more) => {
    await showMatrix(columns);
    const grid = document.querySelector('.answer-matrix') as HTMLElement;
    // The attribute is missing when the grid fits and is set after measuring, so both outcomes are
    // waited for.
    await expect.poll(() => grid.getAttribute('data-more')).toBe(more);
    const titles = [...grid.querySelectorAll('.matrix-title')];
    for (const row of grid.querySelectorAll('.matrix-row')) {
      const title = box(row.querySelector('.matrix-row-title')!);
      // Taken in page order, so a button and a column title with the same index belong together.
      const radios = [...row.querySelectorAll('[role="radio"]')].map(box);
      for (const [i, radio] of radios.entries()) {
        // Beside its row's title, and under its column's title.
        expect(Math.abs(radio.top + radio.height / 2 - (title.top + title.height / 2))).toBeLessThan(4);
        // Compares the middles, so a wide title and a narrow button may differ in width but not in
        // position.
        expect(Math.abs(radio.left + radio.width / 2 - (box(titles[i]).left + box(titles[i]).width / 2))).toBeLessThan(1);
      }
    }
    // A grid that fits shows every column title whole, inside the card.
    if (more === null) {
      for (const title of titles) {
        // Text that needs more height than its box has would be cut off, and then `scrollHeight`
        // would be the larger of the two.
        expect(title.scrollHeight).toBeLessThanOrEqual(title.clientHeight);
        expect(box(title).right).toBeLessThanOrEqual(box(grid).right);
      }
    }
  });
});
