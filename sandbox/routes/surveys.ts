// Polls and surveys: a Corvane's surveys (all, or by period), votes, results, and creating a
// survey question by question. A vote replaces the member's earlier vote on that question.
import { Hono, type Context } from 'hono';
import { format } from 'date-fns';
import { caller, field, unauthenticated, type Env } from '../http';
import type { SandboxState } from '../state';
import type { Member } from '../fixtures/members';
import { corvaneArea } from './corvanes';
import { corvaneById } from '../fixtures/corvanes';
import { pollArea, type Choice, type QuestionType, type SeedSurvey, type SurveyQuestion, type Vote } from '../fixtures/polls';

/**
 * Uses the server's local time zone, as formDate does when it reads the form, so an end date comes
 * back with the same clock time the creator typed.
 */
const localTime = (ms: number) => format(new Date(ms), 'yyyy-MM-dd HH:mm:ss');

/**
 * Most refusals here concern the input, so 422 is the default, and callers name 403 or 404 when
 * they need it.
 */
const refuse = (c: Context<Env>, message: string, status: 403 | 404 | 422 = 422) => c.json({ success: false, message }, status);

/** Members who may create surveys: the admins of the Corvane. */
const mayCreate = (member: Member, corvaneId: number) => member.roles.some((r) => r.corvane_id === corvaneId && r.role_name === 'Admin');

/**
 * 'all' exists only as a filter of the list route. A survey itself is in one of the other three,
 * which is why periodOf excludes it.
 */
type Period = 'all' | 'current' | 'upcoming' | 'previous';

function periodOf(survey: SeedSurvey, now: number): Exclude<Period, 'all'> {
  // Both limits belong to the survey. With start 100 and end 200, the time 99 is upcoming, 100 and
  // 200 are current, and 201 is previous.
  if (survey.end < now) return 'previous';
  return survey.start > now ? 'upcoming' : 'current';
}

/** Why a survey takes no vote now, or undefined. */
function closed(survey: SeedSurvey, now = Date.now()): string | undefined {
  const period = periodOf(survey, now);
  if (period === 'previous') return 'This survey has now ended';
  if (period === 'upcoming') return 'This survey has not started yet';
  return undefined;
}

/**
 * The key that carries the label depends on the question type. For a matrix the options are its
 * rows, and every row repeats the full list of columns; the row at position 0 gets the serial
 * number "1".
 */
function optionJson(q: SurveyQuestion, o: Choice, position: number) {
  switch (q.type) {
    case 'multiple':
      return { option_id: o.id, multiple_value: o.label };
    case 'ranking':
      return { option_id: o.id, ranking_value: o.label };
    case 'scaling':
      return { option_id: o.id, scaling_value: o.label };
    case 'matrix':
      return {
        option_id: o.id,
        matrix_serial_no: String(position + 1),
        matrix_rows_title: o.label,
        columns: q.columns.map((col, i) => ({
          option_column_id: col.id,
          matrix_columns_title: col.label,
          matrix_columns_level: i + 1,
          matrix_columns_total: q.columns.length,
        })),
      };
  }
}

function surveyJson(state: SandboxState, s: SeedSurvey, viewer: number) {
  const creator = state.member(s.created_by);
  // Undefined until the viewer's first vote, in which case no question counts as answered. The
  // submitted flag also needs the length test, because every() is true for a survey without
  // questions.
  const mine = pollArea(state).votes.get(viewer);
  return {
    survey_id: s.id,
    survey_name: s.name,
    user_id: s.created_by,
    poll_status: s.end < Date.now() ? '1' : '0',
    // Submitted once the member has a vote on every question.
    pollresultsumitted: s.questions.length > 0 && s.questions.every((q) => mine?.has(q.id)),
    user_name: creator ? `${creator.first_name} ${creator.last_name}` : null,
    user_image: creator?.image ?? null,
    created_by: s.created_by,
    created_at: localTime(s.created_at),
    end_date: localTime(s.end),
    title: s.title,
    question: s.questions.map((q) => ({
      question_id: q.id,
      question_name: q.name,
      type: q.type,
      option: q.options.map((o, i) => optionJson(q, o, i)),
      ...(q.type === 'matrix'
        ? {
            rowData: q.options.map((o, i) => ({ id: o.id, matrix_serial_no: String(i + 1), matrix_rows_title: o.label })),
            columnData: q.columns.map((col) => ({ id: col.id, matrix_columns_title: col.label })),
          }
        : {}),
    })),
  };
}

