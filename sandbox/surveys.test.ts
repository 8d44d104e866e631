// The stand-in's surveys, votes, results and survey creation decode with the app's own records,
// and a vote changes the results.
import { describe, expect, it } from 'vitest';
import { createApp } from './server';
import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/members';
import { CURRENT_SURVEY_ID, ENDED_SURVEY_ID, UPCOMING_SURVEY_ID } from './fixtures/polls';
import { PollsSurveyData } from '../src/features/surveys/polls';
import { SearchPollData } from '../src/features/surveys/searchPoll';
import { PollResult } from '../src/features/surveys/pollResult';
import { buildChartData, roundedPercent } from '../src/features/surveys/results';
import { chooseColumn, chooseMultiple, chooseRank, moveSlider, voteFields } from '../src/features/surveys/answers';
import { questionFields, freshLists } from '../src/features/surveys/surveyForm';
import { dataOf, type FormFields } from '../src/net/request';

/**
 * Calls createApp and logs in over the login route, so a test works with the app and state that
 * its own call returned. The helpers handed back share one bearer token and therefore act as one
 * member.
 */
async function signedIn(email = DEMO_EMAIL) {
  const { app, state } = createApp();
  const res = await app.request('/api/login', { method: 'POST', body: new URLSearchParams({ email, password: DEMO_PASSWORD }) });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  // Status and body come back together and a refusal does not throw, so a test can check both for
  // a request that is meant to fail.
  const get = async (path: string) => {
    const r = await app.request(path, { headers });
    return { status: r.status, json: (await r.json()) as { success?: boolean; message?: string } };
  };
  const post = async (path: string, fields: FormFields) => {
    // The fields stay a list of pairs, which keeps their order and lets a name occur twice; an
    // object would keep only the last value of a repeated name.
    const r = await app.request(path, { method: 'POST', headers, body: new URLSearchParams(fields.map(([k, v]) => [k, String(v)])) });
    return { status: r.status, json: (await r.json()) as { success?: boolean; message?: string; data?: { created_poll_id?: number } } };
  };
  const list = async (corvane: number | string, search?: string) =>
    PollsSurveyData.fromJson(dataOf((await get(`/api/getSurveyNameQuestionNameOptions/${corvane}${search ? `?search=${search}` : ''}`)).json));
  const found = async (corvane: number, search: string) =>
    SearchPollData.fromJson(dataOf((await get(`/api/getSurveyNameQuestionNameOptions/${corvane}?search=${search}`)).json));
  // buildChartData is called for what it does to r: its return value is dropped, and the vote test
  // reads chartData from the rows of this same object.
  const result = async (corvane: number, survey: number | string) => {
    const r = PollResult.fromJson(dataOf((await get(`/api/pollresult/${corvane}/${survey}`)).json));
    buildChartData(r);
    return r;
  };
  return { app, state, get, post, list, found, result };
}

/**
 * A missing list becomes an empty one, so a comparison of ids cannot tell the two apart.
 */
const ids = (rows: { survey_id?: number }[] | undefined) => (rows ?? []).map((s) => s.survey_id);

