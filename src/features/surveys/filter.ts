// The period filter and its list: the periods and their query words, the ended flag, and the
// vote a multiple-choice tap sends at once.
import type { FormFields } from '../../net/request';
import { idText } from './answers';
import type { Option, Question, Survey } from './searchPoll';

export const PERIODS = ['All', 'Current Survey', 'Upcoming Survey', 'Previous Survey'] as const;
export type Period = (typeof PERIODS)[number];

const QUERY: Record<Period, string> = {
  All: 'all',
  'Current Survey': 'current',
  'Upcoming Survey': 'upcoming',
  'Previous Survey': 'previous',
};

/** The query word of a period; none chosen searches all. */
export const periodQuery = (period: Period | undefined): string => QUERY[period ?? 'All'];

export const POLL_ENDED = 'This poll is already ended';

/** "poll_status" 1 ends a survey, whether it comes as a number or as text. */
export const pollEnded = (survey: Survey): boolean => idText(survey.poll_status) === '1';

export const filteredVoteFields = (question: Question, option: Option): FormFields => [
  ['set_poll_id', idText(question.question_id)],
  ['row_multiple_311[]', option.multiple_value ?? ''],
];

/**
 * The filtered list's slider value runs from 0 to 100; n labels give n - 1 even steps, fewer
 * than 2 none. The control itself moves by whole steps: a step of 100 / (n - 1) that is not a
 * whole number would leave a browser's range input short of the last label.
 */
export function filteredSlider(labels: number) {
  if (labels < 2) return { max: 100, step: 'any' as const, toControl: (value: number) => value, fromControl: (at: number) => at };
  const steps = labels - 1;
  return {
    max: steps,
    step: 1,
    toControl: (value: number) => Math.round((value * steps) / 100),
    fromControl: (at: number) => (at * 100) / steps,
  };
}