/** A share in percent with at most two decimals. */
const share = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 10_000) / 100);

function votesOn(state: SandboxState, questionId: number): Vote[] {
  // Votes are stored by member and then by question, so this yields at most one vote per member.
  // Its length can therefore serve as the number of voters on the question.
  return [...pollArea(state).votes.values()].flatMap((byQuestion) => {
    const vote = byQuestion.get(questionId);
    return vote ? [vote] : [];
  });
}

function questionResult(state: SandboxState, q: SurveyQuestion) {
  const votes = votesOn(state, q.id);
  // The base for the shares of every type except the matrix, which counts voters row by row. With
  // no votes, share returns 0 and avoids a division by zero.
  const total = votes.length;
  switch (q.type) {
    case 'multiple':
    case 'scaling':
      return {
        questionname: q.name,
        typemultiple: q.options.map((o) => {
          // The kind test comes first because only an 'option' vote has an option to compare. One
          // vote of three gives a share of 33.33.
          const count = votes.filter((v) => v.kind === 'option' && v.option === o.id).length;
          // Multiple-choice shares come as text, scale shares as numbers, as the service mixes them.
          const percentage = q.type === 'multiple' ? String(share(count, total)) : share(count, total);
          return {
            id: o.id,
            [q.type === 'multiple' ? 'multiple_value' : 'scaling_value']: o.label,
            multiplecolums: { percentage, multiplecount: count, totalcolums: total },
          };
        }),
      };
    case 'ranking': {
      // Gives undefined for an option the vote doesn't rank, which equals no position and so adds
      // to no cell.
      const rankOf = (v: Vote, optionId: number) => (v.kind === 'ranks' ? v.ranks.find(([id]) => id === optionId)?.[1] : undefined);
      // One option at one position. With 3 options and 4 votes, 2 of which rank the option first,
      // the count is 2, the percentage 50 and the score 2 * (3 - 1 + 1) = 6; the same count at the
      // last position scores 2.
      const cell = (o: Choice, position: number, asText: boolean) => {
        const count = votes.filter((v) => rankOf(v, o.id) === position).length;
        return {
          ranknames: {
            name: o.label,
            id: o.id,
            participatednoofusers: count,
            noofusers: total,
            percentage: asText ? String(share(count, total)) : share(count, total),
            Rankcount: position,
            score: count * (q.options.length - position + 1),
          },
        };
      };
      const positions = q.options.map((_, i) => i + 1);
      // The same cells are sent twice: typemultiple groups them by position with percentages as
      // text, typetable groups them by option with percentages as numbers.
      return {
        questionname: q.name,
        totalranks: positions.length,
        typemultiple: positions.map((position) => ({ id: position, rank: q.options.map((o) => cell(o, position, true)) })),
        typetable: q.options.map((o) => ({ rank: positions.map((position) => cell(o, position, false)) })),
      };
    }
    case 'matrix':
      return {
        questionname: q.name,
        typemultiplematrix: q.options.map((row, i) => {
          // Cells with a null column are left out, so each row has its own total. If 5 members
          // vote and one leaves this row without a column, the total is 4, and a column chosen by
          // 3 of them gets "75".
          const answered = votes.flatMap((v) => (v.kind === 'matrix' ? v.cells.filter(([id, col]) => id === row.id && col !== null) : []));
          return {
            id: row.id,
            matrix_serial_no: String(i + 1),
            matrix_rows_title: row.label,
            multiplecolumsmatrix: q.columns.map((col) => {
              const count = answered.filter(([, chosen]) => chosen === col.id).length;
              return {
                id: col.id,
                matrix_columns_title: col.label,
                percentage: String(share(count, answered.length)),
                multiplecount: count,
                totalcolums: answered.length,
                matrix_columns_total: q.columns.length,
              };
            }),
          };
        }),
      };
  }
}

function resultJson(state: SandboxState, s: SeedSurvey) {
  // A set, so that a member who answered several questions counts once. One answer is enough to be
  // a participant, unlike the submitted flag in surveyJson, which needs them all.
  const voters = new Set<number>();
  for (const [member, byQuestion] of pollArea(state).votes) {
    if (s.questions.some((q) => byQuestion.has(q.id))) voters.add(member);
  }
  return {
    total_participants: voters.size,
    result: s.questions.map((q) => ({ id: q.id, pollname: s.name, quetiontype: q.type, question: questionResult(state, q) })),
  };
}

