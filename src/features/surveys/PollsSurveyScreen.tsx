// A Corvane's polls and surveys: a card per survey, where the member answers every question and
// submits, opens the results, or reports the survey. The app bar leads to the survey form (for
// members with the right) and to the period filter.
import { useReducer, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { add, flag } from 'ionicons/icons';
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { AppTheme } from '../../app/theme';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { FilterButton } from '../../ui/FilterButton';
import { useHoldWhile } from '../../app/navigation/hooks';
import { useHeldLoad } from '../../ui/heldLoad';
import { confirmDialog, snackBar } from '../../ui/overlays';
import { tellReported } from '../../ui/reportNotice';
import { PollsSurveyDataModel, type Question, type Survey } from './polls';
import { addPollsVote, getPolls } from './requests';
import {
  SUBMITTED,
  answerGuard,
  chooseColumn,
  chooseMultiple,
  chooseRank,
  endedForCard,
  idText,
  isSubmitted,
  missingAnswer,
  moveSlider,
  options,
  scaleLabelDivisor,
  scaleMax,
  voteFields,
} from './answers';
import { takeSavedSurvey } from './savedSurveys';
import { CreatorHead, MatrixControl, MultipleControl, QuestionBlock, RankingControl, ResultButton, ScalingControl } from './SurveyParts';
import './surveys.css';


interface CardProps {
  survey: Survey;
  openedAt: Date;
  corvaneId: string;
  /** Runs a change of answer through the survey's guards, then redraws. */
  change: (survey: Survey, apply: () => void) => void;
  submit: (survey: Survey) => void;
  report: (survey: Survey) => void;
}

function AnswerControl({ survey, question, change }: { survey: Survey; question: Question; change: CardProps['change'] }) {
  const opts = options(question);
  switch (question.type) {
    case 'multiple':
      return <MultipleControl options={opts} selected={question.selectedOption} onChoose={(p) => change(survey, () => chooseMultiple(question, p))} />;
    case 'ranking':
      return <RankingControl options={opts} onChoose={(o, rank) => change(survey, () => chooseRank(o, rank))} />;
    case 'scaling':
      return opts.length === 0 ? null : (
        <ScalingControl
          label={(question.question_name ?? '').trim()}
          labels={opts.map((o) => o.scaling_value)}
          value={question.sliderValue}
          max={scaleMax(question)}
          step={1}
          divisor={scaleLabelDivisor(opts.length, true)}
          lineHeight={70}
          onMove={(v) => change(survey, () => moveSlider(question, v))}
        />
      );
    case 'matrix':
      return <MatrixControl rows={opts} onChoose={(row, p) => change(survey, () => chooseColumn(row, p))} />;
    default:
      return null;
  }
}

function SurveyCard({ survey, openedAt, corvaneId, change, submit, report }: CardProps) {
  const open = !endedForCard(survey, openedAt) && !isSubmitted(survey);
  return (
    <article className="survey-card" data-survey-id={survey.survey_id}>
      <CreatorHead name={survey.user_name} image={survey.user_image} />
      <h2 className="survey-name">{survey.survey_name ?? ''}</h2>
      <hr className="survey-divider" />
      {(survey.question ?? []).map((question, q) => (
        <QuestionBlock key={q} position={q} name={question.question_name}>
          <AnswerControl survey={survey} question={question} change={change} />
        </QuestionBlock>
      ))}
      <p className="survey-title">{survey.title ?? ''}</p>
      <div className="survey-actions">
        {open ? (
          <button type="button" className="survey-button tap-area" onClick={() => submit(survey)}>
            Submit Survey
          </button>
        ) : (
          <span />
        )}
        <ResultButton corvaneId={corvaneId} surveyId={survey.survey_id} />
      </div>
      <div className="survey-report">
        <button type="button" aria-label="Report" className="survey-flag tap-area" onClick={() => report(survey)}>
          <IonIcon aria-hidden="true" icon={flag} />
        </button>
      </div>
    </article>
  );
}

/** The surveys of a Corvane, each starting as not submitted unless the reply says otherwise. */
async function surveysOf(corvaneId: string) {
  const data = await getPolls(corvaneId);
  for (const survey of data.survey ?? []) survey.pollresultsumitted ??= false;
  return data;
}

const noSurveys = () => ({});

export function PollsSurveyScreen({ corvaneId }: ScreenArgs['PollsSurveyScreen']) {
  // The holder is shared by every survey list: this one shows it only while it holds this
  // screen's own load, so another Corvane's surveys and right never show, nor are sent, here.
  const { visit, loading, data: held, reload } = useHeldLoad(PollsSurveyDataModel, () => surveysOf(corvaneId), noSurveys);
  const [sending, setSending] = useState(false);
  // Back waits for a submission's votes: leaving midway would leave some of them unsent.
  useHoldWhile(sending);
  const isLoading = loading || sending;
  // Whether a survey has ended is judged against the moment the screen opened.
  const [openedAt] = useState(() => new Date());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const change = (survey: Survey, apply: () => void) => {
    const refusal = answerGuard(survey, openedAt);
    if (refusal) {
      snackBar(refusal);
      redraw();
      return;
    }
    apply();
    redraw();
  };

  const submitPollAnswer = async (survey: Survey) => {
    const missing = missingAnswer(survey);
    if (missing) {
      snackBar(missing);
      return;
    }
    if (!visit.edit(PollsSurveyDataModel, () => (survey.pollresultsumitted = true))) return;
    setSending(true);
    let refusal: string | null = null;
    // One vote per question, each after the reply to the one before.
    for (const question of survey.question ?? []) {
      const fields = voteFields(survey, question, corvaneId);
      if (!fields) continue;
      const outcome = await addPollsVote(fields);
      if (!outcome.ok) {
        refusal = outcome.message;
        break;
      }
    }
    // A refused vote leaves the survey to be submitted again, its answers as they are.
    if (refusal !== null) visit.edit(PollsSurveyDataModel, () => (survey.pollresultsumitted = false));
    if (!visit.live) return;
    setSending(false);
    snackBar(refusal ?? SUBMITTED);
  };

  const report = async (survey: Survey) => {
    if (!(await confirmDialog({ message: 'Do you really want to report this poll?', yesColor: AppTheme.redColor, visit }))) return;
    tellReported();
    visit.edit(PollsSurveyDataModel, () => {
      const list = PollsSurveyDataModel.data.survey;
      const at = list?.indexOf(survey) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
    });
    redraw();
  };

  const createSurvey = async () => {
    await navigation.push('CreatePoll', { corvaneId });
    // A survey saved there shows in the list from its first page.
    if (takeSavedSurvey(corvaneId)) void reload();
  };

  const surveys = held.survey ?? [];
  const mayCreate = !isLoading && held.permission?.['create-polls'] === true;
  const firstLoad = isLoading && surveys.length === 0;
  return (
    <ScreenLayout
      title="Polls and Surveys"
      scroll={false}
      contentClassName="survey-page"
      end={
        <>
          {mayCreate ? (
            <IonButton className="create-survey tap-area" onClick={() => void createSurvey()}>
              <IonIcon aria-hidden="true" slot="start" icon={add} />
              Create Survey
            </IonButton>
          ) : null}
          <FilterButton onClick={() => void navigation.push('PollFilterScreen', { corvaneId })} />
        </>
      }
    >
      {firstLoad ? null : surveys.length === 0 ? (
        <EmptyState />
      ) : (
        // While a submission runs the list stays in place behind the spinner, so it keeps its scroll.
        <div className="survey-list" aria-hidden={isLoading} style={isLoading ? { visibility: 'hidden' } : undefined}>
          {surveys.map((survey) => (
            <SurveyCard
              key={idText(survey.survey_id) || surveys.indexOf(survey)}
              survey={survey}
              openedAt={openedAt}
              corvaneId={corvaneId}
              change={change}
              submit={(s) => void submitPollAnswer(s)}
              report={(s) => void report(s)}
            />
          ))}
        </div>
      )}
      {isLoading ? <CentredSpinner /> : null}
    </ScreenLayout>
  );
}
