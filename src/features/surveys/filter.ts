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

/** The filtered list's slider runs from 0 to 100; n labels give n - 1 steps, fewer than 2 none. */
export const filteredSliderStep = (labels: number): number | 'any' => (labels < 2 ? 'any' : 100 / (labels - 1));
