/*
 * Checks the surveys' plain rules without drawing a screen: percentages and colours, chart data,
 * answering, the vote fields, the form's checks and texts, and the period filter. Replies are
 * built through the records' `fromJson`, so the rules meet values as the service sends them,
 * numbers and text mixed. The answering functions write into the survey records they are given, so
 * within a test a later check depends on the choices made before it. Times are passed in as
 * arguments, which keeps the results independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../../app/theme';
import { PollsSurveyData, type Survey } from './polls';
import { PollResult } from './pollResult';
import { SearchPollData } from './searchPoll';
import { answerGuard, chooseColumn, chooseMultiple, chooseRank, endedForCard, missingAnswer, moveSlider, voteFields } from './answers';
import { barColour, buildChartData, rankCellText, roundedPercent, sliceColour } from './results';
import { formProblem, joined, pickerRange, questionFields, sentDate, shownDate, freshLists } from './surveyForm';
import { filteredSlider, periodQuery, pollEnded } from './filter';

const { redColor: red, mustradColor: mustard, greenColor: green, blueColor: blue, skyBlueColor: sky } = AppTheme;

describe('percentages of the results', () => {
  // The share may come as a number or as text. 49.5 rounds up to 50 and 12.4 down to 12; text that
  // is no number and a missing share both give 0, so a bar can be drawn without a check before it.
  it.each([
    [49.5, 50],
    ['49.5', 50],
    [12.4, 12],
    ['12.4', 12],
    [0, 0],
    ['abc', 0],
    [undefined, 0],
  ])('a bar of %s fills %s of 100', (sent, shown) => {
    expect(roundedPercent(sent)).toBe(shown);
  });

  // A share above zero is rounded, 66.5 to 67%. Zero and below keep the text they came with: "0.0"
  // stays "0.0%" and is not shortened to "0%".
  it.each([
    [33.3333, '33%'],
    [66.5, '67%'],
    [0, '0%'],
    ['0.0', '0.0%'],
    [-2, '-2%'],
  ])('a rank table cell of %s reads %s', (sent, shown) => {
    expect(rankCellText(sent)).toBe(shown);
  });

  // Four indexes have a colour of their own. From the fifth entry on bars stay mustard, while
  // slices go on with mustard and then green.
  it('colours six bars and six slices', () => {
    expect([0, 1, 2, 3, 4, 5].map(barColour)).toEqual([mustard, sky, blue, green, mustard, mustard]);
    expect([0, 1, 2, 3, 4, 5].map(sliceColour)).toEqual([red, mustard, green, blue, mustard, green]);
  });
});

describe('chart data', () => {
  const columns = (n: number) => Array.from({ length: n }, (_, i) => ({ matrix_columns_title: `C${i}`, percentage: String(i) }));
  // The same ranks are put under a "ranking" and a "multiple" question, which shows that the
  // question type decides whether a chart is built, not the presence of ranks. The second ranking
  // entry is empty on purpose.
  const reply = (rank: unknown[], matrix: unknown[]) =>
    PollResult.fromJson({
      result: [
        { quetiontype: 'ranking', question: { typemultiple: [{ rank }, { rank: [] }] } },
        { quetiontype: 'matrix', question: { typemultiplematrix: matrix } },
        { quetiontype: 'multiple', question: { typemultiple: [{ rank }] } },
      ],
    });

  it('maps names to shares for one to six entries; a repeated name keeps its place and the later share', () => {
    const result = reply(
      [{ ranknames: { name: 'A', percentage: '10' } }, { ranknames: { name: 'B', percentage: 20 } }, { ranknames: { name: 'A', percentage: '30.5' } }],
      [{ multiplecolumsmatrix: columns(6) }, { multiplecolumsmatrix: columns(7) }, {}],
    );
    // Nothing is returned that the test needs: the chart data is written into the records of
    // `result`, and they are read below.
    buildChartData(result);
    const [ranking, matrix, multiple] = result.result!;
    // A is set to 10, then B to 20, then A again to 30.5. A Map keeps a key where it was first
    // set, so A stays first with the later share.
    expect([...ranking.question!.typemultiple![0].chartData!]).toEqual([
      ['A', 30.5],
      ['B', 20],
    ]);
    expect(ranking.question!.typemultiple![1].chartData).toBeNull();
    const rows = matrix.question!.typemultiplematrix!;
    expect([...rows[0].chartData!.keys()]).toEqual(['C0', 'C1', 'C2', 'C3', 'C4', 'C5']);
    // Seven columns are one too many and a row without columns has nothing to draw; both leave
    // null, not an empty map.
    expect([rows[1].chartData, rows[2].chartData]).toEqual([null, null]);
    expect(multiple.question!.typemultiple![0].chartData).toBeNull();
  });

  // Unlike `roundedPercent`, which turns unreadable text into 0, the chart data throws, and one
  // bad share stops the whole build.
  it('fails the load on a share that is no decimal number', () => {
    expect(() => buildChartData(reply([{ ranknames: { name: 'A', percentage: 'half' } }], []))).toThrow();
  });
});

/**
 * `extra` is spread last, so a test can replace any default, the end date and the questions
 * included.
 */
