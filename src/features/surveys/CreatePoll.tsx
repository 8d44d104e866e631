// The survey form: a survey is created one question at a time. Each saved question carries the
// survey's name and dates and, from the second on, the id the first reply gave; "Save Survey"
// tells the service that all questions are in.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add, calendarOutline, remove } from 'ionicons/icons';
import type { ScreenArgs } from '../../app/screenArgs';
import { useBackAction, useCloseScreen } from '../../app/navigation/hooks';
import { AppTheme, whitecolor } from '../../app/theme';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { BusyForm } from '../../ui/BusyForm';
import { appToast } from '../../ui/overlays';
import { DateTimeDialog } from '../../ui/DateTimeDialog';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { createPoll, saveAllQuestions } from './requests';
import { noteSavedSurvey } from './savedSurveys';
import {
  TYPE_INPUTS,
  TYPE_NAMES,
  formProblem,
  freshLists,
  pickerRange,
  questionFields,
  shownDate,
  type OptionLists,
  type TypeName,
} from './surveyForm';
import './surveys.css';

/**
 * Problems found in the form and messages of failed requests share this one look.
 */
const toast = (message: string) => appToast(message, whitecolor, AppTheme.redColor);

/**
 * Shows one date and reports the tap; the dialog itself belongs to CreatePoll. The button's spoken
 * name comes from the label, so "Start Date:" becomes "Pick start date".
 */
function DateRow({ label, value, onPick }: { label: string; value: Date | null; onPick: () => void }) {
  return (
    <div className="form-date">
      <span className="form-date-label">{label}</span>
      <span className="form-date-box">
        <span className="form-date-text">{shownDate(value)}</span>
        <button type="button" className="form-date-pick tap-area" aria-label={`Pick ${label.replace(':', '').toLowerCase()}`} onClick={onPick}>
          <IonIcon aria-hidden="true" icon={calendarOutline} />
        </button>
      </span>
    </div>
  );
}

/**
 * The texts live in the parent, and each change hands it a new array: typing "C" in the second
 * field of ["A", "B"] sends ["A", "C"]. Only the first row has the add button and only the later
 * ones a remove button, so one entry always remains. A new entry goes to the end, whichever rows
 * are filled.
 */
