// The surveys the period filter found, from "api/getSurveyNameQuestionNameOptions/<id>?search=".
// Records of their own: no end date, title or submitted flag, four ranks, and answers that stay
// on the screen (only a multiple-choice tap is sent).
import { f, record, type RecordOf } from '../../net/record';
import { questionRecords } from './polls';
import { memberHolders } from '../../app/memberData';

export const { Columns, RowData, Option, Question } = questionRecords(3, () => ({
  /** The slider, 0 to 100. */
  sliderValue: 0,
  /** Position of the option last voted for. */
  selectedOption: -1,
}));
export type Columns = RecordOf<typeof Columns>;
export type RowData = RecordOf<typeof RowData>;
export type Option = RecordOf<typeof Option>;
export type Question = RecordOf<typeof Question>;

export const Survey = record({
  survey_id: f.int(),
  survey_name: f.str(),
  user_id: f.int(),
  user_name: f.str(),
  user_image: f.str(),
  created_by: f.int(),
  created_at: f.str(),
  /** "1" once the survey has ended. */
  poll_status: f.any(),
  question: f.list(f.rec(Question)),
});
export type Survey = RecordOf<typeof Survey>;

export const SearchPollData = record({ survey: f.list(f.rec(Survey)) });
export type SearchPollData = RecordOf<typeof SearchPollData>;

export class SearchPollDataModel {
  static data: SearchPollData = {};
}
memberHolders(SearchPollDataModel);