const openSurvey = (questions: unknown[], extra: Record<string, unknown> = {}): Survey =>
  PollsSurveyData.fromJson({ survey: [{ survey_id: 9, end_date: '2026-06-01 12:00:00', pollresultsumitted: false, question: questions, ...extra }] }).survey![0];

const opts = (key: string, ids: number[]) => ids.map((option_id) => ({ option_id, [key]: `o${option_id}` }));

describe('answering and submitting a survey', () => {
  // Months count from 0, so 5 is June: the same local moment as the "2026-06-01 12:00:00" of
  // `openSurvey`. The two dates below lie one millisecond to either side.
  const end = new Date(2026, 5, 1, 12, 0, 0);
  const before = new Date(end.getTime() - 1);
  const after = new Date(end.getTime() + 1);

  it('takes answers up to the end itself, hides "Submit Survey" from the end on, and refuses a submitted survey', () => {
    const s = openSurvey([]);
    // The two rules differ at the exact end: the guard still takes an answer there, while the card
    // already counts the survey as ended.
    expect([answerGuard(s, before), answerGuard(s, end), answerGuard(s, after)]).toEqual([null, null, 'This survey has now ended']);
    expect([endedForCard(s, before), endedForCard(s, end)]).toEqual([false, true]);
    expect(answerGuard(openSurvey([], { pollresultsumitted: true }), before)).toBe('You have already submitted this survey');
    // The text "no" counts as submitted too; it is not read as a false value.
    expect(answerGuard(openSurvey([], { pollresultsumitted: 'no' }), before)).toBe('You have already submitted this survey');
    // A survey without a readable end stays open.
    expect(answerGuard(openSurvey([], { end_date: 'soon' }), after)).toBeNull();
  });

  it('stops at the first unanswered question, counting ranks, slider moves and never matrices', () => {
    // The matrix and the unknown type come first and stay unanswered throughout, so a first
    // message about Q3 proves that both are skipped yet still counted in the number.
    const s = openSurvey([
      { question_id: 1, type: 'matrix', option: [{ option_id: 5, columns: [{ option_column_id: 50 }] }] },
      { question_id: 2, type: 'other' },
      { question_id: 3, type: 'ranking', option: opts('ranking_value', [31, 32]) },
      { question_id: 4, type: 'scaling', option: opts('scaling_value', [41, 42, 43]) },
      { question_id: 5, type: 'multiple', option: opts('multiple_value', [51, 52]) },
    ]);
    const [, , ranking, scaling, multiple] = s.question!;
    expect(missingAnswer(s)).toBe('Please select answer of Q3');
    chooseRank(ranking.option![0], '2');
    expect(missingAnswer(s)).toBe('Please select answer of Q3');
    // A ranking is answered once each option holds a rank, and the rank "0" is a choice like the
    // others.
    chooseRank(ranking.option![1], '0');
    expect(missingAnswer(s)).toBe('Please select answer of Q4');
    // 1.6 rounds to position 2, the third label, so the answer is its option id 43.
    moveSlider(scaling, 1.6);
    expect(scaling.answer).toBe(43);
    expect(missingAnswer(s)).toBe('Please select answer of Q5');
    chooseMultiple(multiple, 1);
    expect([multiple.selectedOption, multiple.answer, missingAnswer(s)]).toEqual([1, 52, null]);
    expect(missingAnswer(openSurvey([]))).toBeNull();
    // The number comes from the place in the list, as this question has no id. Having no options
    // does not excuse it from an answer.
    expect(missingAnswer(openSurvey([{ type: 'multiple' }]))).toBe('Please select answer of Q1');
  });

  it('builds one vote per question, with the joined ranks and matrix rows', () => {
    const s = openSurvey([
      { question_id: 1, type: 'ranking', option: opts('ranking_value', [12, 13, 14]) },
      {
        question_id: 2,
        type: 'matrix',
        option: [21, 22, 23].map((option_id) => ({ option_id, columns: [31, 32, 33].map((option_column_id) => ({ option_column_id })) })),
      },
      { question_id: 3, type: 'multiple', option: opts('multiple_value', [7]) },
      { question_id: 4, type: 'scaling', option: opts('scaling_value', [8]) },
      { question_id: 5, type: 'matrix' },
      { question_id: 6, type: 'text' },
    ]);
    const [ranking, matrix, multiple, scaling, empty, other] = s.question!;
    // Ranks are given by position: option 12 gets 3, 13 gets 1 and 14 gets 2, joined below as
    // "id:rank" in option order.
    ['3', '1', '2'].forEach((rank, i) => chooseRank(ranking.option![i], rank));
    chooseColumn(matrix.option![0], 0);
    // The middle row is left without a choice. It must still hold its place as "null", so that
    // rows and answers pair up by position.
    chooseColumn(matrix.option![2], 2);
    chooseMultiple(multiple, 0);
    moveSlider(scaling, 0);
    expect(voteFields(s, ranking, '1')).toEqual([
      ['set_poll_id', '9'],
      ['ranking_row_response_answer', '12:3@13:1@14:2'],
      ['ranking_question', '1'],
      ['corvane_id', '1'],
    ]);
    expect(voteFields(s, matrix, '1')).toEqual([
      ['set_poll_id', '9'],
      ['row_response', '21@22@23'],
      ['row_response_answer', '31@null@33'],
      ['row_corvane_id', '1'],
      ['row_question_id', '2'],
      ['corvane_id', '1'],
    ]);
    expect(voteFields(s, multiple, '1')).toEqual([['set_poll_id', '9'], ['multiple_row_response_answer', '7'], ['multiple_question', '3'], ['corvane_id', '1']]);
    expect(voteFields(s, scaling, '1')).toEqual([['set_poll_id', '9'], ['scaling_row_response_answer', '8'], ['scaling_question', '4'], ['corvane_id', '1']]);
    // A matrix without rows still makes a vote, with both lists empty; an unknown type makes none
    // and gives null.
    expect(voteFields(s, empty, '1')?.slice(1, 3)).toEqual([
      ['row_response', ''],
      ['row_response_answer', ''],
    ]);
    expect(voteFields(s, other, '1')).toBeNull();
  });
});

