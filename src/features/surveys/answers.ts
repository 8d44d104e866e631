// Answering a survey of the survey list: when a survey takes answers, what each control stores,
// when a question counts as answered, and the one vote request per question of a submission.
import { parseDateTime } from '../../app/dates';
import type { FormFields } from '../../net/request';
import type { Option, Question, Survey } from './polls';

/** A value as text: ids in decimal digits, an absent value empty (never "null" or "undefined"). */
export function idText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The moment the survey closes; null when "end_date" is missing or no date and time. */
export const endOf = (survey: { end_date?: string }): Date | null => (survey.end_date ? parseDateTime(survey.end_date) : null);

/** The card hides "Submit Survey" from the very moment of the end. */
export function endedForCard(survey: Survey, openedAt: Date): boolean {
  const end = endOf(survey);
  return end !== null && openedAt.getTime() >= end.getTime();
}

/** Answers are still taken at the very moment of the end. */
export function endedForAnswers(survey: Survey, openedAt: Date): boolean {
  const end = endOf(survey);
  return end !== null && openedAt.getTime() > end.getTime();
}

/** Anything but false counts as submitted. */
export const isSubmitted = (survey: Survey): boolean => survey.pollresultsumitted !== false;

export const ENDED = 'This survey has now ended';
export const ALREADY_SUBMITTED = 'You have already submitted this survey';
export const SUBMITTED = 'Survey is submitted successfully!';

/** Why the survey refuses a change of answer now, or null when it takes it. */
export function answerGuard(survey: Survey, openedAt: Date): string | null {
  if (endedForAnswers(survey, openedAt)) return ENDED;
  if (isSubmitted(survey)) return ALREADY_SUBMITTED;
  return null;
}

export const options = (question: { option?: readonly Option[] }): readonly Option[] => question.option ?? [];

export function chooseMultiple(question: Question, position: number): void {
  question.selectedOption = position;
  question.answer = options(question)[position]?.option_id ?? null;
}

export function chooseRank(option: Option, rank: string): void {
  option.answer = rank;
}

/** The slider's last step: one below the number of scale labels, and room for one label. */
export const scaleMax = (question: Question): number => Math.max(options(question).length - 1, 1);

export function moveSlider(question: Question, value: number): void {
  question.sliderValue = value;
  const labels = options(question);
  const at = Math.min(Math.round(value), labels.length - 1);
  question.answer = labels[at]?.option_id ?? null;
}

export function chooseColumn(row: Option, position: number): void {
  row.selectedColumn = position;
  const column = row.columns?.[position];
  row.answer = column?.option_column_id === undefined ? null : String(column.option_column_id);
}

function unanswered(question: Question): boolean {
  switch (question.type) {
    case 'multiple':
    case 'scaling':
      return question.answer === null;
    case 'ranking':
      return options(question).some((o) => o.answer === null);
    default:
      return false;
  }
}

/** The snack bar that stops a submission at the first unanswered question, or null. */
export function missingAnswer(survey: Survey): string | null {
  const at = (survey.question ?? []).findIndex(unanswered);
  return at < 0 ? null : `Please select answer of Q${at + 1}`;
}

/** The vote request of one question, or null for a type that sends none. */
export function voteFields(survey: Survey, question: Question, corvaneId: string): FormFields | null {
  const surveyId: [string, string] = ['set_poll_id', idText(survey.survey_id)];
  const questionId = idText(question.question_id);
  const rows = options(question);
  switch (question.type) {
    case 'multiple':
      return [surveyId, ['multiple_row_response_answer', idText(question.answer)], ['multiple_question', questionId], ['corvane_id', corvaneId]];
    case 'ranking':
      return [
        surveyId,
        ['ranking_row_response_answer', rows.map((o) => `${idText(o.option_id)}:${o.answer ?? ''}`).join('@')],
        ['ranking_question', questionId],
        ['corvane_id', corvaneId],
      ];
    case 'matrix':
      return [
        surveyId,
        ['row_response', rows.map((o) => idText(o.option_id)).join('@')],
        // The service reads "null" as a row left open.
        ['row_response_answer', rows.map((o) => o.answer ?? 'null').join('@')],
        ['row_corvane_id', corvaneId],
        ['row_question_id', questionId],
        ['corvane_id', corvaneId],
      ];
    case 'scaling':
      return [surveyId, ['scaling_row_response_answer', idText(question.answer)], ['scaling_question', questionId], ['corvane_id', corvaneId]];
    default:
      return null;
  }
}

/** The divisor of a scale label's width for n labels, where the slider's stops fall. */
export function scaleLabelDivisor(n: number, fiveOwn: boolean): number {
  if (n === 2) return n - 0.72;
  if (n === 4) return n + 0.5;
  if (n === 5 && fiveOwn) return n + 0.55;
  return n - 0.2;
}