/**
 * Accepts digits only, with blanks around them allowed: " 12 " gives 12, while "", "-1" and "1.5"
 * give undefined. Number alone would turn an empty field into 0.
 */
const whole = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text.trim()) ? Number(text) : undefined);

/** The vote a submission sends for one question, or why it is refused. */
function submittedVote(c: Context<Env>, q: SurveyQuestion): Vote | string {
  // An id sent by the client counts only if it belongs to this question, so a vote can't point to
  // another question's option.
  const optionIds = new Set(q.options.map((o) => o.id));
  switch (q.type) {
    case 'multiple':
    case 'scaling': {
      const id = whole(field(c, q.type === 'multiple' ? 'multiple_row_response_answer' : 'scaling_row_response_answer'));
      return id !== undefined && optionIds.has(id) ? { kind: 'option', option: id } : 'Please select an answer';
    }
    case 'ranking': {
      // The field holds option:rank pairs joined by "@": "11:2@12:1" ranks option 12 first and
      // option 11 second.
      const pairs = (field(c, 'ranking_row_response_answer') ?? '').split('@').map((pair) => pair.split(':').map(whole));
      // Malformed pairs and foreign options are dropped without a reply of their own. The list
      // then comes out too short, and the completeness test refuses the vote.
      const ranks = pairs.filter((p): p is [number, number] => p.length === 2 && p[0] !== undefined && p[1] !== undefined && optionIds.has(p[0]));
      // The count alone isn't enough: with two options, "11:1@11:2" has two pairs but only one
      // distinct id.
      const complete = ranks.length === q.options.length && new Set(ranks.map(([id]) => id)).size === ranks.length;
      return complete && ranks.every(([, rank]) => rank <= 5) ? { kind: 'ranks', ranks } : 'Please rank every option';
    }
    case 'matrix': {
      // Splitting an empty text would give one empty entry, so an empty or missing field is turned
      // into an empty list first.
      const list = (name: string) => {
        const text = field(c, name) ?? '';
        return text === '' ? [] : text.split('@');
      };
      // The two lists run in parallel: rows "21@22" with answers "31@null" become the cells [21,
      // 31] and [22, null].
      const rows = list('row_response');
      const answers = list('row_response_answer');
      const columnIds = new Set(q.columns.map((col) => col.id));
      const cells: [number, number | null][] = [];
      for (const [i, rowText] of rows.entries()) {
        const row = whole(rowText);
        const answer = answers[i];
        // Null and undefined differ here. The word "null" means the row was sent without a column
        // and is accepted; a missing or unreadable answer becomes undefined and refuses the whole
        // vote.
        const column = answer === 'null' ? null : whole(answer);
        if (row === undefined || !optionIds.has(row) || column === undefined || (column !== null && !columnIds.has(column))) {
          return 'Please choose a column of the matrix';
        }
        cells.push([row, column]);
      }
      return cells.length === q.options.length ? { kind: 'matrix', cells } : 'Please answer every row';
    }
  }
}

/**
 * Setting by question id overwrites the earlier vote, which keeps one vote per member and
 * question. The inner map is created on the member's first vote.
 */
function setVote(state: SandboxState, member: number, questionId: number, vote: Vote) {
  const { votes } = pollArea(state);
  if (!votes.has(member)) votes.set(member, new Map());
  votes.get(member)!.set(questionId, vote);
}

/**
 * Names the form field in which each type of question sends its question id. The Record type makes
 * the compiler ask for an entry when a question type is added.
 */
const QUESTION_FIELD: Record<QuestionType, string> = {
  multiple: 'multiple_question',
  ranking: 'ranking_question',
  scaling: 'scaling_question',
  matrix: 'row_question_id',
};

/**
 * Serves two kinds of request, told apart by the tapped label field. Both run their checks first
 * and store through setVote at the end, so a refused request leaves earlier votes untouched.
 */