describe('the survey form', () => {
  const start = new Date(2024, 4, 1, 9, 5, 0);
  it('checks the name, the question and both dates, in that order; blanks pass', () => {
    expect(formProblem({ name: '', question: '', start: null, end: null })).toBe('Survey Name cannot be empty');
    expect(formProblem({ name: ' ', question: '', start, end: start })).toBe('Question cannot be empty');
    expect(formProblem({ name: 'S', question: ' ', start, end: null })).toBe('Please select date');
    expect(formProblem({ name: 'S', question: 'Q', start: null, end: start })).toBe('Please select date');
    expect(formProblem({ name: 'S', question: 'Q', start, end: start })).toBeNull();
  });

  it('joins the entries of the chosen type only and writes dates without leading zeros in the time', () => {
    // The empty middle entry leaves two separators side by side, six signs in all, which keeps the
    // positions of the others.
    expect([joined(['a', '', 'c']), joined([''])]).toEqual(['a@@@@@@c', '']);
    expect([sentDate(start), shownDate(start), shownDate(null)]).toEqual(['2024-05-01 9:5:0', '2024-05-01 09:05:00.000', '']);
    // Answers are filled in although the type is Ranking, to show that they are not sent.
    const lists = { ...freshLists(), answers: ['Yes', 'No'], ranks: ['First', 'Second'] };
    const fields = questionFields({ corvaneId: '1', name: 'S', question: 'Q', start, end: new Date(2024, 4, 2, 14, 30, 7), type: 'Ranking', lists, surveyId: '' });
    expect(fields).toEqual([
      ['create_poll_corvane_id', '1'],
      ['survey_name', 'S'],
      ['start_date', '2024-05-01 9:5:0'],
      ['end_date', '2024-05-02 14:30:7'],
      ['content', 'Q'],
      ['poll_option', 'ranking'],
      ['poll_options', ''],
      ['txtRnkOptionValue', 'First@@@Second'],
      ['txtScaOptionValue', ''],
      ['txtMatRowLabel', ''],
      ['txtMatColLabel', ''],
      ['created_poll_id', ''],
    ]);
  });

  it('offers dates from ten years before 1600 to ten years after now', () => {
    const now = new Date(2026, 0, 10, 8, 0, 0);
    const { min, max, refusedDay } = pickerRange(now);
    // 1590 to 1599 holds two leap years, 1592 and 1596, so 3652 days before 1 January 1600 is
    // exactly 1 January 1590.
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([1590, 0, 1]);
    expect((max.getTime() - now.getTime()) / 86_400_000).toBe(3652);
    expect(refusedDay).toBe('2023-02-25');
  });
});

