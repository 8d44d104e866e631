// The survey form tells the survey list that a survey was saved, so the list loads anew when
// the form closes; closing the form otherwise changes nothing.
import { forgetOnSignOut } from '../../app/memberData';

const saved = new Set<string>();
forgetOnSignOut(() => saved.clear());

export function noteSavedSurvey(corvaneId: string): void {
  saved.add(corvaneId);
}

/** Whether a survey of this Corvane was saved since the last ask. */
export function takeSavedSurvey(corvaneId: string): boolean {
  return saved.delete(corvaneId);
}
