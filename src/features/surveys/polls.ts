// A Corvane's surveys with their questions, answer options and matrix columns, from
// "api/getSurveyNameQuestionNameOptions/<corvane id>". The member's answers are kept in the same
// records until the survey is submitted; the next load starts them over.
import { z } from 'zod';
import { f, record, type Field, type RecordDef, type RecordOf } from '../../net/record';

/** A list whose elements nobody reads: any list decodes to an empty one. */
export const ignoredList: Field<unknown[]> = {
  core: z.array(z.unknown()).transform((): unknown[] => []) as unknown as z.ZodType<unknown[]>,
  encode: (items) => items,
  required: false,
  lenient: false,
};

/** A record whose toJson leaves out keys that are decoded but never written back. */
export function withoutKeys<R extends object>(def: RecordDef<R>, left: readonly string[]): RecordDef<R> {
  return {
    ...def,
    toJson(value) {
      const out = def.toJson(value);
      for (const key of left) delete out[key];
      return out;
    },
  };
}

export const columnsShape = {
  option_column_id: f.int(),
  matrix_columns_title: f.str(),
  matrix_columns_level: f.int(),
  matrix_columns_total: f.int(),
};

export const rowDataShape = { id: f.int(), matrix_serial_no: f.str(), matrix_rows_title: f.str() };

/** The option keys, with the matrix columns of the reply file that decodes them. */
export const optionShape = <C extends object>(columns: RecordDef<C>) => ({
  option_id: f.int(),
  multiple_value: f.str(),
  ranking_value: f.str(),
  scaling_value: f.str(),
  matrix_serial_no: f.str(),
  matrix_rows_title: f.str(),
  columns: f.list(f.rec(columns)),
});

/** The question keys, with the options and matrix rows of the reply file that decodes them. */
export const questionShape = <O extends object, D extends object>(option: RecordDef<O>, rowData: RecordDef<D>) => ({
  question_id: f.int(),
  question_name: f.str(),
  type: f.str(),
  option: f.list(f.rec(option)),
  rowData: f.list(f.rec(rowData)),
  columnData: ignoredList,
});

/** The ranks a ranking option offers, from "0". */
export const rankChoicesUpTo = (last: number) => Array.from({ length: last + 1 }, (_, i) => String(i));

export const Columns = record(columnsShape);
export type Columns = RecordOf<typeof Columns>;

export const RowData = record(rowDataShape);
export type RowData = RecordOf<typeof RowData>;

export const Option = record(optionShape(Columns), {
  derived: () => ({
    rankChoices: rankChoicesUpTo(5),
    /** Matrix: position of the chosen column in "columns". */
    selectedColumn: -1,
    /** Ranking: the chosen rank; matrix: the chosen column's "option_column_id" as text. */
    answer: null as string | null,
  }),
});
export type Option = RecordOf<typeof Option>;

export const Question = withoutKeys(
  record(questionShape(Option, RowData), {
    derived: () => ({
      sliderValue: 0,
      /** Multiple: position of the chosen option. */
      selectedOption: -1,
      /** Multiple and scaling: "option_id" of the chosen option. */
      answer: null as number | null,
    }),
  }),
  ['columnData'],
);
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
