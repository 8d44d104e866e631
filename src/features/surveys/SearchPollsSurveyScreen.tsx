// The surveys the period filter found. A multiple-choice answer is sent as a vote the moment it
// is tapped; the other answers stay on the screen. An ended survey takes no answer.
import { useReducer } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { AppTheme, whitecolor } from '../../app/theme';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { appToast } from '../../ui/overlays';
import { SearchPollDataModel, type Question, type Survey } from './searchPoll';
import { addPollsVote } from './requests';
import { POLL_ENDED, filteredSlider, filteredVoteFields, pollEnded } from './filter';
import { options, scaleLabelDivisor } from './answers';
import { CreatorHead, MatrixControl, MultipleControl, QuestionBlock, RankingControl, ResultButton, ScalingControl } from './SurveyParts';
import './surveys.css';

/**
 * Draws the surveys held in the shared SearchPollDataModel and writes answers straight onto those
 * same objects, so nothing in React state changes when an answer does. A tap therefore reaches the
 * screen through redraw. Ranking, scaling and matrix controls hand their write to change, which
 * checks whether the survey has ended before it applies anything. A multiple-choice tap goes to
 * vote instead, which passes through change itself, then sends the request and undoes the choice
 * if the reply refuses it.
 */
const toast = (message: string) => appToast(message, whitecolor, AppTheme.redColor);

interface Props {
  survey: Survey;
  question: Question;
  /** Runs a change through the ended-survey guard, then redraws. */
  change: (survey: Survey, apply: () => void) => boolean;
  vote: (survey: Survey, question: Question, position: number) => void;
}

function FilteredAnswer({ survey, question, change, vote }: Props) {
  const opts = options(question);
  switch (question.type) {
    case 'multiple':
      return <MultipleControl options={opts} selected={question.selectedOption} onChoose={(p) => vote(survey, question, p)} />;
    case 'ranking':
      return <RankingControl options={opts} onChoose={(o, rank) => change(survey, () => (o.answer = rank))} />;
    case 'scaling': {
      // The slider's own scale and the stored sliderValue are kept apart: toControl translates on
      // the way in and fromControl on the way out. Both must come from the same option count, or a
      // stored value would be drawn at another stop than the one chosen.
      const slider = filteredSlider(opts.length);
      return (
        <ScalingControl
          label={(question.question_name ?? '').trim()}
          labels={opts.map((o) => o.scaling_value)}
          value={slider.toControl(question.sliderValue)}
          max={slider.max}
          step={slider.step}
          divisor={scaleLabelDivisor(opts.length, false)}
          lineHeight={40}
          onMove={(v) => change(survey, () => (question.sliderValue = slider.fromControl(v)))}
        />
      );
    }
    case 'matrix':
      return <MatrixControl rows={opts} onChoose={(row, p) => change(survey, () => (row.selectedColumn = p))} />;
    default:
      return null;
  }
}

export function SearchPollsSurveyScreen({ corvaneId }: ScreenArgs['SearchPollsSurveyScreen']) {
  // Survey objects are mutated in place, which React can't notice; each call yields a new number,
  // so a render is forced.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const change = (survey: Survey, apply: () => void): boolean => {
    if (pollEnded(survey)) {
      toast(POLL_ENDED);
      // The refused write never ran, so this render shows the held answer again, and it also
      // brings up the result button of a survey that has ended since the last render.
      redraw();
      return false;
    }
    apply();
    redraw();
    return true;
  };

  const vote = async (survey: Survey, question: Question, position: number) => {
    // Read before change runs, since applying the tap overwrites it. With option 0 held and option
    // 2 tapped, before stays 0 while selectedOption becomes 2.
    const before = question.selectedOption;
    // A false return means nothing was written, so no request goes out and there is nothing to
    // undo.
    if (!change(survey, () => (question.selectedOption = position))) return;
    const option = options(question)[position];
    const outcome = await addPollsVote(filteredVoteFields(question, option));
    if (outcome.ok) return;
    // A refused vote puts the radio back, unless a later tap moved it meanwhile.
    if (question.selectedOption === position) {
      // Continuing that example, a refusal puts 0 back; had option 1 been tapped while waiting,
      // selectedOption would be 1, not 2, and would stay.
      question.selectedOption = before;
      redraw();
    }
    toast(outcome.message);
  };

  const pollWidget = () =>
    (SearchPollDataModel.data.survey ?? []).map((survey, i) => (
      <article key={i} className="survey-card" data-survey-id={survey.survey_id}>
        <CreatorHead name={survey.user_name} image={survey.user_image} />
        <h2 className="survey-name">{survey.survey_name ?? ''}</h2>
        <hr className="survey-divider" />
        {(survey.question ?? []).map((question, q) => (
          <QuestionBlock key={q} position={q} name={question.question_name}>
            <FilteredAnswer survey={survey} question={question} change={change} vote={(s, qn, p) => void vote(s, qn, p)} />
          </QuestionBlock>
        ))}
        <hr className="survey-divider" />
        {pollEnded(survey) ? (
          <div className="survey-actions survey-actions-end">
            <ResultButton corvaneId={corvaneId} surveyId={survey.survey_id} />
          </div>
        ) : null}
      </article>
    ));

  return (
    <ScreenLayout title="Polls and Surveys" scroll={false} contentClassName="survey-page">
      <div className="survey-list">{pollWidget()}</div>
    </ScreenLayout>
  );
}