describe('stand-in surveys', () => {
  it('lists the surveys of a Corvane with the right to create them, and finds them by period', async () => {
    const { list, found } = await signedIn();
    const hub = await list(1);
    expect(hub.permission?.['create-polls']).toBe(true);
    // Gathers the question types over the whole list of surveys. The Set keeps the order of first
    // appearance, hence the sort before comparing.
    const types = new Set(hub.survey!.flatMap((s) => s.question!.map((q) => q.type)));
    expect([...types].sort()).toEqual(['matrix', 'multiple', 'ranking', 'scaling']);
    // One survey is already answered by this member and the current one is not; the vote test
    // below needs that second state to start from.
    expect(hub.survey!.find((s) => s.survey_id === 507)?.pollresultsumitted).toBe(true);
    expect(hub.survey!.find((s) => s.survey_id === CURRENT_SURVEY_ID)?.pollresultsumitted).toBe(false);
    expect((await list(5)).permission?.['create-polls']).toBe(false);
    // A Corvane without surveys must give an empty array: undefined would fail this check, which
    // is why ids is not used here.
    expect((await list(7)).survey).toEqual([]);

    const period = async (search: string) => ids((await found(1, search)).survey);
    // Arrays are compared in order, so searching for "all" must return the same surveys in the
    // same sequence as the plain listing.
    expect(await period('all')).toEqual(ids(hub.survey));
    expect(await period('current')).toEqual([CURRENT_SURVEY_ID, 502, 507]);
    expect(await period('upcoming')).toEqual([UPCOMING_SURVEY_ID]);
    expect(await period('previous')).toEqual([ENDED_SURVEY_ID]);
    const [ended] = (await found(1, 'previous')).survey!;
    expect(ended.poll_status).toBe('1');
  });

  it('takes a submission of all four types with the app\'s own fields, and the results change', async () => {
    const { list, post, result } = await signedIn();
    const before = await result(1, CURRENT_SURVEY_ID);
    expect(before.total_participants).toBe(4);
    const survey = (await list(1)).survey!.find((s) => s.survey_id === CURRENT_SURVEY_ID)!;
    // Taken by position: the questions must come as multiple, ranking, scaling, matrix, and the
    // results further down are unpacked in that same order.
    const [multiple, ranking, scaling, matrix] = survey.question!;
    // The choose and slider helpers write the answers into these question objects, which still
    // belong to survey; voteFields later reads them from there.
    chooseMultiple(multiple, 1);
    // Ranks are sent as text and count from 1, so the option at index 0 gets "1" and the one at
    // index 2 gets "3".
    ranking.option!.forEach((o, i) => chooseRank(o, String(i + 1)));
    moveSlider(scaling, 0);
    chooseColumn(matrix.option![0], 0);
    for (const q of survey.question!) {
      // A question is posted on its own, four requests in all. The type is passed to expect as its
      // message, so a failure names the question that was refused.
      const reply = await post('/api/addpollsvote', voteFields(survey, q, '1')!);
      expect(reply.json.success, q.type).toBe(true);
    }
    const after = await result(1, CURRENT_SURVEY_ID);
    // Four posts by one member add one participant, from 4 to 5, not four.
    expect(after.total_participants).toBe(5);
    const [bars, ranks, scale, grid] = after.result!;
    // With five participants one person weighs 20 percent, so 40, 40, 20 stands for two, two and
    // one.
    expect(bars.question!.typemultiple!.map((o) => roundedPercent(o.multiplecolums?.percentage))).toEqual([40, 40, 20]);
    // Shares of the first option by rank: 60, 40, 0 is three, two and none of the five.
    expect([...ranks.question!.typemultiple![0].chartData!.values()]).toEqual([60, 40, 0]);
    expect(ranks.question!.typetable!.map((row) => row.rank![0].ranknames!.name)).toEqual(['Solar roofs', 'Heat pumps', 'E-bike share']);
    expect(scale.question!.typemultiple![0].multiplecolums?.percentage).toBe(20);
    expect([...grid.question!.typemultiplematrix![0].chartData!.entries()]).toEqual([
      ['Weak', 40],
      ['Fine', 20],
      ['Great', 40],
    ]);
    // The list is fetched again because the survey object above was decoded before the vote; the
    // flag must now have turned true.
    expect((await list(1)).survey!.find((s) => s.survey_id === CURRENT_SURVEY_ID)?.pollresultsumitted).toBe(true);
  });

  it('refuses votes on ended and upcoming surveys, and answers that are not the question\'s', async () => {
    const { post } = await signedIn();
    const vote = (fields: [string, string][]) => post('/api/addpollsvote', fields);
    const multiple = (survey: number, question: number, answer: string): [string, string][] => [
      ['set_poll_id', String(survey)],
      ['multiple_row_response_answer', answer],
      ['multiple_question', String(question)],
      ['corvane_id', '1'],
    ];
    // The awaits run one after another while the array is built, before anything is checked.
    // Answer 11020 is refused under question 1101, and question 1108 belongs to the ended survey,
    // so it is not found in the current one. The slice drops the corvane_id pair so that "3"
    // replaces it instead of being a second value. The row_multiple entries put a question's
    // number in set_poll_id.
    const refusals = [
      [await vote(multiple(ENDED_SURVEY_ID, 1108, '11080')), 'This survey has now ended'],
      [await vote(multiple(UPCOMING_SURVEY_ID, 1110, '11100')), 'This survey has not started yet'],
      [await vote(multiple(CURRENT_SURVEY_ID, 1101, '11020')), 'Please select an answer'],
      [await vote(multiple(CURRENT_SURVEY_ID, 1108, '11080')), 'Question not found'],
      [await vote([...multiple(CURRENT_SURVEY_ID, 1101, '11010').slice(0, 3), ['corvane_id', '3']]), 'Survey not found'],
      [await vote([['set_poll_id', '1104'], ['ranking_row_response_answer', '11040:1'], ['ranking_question', '1104'], ['corvane_id', '1']]), 'Survey not found'],
      [await vote([['set_poll_id', '1108'], ['row_multiple_311[]', 'Yes']]), 'This poll is already ended'],
      [await vote([['set_poll_id', '1110'], ['row_multiple_311[]', 'Talks']]), 'This survey has not started yet'],
      [await vote([['set_poll_id', '1101'], ['row_multiple_311[]', 'Maybe']]), 'Please select an answer'],
    ] as const;
    for (const [reply, message] of refusals) {
      expect(reply.json).toEqual({ success: false, message });
      expect(reply.status).toBeGreaterThanOrEqual(400);
    }
    // The same short form with "No" is accepted, which shows that "Maybe" above was refused for
    // its answer and not for its shape.
    expect((await vote([['set_poll_id', '1101'], ['row_multiple_311[]', 'No']])).json.success).toBe(true);
  });

  it('creates a survey question by question, lists it once saved, and the search finds its questions', async () => {
    const { post, get, list, result } = await signedIn();
    // Starts an hour ago and ends in seven days, so the survey is running whenever the test is
    // run.
    const start = new Date(Date.now() - 3_600_000);
    const end = new Date(Date.now() + 7 * 86_400_000);
    const base = { corvaneId: '1', name: 'Bike Racks', start, end, lists: freshLists() };
    // The blank answer between the two filled ones must not become an option: the saved question
    // is expected to have 2, not 3.
    const first = await post('/api/createpoll/1', questionFields({ ...base, question: 'Where?', type: 'Multiple Choice', lists: { ...base.lists, answers: ['Station', '', 'Library'] }, surveyId: '' }));
    expect(first.json.success).toBe(true);
    // The id from the first reply goes out with the second question, and the same number must come
    // back, so both questions land in one survey.
    const id = String(first.json.data!.created_poll_id);
    const second = await post('/api/createpoll/1', questionFields({ ...base, question: 'Rate the spots', type: 'Matrix/Rating', lists: { ...base.lists, rows: ['North'], columns: ['Bad', 'Good'] }, surveyId: id }));
    expect(second.json.data!.created_poll_id).toBe(Number(id));
    // Not listed before "Save Survey".
    expect(ids((await list(1)).survey)).not.toContain(Number(id));
    expect((await get(`/api/saveallquestions/${id}`)).json.success).toBe(true);
    // Read by index, so a newly saved survey has to come first in the list.
    const saved = (await list(1)).survey![0];
    expect(saved.survey_id).toBe(Number(id));
    // For the matrix the option count is its number of rows, 1 here; the two columns hang under
    // that row.
    expect(saved.question!.map((q) => [q.question_name, q.type, q.option!.length])).toEqual([
      ['Where?', 'multiple', 2],
      ['Rate the spots', 'matrix', 1],
    ]);
    expect(saved.question![1].option![0].columns!.map((c) => c.matrix_columns_title)).toEqual(['Bad', 'Good']);
    expect((await result(1, id)).total_participants).toBe(0);
    // The words are sent in lower case while the question starts with a capital, so the match must
    // ignore case.
    const search = (await get('/api/searchkeyword/rate%20the%20spots')).json as { data?: { pollresultSet?: { poll_content?: string }[] } };
    expect(search.data?.pollresultSet?.map((p) => p.poll_content)).toEqual(['Rate the spots']);
  });

  it('refuses a survey question without the right, a name, sound dates or options', async () => {
    const { post } = await signedIn();
    // Months count from 0, so this is 1 January at 9:00, and the end below is midnight of the next
    // day, 15 hours later.
    const start = new Date(2026, 0, 1, 9, 0, 0);
    const values = { corvaneId: '1', name: 'S', question: 'Q', start, end: new Date(2026, 0, 2), type: 'Multiple Choice' as const, lists: { ...freshLists(), answers: ['A', 'B'] }, surveyId: '' };
    // A case spoils one thing in otherwise valid values, so the message can be traced to it. An
    // end equal to the start is refused too, and adding a question to the listed current survey
    // answers "Survey not found".
    const cases: [string, ReturnType<typeof questionFields>, string][] = [
      ['api/createpoll/5', questionFields({ ...values, corvaneId: '5' }), "You don't have permission to create polls"],
      ['api/createpoll/1', questionFields({ ...values, name: '  ' }), 'The survey name field is required.'],
      ['api/createpoll/1', questionFields({ ...values, end: start }), 'The end date must be a date after the start date.'],
      ['api/createpoll/1', questionFields({ ...values, lists: freshLists() }), 'Please add at least two answer options'],
      ['api/createpoll/1', questionFields({ ...values, surveyId: String(CURRENT_SURVEY_ID) }), 'Survey not found'],
    ];
    for (const [path, fields, message] of cases) expect((await post(`/${path}`, fields)).json).toEqual({ success: false, message });
  });
});
