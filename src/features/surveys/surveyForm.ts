// The survey form's rules: its question types, the checks before a question is sent, the
// joined option lists and the date texts.
import { format } from 'date-fns';
import type { FormFields } from '../../net/request';

export const TYPE_NAMES = ['Multiple Choice', 'Ranking', 'Scaling', 'Matrix/Rating'] as const;
export type TypeName = (typeof TYPE_NAMES)[number];

/** The "poll_option" each type sends. */
export const TYPE_VALUES: Record<TypeName, string> = {
  'Multiple Choice': 'multiple',
  Ranking: 'ranking',
  Scaling: 'scaling',
  'Matrix/Rating': 'matrix',
};

/** The five option lists of the form, each starting with one empty entry. */
export interface OptionLists {
  answers: string[];
  ranks: string[];
  ranges: string[];
  rows: string[];
  columns: string[];
}

export const freshLists = (): OptionLists => ({ answers: [''], ranks: [''], ranges: [''], rows: [''], columns: [''] });

/** The lists each type shows, with their input labels. */
export const TYPE_INPUTS: Record<TypeName, { list: keyof OptionLists; label: string }[]> = {
  'Multiple Choice': [{ list: 'answers', label: 'Answer Option' }],
  Ranking: [{ list: 'ranks', label: 'Ranking Title' }],
  Scaling: [{ list: 'ranges', label: 'Range Label' }],
  'Matrix/Rating': [
    { list: 'rows', label: 'Row Title' },
    { list: 'columns', label: 'Column Title' },
  ],
};

export interface SurveyFormValues {
  corvaneId: string;
  name: string;
  question: string;
  start: Date | null;
  end: Date | null;
  type: TypeName;
  lists: OptionLists;
  /** "created_poll_id" of the last reply; "" before the first question. */
  surveyId: string;
}

/** The first failed check, or null; blanks count as text. */
export function formProblem(values: Pick<SurveyFormValues, 'name' | 'question' | 'start' | 'end'>): string | null {
  if (values.name === '') return 'Survey Name cannot be empty';
  if (values.question === '') return 'Question cannot be empty';
  if (!values.start || !values.end) return 'Please select date';
  return null;
}

/** Entries joined in order; empty ones count. */
export const joined = (entries: readonly string[]): string => entries.join('@@@');

/** A date as the service takes it: hours, minutes and seconds without leading zeros. */
export const sentDate = (date: Date): string => format(date, 'yyyy-MM-dd H:m:s');

/** A date as the form shows it. */
export const shownDate = (date: Date | null): string => (date ? format(date, 'yyyy-MM-dd HH:mm:ss.SSS') : '');

/** The fields of "api/createpoll/", in the order the service reads them. */
export function questionFields(v: SurveyFormValues & { start: Date; end: Date }): FormFields {
  const only = (type: TypeName, list: keyof OptionLists) => (v.type === type ? joined(v.lists[list]) : '');
  return [
    ['create_poll_corvane_id', v.corvaneId],
    ['survey_name', v.name],
    ['start_date', sentDate(v.start)],
    ['end_date', sentDate(v.end)],
    ['content', v.question],
    ['poll_option', TYPE_VALUES[v.type]],
    ['poll_options', only('Multiple Choice', 'answers')],
    ['txtRnkOptionValue', only('Ranking', 'ranks')],
    ['txtScaOptionValue', only('Scaling', 'ranges')],
    ['txtMatRowLabel', only('Matrix/Rating', 'rows')],
    ['txtMatColLabel', only('Matrix/Rating', 'columns')],
    ['created_poll_id', v.surveyId],
  ];
}

const DAY_MS = 86_400_000;
const TEN_YEARS_DAYS = 3652;

/** What the form's date-and-time picker offers, from the moment it opens. */
export function pickerRange(now: Date): { min: Date; max: Date; refusedDay: string } {
  const min = new Date(1600, 0, 1);
  min.setDate(min.getDate() - TEN_YEARS_DAYS);
  return { min, max: new Date(now.getTime() + TEN_YEARS_DAYS * DAY_MS), refusedDay: '2023-02-25' };
}
