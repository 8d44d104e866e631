// A Corvane's surveys with their questions, answer options and matrix columns, from
// "api/getSurveyNameQuestionNameOptions/<corvane id>". The member's answers are kept in the same
// records until the survey is submitted; the next load starts them over.
import { z } from 'zod';
import { f, record, type Field, type RecordDef, type RecordOf } from '../../net/record';
import { memberHolders } from '../../app/memberData';

/** A list whose elements nobody reads: any list decodes to an empty one. */
const ignoredList: Field<unknown[]> = {
  core: z.array(z.unknown()).transform((): unknown[] => []) as unknown as z.ZodType<unknown[]>,
  encode: (items) => items,
  required: false,
  lenient: false,
};

/** A record whose toJson leaves out keys that are decoded but never written back. */
function withoutKeys<R extends object>(def: RecordDef<R>, left: readonly string[]): RecordDef<R> {
  return {
    ...def,
    toJson(value) {
      const out = def.toJson(value);
      for (const key of left) delete out[key];
      return out;
    },
  };
}

const columnsShape = {
  option_column_id: f.int(),
  matrix_columns_title: f.str(),
  matrix_columns_level: f.int(),
  matrix_columns_total: f.int(),
};

const rowDataShape = { id: f.int(), matrix_serial_no: f.str(), matrix_rows_title: f.str() };

/** The ranks a ranking option offers, from "0". */
const rankChoicesUpTo = (last: number) => Array.from({ length: last + 1 }, (_, i) => String(i));

/**
 * The question records of a survey reply file: matrix columns, matrix rows, options and
 * questions. Options offer ranks from "0" to `lastRank`; questions start with `questionState`.
 */
export function questionRecords<Q extends object>(lastRank: number, questionState: () => Q) {
  const Columns = record(columnsShape);
  const RowData = record(rowDataShape);
  const Option = record(
    {
      option_id: f.int(),
      multiple_value: f.str(),
      ranking_value: f.str(),
      scaling_value: f.str(),
      matrix_serial_no: f.str(),
      matrix_rows_title: f.str(),
      columns: f.list(f.rec(Columns)),
    },
    {
      derived: () => ({
        rankChoices: rankChoicesUpTo(lastRank),
        /** Matrix: position of the chosen column in "columns". */
        selectedColumn: -1,
        /** Ranking: the chosen rank; matrix (survey list only): the chosen column's "option_column_id" as text. */
        answer: null as string | null,
      }),
    },
  );
  const Question = withoutKeys(
    record(
      {
        question_id: f.int(),
        question_name: f.str(),
        type: f.str(),
        option: f.list(f.rec(Option)),
        rowData: f.list(f.rec(RowData)),
        columnData: ignoredList,
      },
      { derived: questionState },
    ),
    ['columnData'],
  );
  return { Columns, RowData, Option, Question };
}

export const { Columns, RowData, Option, Question } = questionRecords(5, () => ({
  sliderValue: 0,
  /** Multiple: position of the chosen option. */
  selectedOption: -1,
  /** Multiple and scaling: "option_id" of the chosen option. */
  answer: null as number | null,
}));
export type Columns = RecordOf<typeof Columns>;
export type RowData = RecordOf<typeof RowData>;
export type Option = RecordOf<typeof Option>;
export type Question = RecordOf<typeof Question>;

export const Survey = record({
  survey_id: f.int(),
  survey_name: f.str(),
  user_id: f.int(),
  poll_status: f.any(),
  pollresultsumitted: f.any(),
  user_name: f.str(),
  user_image: f.str(),
  created_by: f.int(),
  created_at: f.str(),
  end_date: f.str(),
  title: f.str(),
  question: f.list(f.rec(Question)),
});
export type Survey = RecordOf<typeof Survey>;

export const Permission = record({ 'create-polls': f.bool() });
export type Permission = RecordOf<typeof Permission>;

export const PollsSurveyData = record({ survey: f.list(f.rec(Survey)), permission: f.rec(Permission) });
export type PollsSurveyData = RecordOf<typeof PollsSurveyData>;

export class PollsSurveyDataModel {
  static data: PollsSurveyData = {};
}
memberHolders(PollsSurveyDataModel);