function vote(c: Context<Env>) {
  const member = caller(c);
  if (!member) return unauthenticated(c);
  const state = c.get('state');
  const { surveys } = pollArea(state);
  const id = whole(field(c, 'set_poll_id'));
  // Drafts are left out before anything is looked up, so a vote on an unsaved survey is answered
  // as not found.
  const saved = surveys.filter((s) => s.saved);
  // The filtered list's tap: the question's id and the label of the option tapped.
  const label = field(c, 'row_multiple_311[]');
  // In this branch set_poll_id holds a question's id, so the survey is found through its
  // questions. Below the branch, the same field holds the survey's id.
  if (label !== undefined) {
    const s = saved.find((x) => x.questions.some((q) => q.id === id));
    const q = s?.questions.find((x) => x.id === id);
    if (!s || !q) return refuse(c, 'Poll not found', 404);
    // Must come before closed(), which would answer an ended survey with its own wording. After
    // this line closed() is left to report a survey that hasn't started.
    if (s.end < Date.now()) return refuse(c, 'This poll is already ended');
    const why = closed(s);
    if (why) return refuse(c, why);
    // The tap sends a label and not an id, and only multiple-choice questions can be answered this
    // way. Other types fall through to the refusal below.
    const option = q.type === 'multiple' ? q.options.find((o) => o.label === label) : undefined;
    if (!option) return refuse(c, 'Please select an answer');
    setVote(state, member.id, q.id, { kind: 'option', option: option.id });
    return c.json({ success: true, message: 'Your vote has been saved' });
  }
  const s = saved.find((x) => x.id === id);
  if (!s || String(s.corvane_id) !== field(c, 'corvane_id')) return refuse(c, 'Survey not found', 404);
  const why = closed(s);
  if (why) return refuse(c, why);
  // Each question is compared with the field for its own type, so an id sent in another type's
  // field doesn't match. An absent field gives undefined, which equals no id.
  const q = s.questions.find((x) => whole(field(c, QUESTION_FIELD[x.type])) === x.id);
  if (!q) return refuse(c, 'Question not found', 404);
  const answer = submittedVote(c, q);
  // submittedVote returns text for a refusal and an object for a vote, so the type of the result
  // decides.
  if (typeof answer === 'string') return refuse(c, answer);
  setVote(state, member.id, q.id, answer);
  return c.json({ success: true, message: 'Your vote has been saved' });
}

/** A date of the survey form: "yyyy-MM-dd H:m:s", local time. */
function formDate(text: string | undefined): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // The Date constructor rolls excess values over instead of failing: 30 February 2025 becomes 2
  // March, which the month test catches. Hours, minutes and seconds are tested on their own, since
  // 10:75 would become 11:15 on the same day.
  return date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 && s < 60 ? date.getTime() : undefined;
}

/**
 * For each type, the field that lists its options and the message when there are too few. Only the
 * matrix has a second list, for its columns.
 */
const FORM_LISTS: Record<QuestionType, { options: string; columns?: string; problem: string }> = {
  multiple: { options: 'poll_options', problem: 'Please add at least two answer options' },
  ranking: { options: 'txtRnkOptionValue', problem: 'Please add at least two ranking titles' },
  scaling: { options: 'txtScaOptionValue', problem: 'Please add at least two range labels' },
  matrix: { options: 'txtMatRowLabel', columns: 'txtMatColLabel', problem: 'Please add at least one row title and one column title' },
};

const entries = (text: string | undefined) => (text ?? '').split('@@@').map((e) => e.trim()).filter((e) => e !== '');

/**
 * Every check runs before the first change, so a refused request creates no draft and uses up no
 * id. One request adds one question; the id in the reply lets the client add the next to the same
 * survey.
 */