describe('the period filter', () => {
  it('names the periods and ends a survey on a status of 1, number or text', () => {
    expect([undefined, 'All', 'Current Survey', 'Upcoming Survey', 'Previous Survey'].map((p) => periodQuery(p as never))).toEqual([
      'all',
      'all',
      'current',
      'upcoming',
      'previous',
    ]);
    // The status may be a number or text; a survey without one counts as open.
    const found = SearchPollData.fromJson({ survey: [{ poll_status: '1' }, { poll_status: 1 }, { poll_status: '0' }, {}] }).survey!;
    expect(found.map(pollEnded)).toEqual([true, true, false, false]);
  });

  // n labels leave n - 1 steps of 100 / (n - 1): with 4 labels 33.3, 66.7 and 100, shown here
  // rounded.
  it.each([
    [1, []],
    [2, [0, 100]],
    [4, [0, 33, 67, 100]],
    [5, [0, 25, 50, 75, 100]],
    [7, [0, 17, 33, 50, 67, 83, 100]],
  ])('moves the slider of %i labels by whole steps from 0 to exactly 100', (labels, values) => {
    const slider = filteredSlider(labels);
    const stops = labels < 2 ? [] : Array.from({ length: slider.max + 1 }, (_, at) => slider.fromControl(at));
    expect(stops.map(Math.round)).toEqual(values);
    // Compared unrounded, since a last stop just short of 100 would miss the last label. One label
    // has no stops, hence the fallback.
    expect(stops.at(-1) ?? 100).toBe(100);
    // Each value sits on its own step again when the list is drawn anew.
    expect(stops.map(slider.toControl)).toEqual(stops.map((_, at) => at));
  });
});
