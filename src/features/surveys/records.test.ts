/*
 * Decodes sample replies of the survey list, the period search and the results, and checks which
 * are accepted, what state fresh records start with and what is written back. Small builders nest
 * the samples, from questions to a survey to a whole reply, and let a case override one spot, so a
 * rejection can be traced to that value. A table of cases runs through one parameterised test,
 * while the other tests decode a reply and look inside it. Each test decodes its own records and
 * changes only those, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { RecordDef } from '../../net/record';
import { PollsSurveyData, Question } from './polls';
import { SearchPollData } from './searchPoll';
import { PollResult } from './pollResult';

const columns = [
  { option_column_id: 31, matrix_columns_title: 'Weak', matrix_columns_level: 1, matrix_columns_total: 2 },
  { option_column_id: 32, matrix_columns_title: 'Great', matrix_columns_level: 2, matrix_columns_total: 2 },
];

/**
 * The order matters: tests pick the ranking question at index 1 and the matrix question at index
 * 3. The matrix question's column data mixes an object with a text to show that its elements are
 * not checked.
 */
const questions = [
  { question_id: 1, question_name: 'Pick one', type: 'multiple', option: [{ option_id: 11, multiple_value: 'Yes' }, { option_id: 12, multiple_value: 'No' }] },
  { question_id: 2, question_name: 'Rank', type: 'ranking', option: [{ option_id: 21, ranking_value: 'A' }, { option_id: 22, ranking_value: 'B' }] },
  { question_id: 3, question_name: 'Scale', type: 'scaling', option: [{ option_id: 41, scaling_value: 'Low' }, { option_id: 42, scaling_value: 'High' }] },
  {
    question_id: 4,
    question_name: 'Grid',
    type: 'matrix',
    option: [{ option_id: 51, matrix_serial_no: '1', matrix_rows_title: 'Row', columns }],
    rowData: [{ id: 51, matrix_serial_no: '1', matrix_rows_title: 'Row' }],
    columnData: [{ id: 31, anything: true }, 'not even an object'],
  },
];

/**
 * The overrides are spread last, so they win over the defaults. The null flag and the end date are
 * both needed by later tests, one to see null become undefined, the other to see a key dropped.
 */
const survey = (extra: Record<string, unknown> = {}) => ({
  survey_id: 7,
  survey_name: 'Battery',
  user_id: 3,
  poll_status: '0',
  pollresultsumitted: null,
  user_name: 'Chen Li',
  user_image: 'chen.jpg',
  created_by: 3,
  created_at: '2026-01-01 09:00:00',
  end_date: '2026-12-31 18:00:00',
  title: 'Thanks',
  question: questions,
  ...extra,
});

/**
 * The first argument changes the single survey, the second replaces top-level keys such as the
 * permission.
 */
const listReply = (extra: Record<string, unknown> = {}, data: Record<string, unknown> = {}) => ({
  survey: [survey(extra)],
  permission: { 'create-polls': true },
  ...data,
});

/**
 * Starts from the valid matrix question, so { type: 4 } yields a question that is wrong in its
 * type alone.
 */
const withQuestion = (q: Record<string, unknown>) => listReply({ question: [{ ...questions[3], ...q }] });
/**
 * Replaces the whole option list with one option. A given option_id overrides the 51, which is how
 * the text id "51" gets in.
 */
const withOption = (o: Record<string, unknown>) => withQuestion({ option: [{ option_id: 51, ...o }] });

/**
 * Wraps each entry as one rank position: two names give two objects, each with its own
 * "ranknames".
 */
const ranks = (...entries: unknown[]) => entries.map((ranknames) => ({ ranknames }));

/**
 * Percentages are deliberately mixed: "50", 50, "25.5" and 12.4 must all decode. Overrides reach
 * only the first result, and a given question replaces the sample question whole instead of
 * merging with it.
 */
