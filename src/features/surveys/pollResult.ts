// The results of one survey, from "api/pollresult/<corvane id>/<survey id>": per question its
// bars, its pies per rank position and its rank table, or its pies per matrix row.
import { f, record, type RecordOf } from '../../net/record';
import { memberHolders } from '../../app/memberData';

/** Name (or column title) to percentage, in the order of the reply; filled by the results screen. */
export type ChartData = Map<string, number>;

/**
 * Runs once per decoded record. The value stays null until buildChartData sets it, and
 * buildChartData also stores null for a list that is missing, empty or longer than six. The cast
 * keeps the type wide enough to take a map later.
 */
const chart = () => ({ chartData: null as ChartData | null });

export const Multiplecolums = record({ percentage: f.any(), multiplecount: f.any(), totalcolums: f.any() });
export type Multiplecolums = RecordOf<typeof Multiplecolums>;

/**
 * The percentage may come as 50 or "50", so it is decoded as anything and turned into a number
 * later by percentValue. The name must be text, because it becomes the key of a pie slice.
 */
export const Ranknames = record({
  name: f.str(),
  id: f.any(),
  participatednoofusers: f.any(),
  noofusers: f.any(),
  percentage: f.any(),
  Rankcount: f.any(),
  score: f.any(),
});
export type Ranknames = RecordOf<typeof Ranknames>;

export const Rank = record({ ranknames: f.rec(Ranknames) });
export type Rank = RecordOf<typeof Rank>;

export const Typemultiple = record(
  {
    rank: f.list(f.rec(Rank)),
    id: f.any(),
    multiplecolums: f.rec(Multiplecolums),
    multiple_value: f.any(),
    ranking_value: f.any(),
    scaling_value: f.str(),
    matrix_serial_no: f.any(),
    matrix_rows_title: f.any(),
  },
  { derived: chart },
);
export type Typemultiple = RecordOf<typeof Typemultiple>;

export const Typetable = record({ rank: f.list(f.rec(Rank)) });
export type Typetable = RecordOf<typeof Typetable>;

export const Multiplecolumsmatrix = record({
  percentage: f.any(),
  multiplecount: f.any(),
  totalcolums: f.any(),
  id: f.any(),
  matrix_columns_title: f.str(),
  matrix_columns_total: f.any(),
});
export type Multiplecolumsmatrix = RecordOf<typeof Multiplecolumsmatrix>;

/**
 * Here the row title must be text, while the record for the other question types accepts anything
 * under the same key. Two columns with equal titles end up as one slice with the later share.
 */
export const Typemultiplematrix = record(
  {
    id: f.any(),
    multiplecolumsmatrix: f.list(f.rec(Multiplecolumsmatrix)),
    multiple_value: f.any(),
    ranking_value: f.any(),
    scaling_value: f.any(),
    matrix_serial_no: f.str(),
    matrix_rows_title: f.str(),
  },
  { derived: chart },
);
export type Typemultiplematrix = RecordOf<typeof Typemultiplematrix>;

export const Question = record({
  questionname: f.str(),
  totalranks: f.any(),
  typemultiple: f.list(f.rec(Typemultiple)),
  typetable: f.list(f.rec(Typetable)),
  typemultiplematrix: f.list(f.rec(Typemultiplematrix)),
});
export type Question = RecordOf<typeof Question>;

/**
 * The key is spelled as the service sends it. Under another spelling the value would decode as
 * undefined, and buildChartData would skip the question without an error.
 */
export const Result = record({ id: f.any(), pollname: f.str(), quetiontype: f.str(), question: f.rec(Question) });
export type Result = RecordOf<typeof Result>;

export const PollResult = record({ result: f.list(f.rec(Result)), total_participants: f.any() });
export type PollResult = RecordOf<typeof PollResult>;

/**
 * An empty object is a valid start since both keys are optional, so readers must allow for a
 * missing result list.
 */
export class PollResultModel {
  static data: PollResult = {};
}
memberHolders(PollResultModel);