function createQuestion(c: Context<Env>) {
  const member = caller(c);
  if (!member) return unauthenticated(c);
  const state = c.get('state');
  const area = pollArea(state);
  const corvane = corvaneById(corvaneArea(state).corvanes, c.req.param('id') ?? '');
  // The Corvane in the path and the one in the form must be the same, otherwise the request is
  // refused.
  if (!corvane || field(c, 'create_poll_corvane_id') !== String(corvane.id)) return refuse(c, 'Corvane not found', 404);
  if (!mayCreate(member, corvane.id)) return refuse(c, "You don't have permission to create polls", 403);
  const name = (field(c, 'survey_name') ?? '').trim();
  const content = (field(c, 'content') ?? '').trim();
  if (name === '') return refuse(c, 'The survey name field is required.');
  if (content === '') return refuse(c, 'The content field is required.');
  const start = formDate(field(c, 'start_date'));
  const end = formDate(field(c, 'end_date'));
  if (start === undefined) return refuse(c, 'The start date is not a valid date.');
  if (end === undefined) return refuse(c, 'The end date is not a valid date.');
  if (end <= start) return refuse(c, 'The end date must be a date after the start date.');
  // The cast checks nothing at run time. A missing field or a value such as "text" finds no entry
  // in FORM_LISTS and is refused just below.
  const type = field(c, 'poll_option') as QuestionType;
  const lists = FORM_LISTS[type];
  if (!lists) return refuse(c, 'The poll option is invalid.');
  const options = entries(field(c, lists.options));
  const columns = lists.columns ? entries(field(c, lists.columns)) : [];
  if (type === 'matrix' ? options.length < 1 || columns.length < 1 : options.length < 2) return refuse(c, lists.problem);

  // Without a draft id this is the first question, so an unsaved survey is created. It stays out
  // of the list, the votes and the results until the save route marks it.
  const draftId = field(c, 'created_poll_id') ?? '';
  let survey: SeedSurvey | undefined;
  if (draftId === '') {
    survey = {
      id: area.nextSurveyId++,
      corvane_id: corvane.id,
      name,
      title: '',
      created_by: member.id,
      start,
      end,
      created_at: Date.now(),
      questions: [],
      saved: false,
    };
    area.surveys.unshift(survey);
  } else {
    // A draft can be continued only by the member who began it, and only in the same Corvane.
    survey = area.surveys.find((s) => String(s.id) === draftId && s.corvane_id === corvane.id && s.created_by === member.id);
    if (!survey) return refuse(c, 'Survey not found', 404);
    // Voting is open to saved surveys only, so this keeps questions from being added to a survey
    // that may already have votes.
    if (survey.saved) return refuse(c, 'This survey is already saved');
    // Each further question sends the survey's name and dates again, and the latest ones win. The
    // id, the creation time and the earlier questions stay.
    Object.assign(survey, { name, start, end });
  }
  // Options and columns draw their ids from one counter, options first: starting at 50, two rows
  // and one column get 50, 51 and 52.
  const choice = (label: string): Choice => ({ id: area.nextChoiceId++, label });
  survey.questions.push({ id: area.nextQuestionId++, name: content, type, options: options.map(choice), columns: columns.map(choice) });
  return c.json({ success: true, message: 'Question saved', data: { created_poll_id: survey.id } });
}

export function surveyRoutes() {
  const app = new Hono<Env>();

  app.get('/api/getSurveyNameQuestionNameOptions/:id', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const corvane = corvaneById(corvaneArea(state).corvanes, c.req.param('id'));
    if (!corvane) return refuse(c, 'Corvane not found', 404);
    // A missing search lists everything. The cast isn't checked, so the filter below treats a word
    // that is none of the three periods like 'all'.
    const search = (c.req.query('search') ?? 'all') as Period;
    // Read once, so that all surveys in the reply are sorted into periods by the same instant.
    const now = Date.now();
    const surveys = pollArea(state).surveys.filter(
      (s) => s.saved && s.corvane_id === corvane.id && (search === 'all' || !['current', 'upcoming', 'previous'].includes(search) || periodOf(s, now) === search),
    );
    return c.json({
      success: true,
      data: { survey: surveys.map((s) => surveyJson(state, s, member.id)), permission: { 'create-polls': mayCreate(member, corvane.id) } },
      message: 'Surveys',
    });
  });

  app.post('/api/addpollsvote', vote);

  app.get('/api/pollresult/:corvaneId/:surveyId', (c) => {
    if (!caller(c)) return unauthenticated(c);
    const state = c.get('state');
    // Ids are compared as text, since path parameters are strings. The survey must be saved and
    // belong to the Corvane in the path.
    const s = pollArea(state).surveys.find((x) => x.saved && String(x.id) === c.req.param('surveyId') && String(x.corvane_id) === c.req.param('corvaneId'));
    if (!s) return refuse(c, 'Survey not found', 404);
    return c.json({ success: true, data: resultJson(state, s), message: 'Survey result' });
  });

  app.post('/api/createpoll/:id', createQuestion);

  app.get('/api/saveallquestions/:id', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    // Only the creator finds the survey here; anyone else gets the same 404 as for an unknown id.
    const survey = pollArea(c.get('state')).surveys.find((s) => String(s.id) === c.req.param('id') && s.created_by === member.id);
    if (!survey) return refuse(c, 'Survey not found', 404);
    // From here on the survey is listed and open to votes within its dates, and createQuestion
    // refuses to extend it. Saving again changes nothing and gives the same reply.
    survey.saved = true;
    return c.json({ success: true, message: 'Survey saved' });
  });

  return app;
}