const resultReply = (extra: Record<string, unknown> = {}) => ({
  total_participants: 4,
  result: [
    {
      id: 1,
      pollname: 'Battery',
      quetiontype: 'ranking',
      question: {
        questionname: 'Rank',
        totalranks: 2,
        typemultiple: [{ id: 1, rank: ranks({ name: 'A', percentage: '50', Rankcount: 1 }, { name: 'B', percentage: 50 }) }],
        typetable: [{ rank: ranks({ name: 'A', percentage: 50 }) }],
        typemultiplematrix: [
          { id: 9, matrix_rows_title: 'Row', matrix_serial_no: '1', multiplecolumsmatrix: [{ matrix_columns_title: 'Weak', percentage: '25.5', id: 31 }] },
        ],
      },
      ...extra,
    },
    { id: 2, pollname: 'Battery', quetiontype: 'multiple', question: { typemultiple: [{ multiple_value: 3, multiplecolums: { percentage: 12.4 } }] } },
  ],
});

/** A result reply with `value` put six levels down, at a rank's names. */
const deepRank = (ranknames: unknown) =>
  resultReply({ question: { typemultiple: [{ rank: [{ ranknames }] }] } });

// Good and broken replies of the three reply files: a value of the wrong type anywhere fails the whole reply.
const cases: [string, RecordDef<object>, unknown, boolean][] = [
  ['survey list of all four types', PollsSurveyData, listReply(), true],
  ['survey list without surveys or permission', PollsSurveyData, {}, true],
  ['survey id as text', PollsSurveyData, listReply({ survey_id: '7' }), false],
  ['fractional survey id', PollsSurveyData, listReply({ survey_id: 7.5 }), false],
  ['name as a number', PollsSurveyData, listReply({ survey_name: 7 }), false],
  ['submitted flag of any kind', PollsSurveyData, listReply({ pollresultsumitted: 'yes', poll_status: { x: 1 } }), true],
  ['question type as a number', PollsSurveyData, withQuestion({ type: 4 }), false],
  ['question that is not an object', PollsSurveyData, listReply({ question: ['x'] }), false],
  ['column data that is not a list', PollsSurveyData, withQuestion({ columnData: {} }), false],
  ['option id as text', PollsSurveyData, withOption({ option_id: '51' }), false],
  ['column id as text', PollsSurveyData, withOption({ columns: [{ option_column_id: '31' }] }), false],
  ['column level as a fraction', PollsSurveyData, withOption({ columns: [{ matrix_columns_level: 1.5 }] }), false],
  ['row data title as a number', PollsSurveyData, withQuestion({ rowData: [{ id: 1, matrix_rows_title: 5 }] }), false],
  ['right as text', PollsSurveyData, listReply({}, { permission: { 'create-polls': 'true' } }), false],
  ['found surveys', SearchPollData, { survey: [survey({ poll_status: 1 })], permission: { anything: 1 } }, true],
  ['found survey with a text question id', SearchPollData, { survey: [survey({ question: [{ question_id: '1' }] })] }, false],
  ['results, a percentage as text or number', PollResult, resultReply(), true],
  ['results without a result list', PollResult, { total_participants: '0' }, true],
  ['poll name as a number', PollResult, resultReply({ pollname: 1 }), false],
  ['question type as a number', PollResult, resultReply({ quetiontype: 1 }), false],
  ['question that is a list', PollResult, resultReply({ question: [] }), false],
  ['rank position that is not an object', PollResult, resultReply({ question: { typemultiple: [3] } }), false],
  ['rank name, six levels down, as a number', PollResult, deepRank({ name: 5 }), false],
  ['rank names that are a text', PollResult, deepRank('A'), false],
  ['scale label as a number', PollResult, resultReply({ question: { typemultiple: [{ scaling_value: 1 }] } }), false],
  ['matrix column title as a number', PollResult, resultReply({ question: { typemultiplematrix: [{ multiplecolumsmatrix: [{ matrix_columns_title: 1 }] }] } }), false],
  ['matrix row title as a number', PollResult, resultReply({ question: { typemultiplematrix: [{ matrix_rows_title: 2 }] } }), false],
];