function OptionInputs({ label, entries, onChange }: { label: string; entries: string[]; onChange: (entries: string[]) => void }) {
  return (
    <div className="form-options">
      {entries.map((entry, i) => (
        <div className="form-option" key={i}>
          <div className="form-option-field">
            {textFieldWidget(
              { text: entry, setText: (text) => onChange(entries.map((e, j) => (j === i ? text : e))) },
              <span />,
              label,
              false,
              false,
              { capitalization: 'sentences' },
            )}
          </div>
          {i === 0 ? (
            <button type="button" className="form-option-button tap-area" aria-label={`Add ${label}`} onClick={() => onChange([...entries, ''])}>
              <IonIcon aria-hidden="true" icon={add} />
            </button>
          ) : (
            <button type="button" className="form-option-button tap-area" aria-label={`Remove ${label}`} onClick={() => onChange(entries.filter((_, j) => j !== i))}>
              <IonIcon aria-hidden="true" icon={remove} />
            </button>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Holds the state of the whole form. Saving a question checks the fields, sends them and clears
 * the question part for the next one; saving the survey then needs only the id kept from those
 * replies.
 */
export function CreatePoll({ corvaneId }: ScreenArgs['CreatePoll']) {
  const close = useCloseScreen();
  const name = useTextController();
  const question = useTextController();
  const [loading, setLoading] = useState(false);
  // Set by the first question that is saved and not unset again; it turns the button into "Next"
  // and brings up "Save Survey".
  const [questionSaved, setQuestionSaved] = useState(false);
  const [type, setType] = useState<TypeName>('Multiple Choice');
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  // Taken from each successful createPoll reply, then sent with the next question and with the
  // final save.
  const [surveyId, setSurveyId] = useState('');
  // The function is passed, not called, so React builds the lists once, on the first render.
  const [lists, setLists] = useState<OptionLists>(freshLists);
  // Null means that the picker is closed. The range is kept from the moment of opening, so its
  // limits do not move with the clock when the form renders again.
  const [picking, setPicking] = useState<{ which: 'start' | 'end'; range: ReturnType<typeof pickerRange> } | null>(null);

  const saveQuestion = async () => {
    const problem = formProblem({ name: name.text, question: question.text, start, end });
    // formProblem returns a message or nothing. Asking for both dates again also tells TypeScript
    // that they are not null in the call below, and the fallback message covers a missing date
    // without a message.
    if (problem || !start || !end) {
      toast(problem ?? 'Please select date');
      return;
    }
    setLoading(true);
    const outcome = await createPoll(corvaneId, questionFields({ corvaneId, name: name.text, question: question.text, start, end, type, lists, surveyId }));
    setLoading(false);
    // Failure returns before any field is touched, so the member can send the same question again.
    if (!outcome.ok) {
      toast(outcome.message);
      return;
    }
    // Must be stored before the next question is sent, or that question would go out without the
    // id of this survey.
    setSurveyId(outcome.value);
    // Ready for the next question: the name, dates and the other types' entries stay.
    setLists((l) => ({ ...l, answers: [''] }));
    setType('Multiple Choice');
    question.setText('');
    setQuestionSaved(true);
  };

  // Its button appears only after a saved question, so an id from a reply is there. It sends
  // nothing but that id: a question typed since the last save is not included.
  const saveSurvey = async () => {
    setLoading(true);
    const outcome = await saveAllQuestions(surveyId);
    setLoading(false);
    if (!outcome.ok) {
      toast(outcome.message);
      return;
    }
    // Reached only on success; a failed save shows its message and leaves the form open.
    noteSavedSurvey(corvaneId);
    close();
  };

  // Works out the allowed range at the tap, from the current time.
  const pick = (which: 'start' | 'end') => setPicking({ which, range: pickerRange(new Date()) });
  // Both the dialog and the back key end here, and "picking" tells which of the two dates receives
  // the result.
  const pickerClosed = (picked: Date | null) => {
    // Dismissing the picker leaves no date, also where one was chosen before.
    if (picking?.which === 'start') setStart(picked);
    else if (picking?.which === 'end') setEnd(picked);
    setPicking(null);
  };
  // The back key dismisses an open picker before it closes the form.
  useBackAction(() => (picking ? pickerClosed(null) : close()));

  // The entries of each question type stay in "lists", so switching the type changes which inputs
  // are drawn without losing what was typed. The dialog stays mounted and is steered by "open";
  // while it is closed, the current time merely fills its required limits.
  return (
    <ScreenLayout title="Create Survey" scroll={false} contentClassName="survey-form-page">
      <BusyForm sending={loading}>
        <div className="survey-form">
          {textFieldWidget(name, <span />, 'Survey Name', false, false)}
          <DateRow label="Start Date:" value={start} onPick={() => pick('start')} />
          <DateRow label="End Date:" value={end} onPick={() => pick('end')} />
          <label className="form-select">
            <select aria-label="Question type" value={type} onChange={(e) => setType(e.target.value.trim() as TypeName)}>
              {TYPE_NAMES.map((t) => (
                <option key={t} value={t}>
                  {t}
                </option>
              ))}
            </select>
          </label>
          {textFieldWidget(question, <span />, 'Survey Question', false, false)}
          {TYPE_INPUTS[type].map(({ list, label }) => (
            <OptionInputs key={list} label={label} entries={lists[list]} onChange={(entries) => setLists((l) => ({ ...l, [list]: entries }))} />
          ))}
          <div className="form-buttons">
            <button type="button" className="survey-button form-button tap-area" onClick={() => void saveQuestion()}>
              {questionSaved ? 'Next' : 'Save Question'}
            </button>
            {questionSaved ? (
              <button type="button" className="survey-button form-button tap-area" onClick={() => void saveSurvey()}>
                Save Survey
              </button>
            ) : null}
          </div>
        </div>
      </BusyForm>
      <DateTimeDialog
        open={picking !== null}
        min={picking?.range.min ?? new Date()}
        max={picking?.range.max ?? new Date()}
        refusedDays={picking ? [picking.range.refusedDay] : []}
        onClose={pickerClosed}
      />
    </ScreenLayout>
  );
}