describe('survey and result records', () => {
  // The last column of a case decides which way it is checked. Decoding sits inside an arrow
  // function so that expect can catch the throw; called directly, it would end the test first.
  it.each(cases)('%s', (_name, def, json, ok) => {
    if (ok) expect(() => def.fromJson(json)).not.toThrow();
    else expect(() => def.fromJson(json)).toThrow();
  });

  it('starts every answer afresh, each ranking option with a list of its own', () => {
    const data = PollsSurveyData.fromJson(listReply());
    // The gap in the pattern skips the scaling question at index 2.
    const [multiple, ranking, , matrix] = data.survey![0].question!;
    expect([multiple.sliderValue, multiple.selectedOption, multiple.answer]).toEqual([0, -1, null]);
    const [a, b] = ranking.option!;
    expect(a.rankChoices).toEqual(['0', '1', '2', '3', '4', '5']);
    // Changing one option must not reach its neighbour. If the options shared one rank list, the
    // length checked below would be 7 instead of 6.
    a.rankChoices.push('6');
    a.answer = '2';
    expect([b.rankChoices.length, b.answer]).toEqual([6, null]);
    expect([matrix.option![0].selectedColumn, matrix.option![0].answer]).toEqual([-1, null]);
    // Two elements were sent, yet the list decodes as empty because its content is discarded.
    expect(matrix.columnData).toEqual([]);
    expect(data.permission?.['create-polls']).toBe(true);
    // The null that was sent reads as undefined, which isSubmitted counts as submitted, since only
    // false means open.
    expect(data.survey![0].pollresultsumitted).toBeUndefined();
  });

  // The search records are built with a last rank of 3, which gives "0" to "3". The same survey
  // sample is used as for the list, so the differences come from the record definitions.
  it('keeps four ranks and no question answer in the filter records', () => {
    const [found] = SearchPollData.fromJson({ survey: [survey()] }).survey!;
    const ranking = found.question![1];
    expect(ranking.option![0].rankChoices).toEqual(['0', '1', '2', '3']);
    // The "in" check proves that the key itself is absent; comparing with undefined would also
    // pass for a key that is present but unset.
    expect('answer' in ranking).toBe(false);
    expect('end_date' in found).toBe(false);
  });

  it('writes the keys back without the answers or the column data', () => {
    // Index 3 is the matrix question, the one sample that carries column data.
    const q = PollsSurveyData.fromJson(listReply()).survey![0].question![3];
    // A value other than the starting 0, set to show that even a changed answer is not written.
    q.sliderValue = 3;
    const json = Question.toJson(q);
    // Compares the order of the keys as well as their names, so reordering the fields of the
    // record breaks this check.
    expect(Object.keys(json)).toEqual(['question_id', 'question_name', 'type', 'option', 'rowData']);
    // The nested options must drop their answer state too, not just the question around them.
    expect((json.option as Record<string, unknown>[])[0]).not.toHaveProperty('selectedColumn');
  });

  it('reads the result keys as sent: "rankcount" is not "Rankcount", a list left out stays absent', () => {
    // This reply holds a single question with nothing but "typemultiple", so the other lists are
    // truly missing rather than empty.
    const result = PollResult.fromJson(deepRank({ name: 'A', rankcount: 2, percentage: '50' }));
    const names = result.result![0].question!.typemultiple![0].rank![0].ranknames!;
    expect(names.Rankcount).toBeUndefined();
    expect(result.result![0].question!.typetable).toBeUndefined();
    // Decoding alone builds no chart; the value is null until buildChartData has run.
    expect(result.result![0].question!.typemultiple![0].chartData).toBeNull();
    expect(PollResult.fromJson({}).result).toBeUndefined();
  });
});
