// The results of one survey: its participants, then per question bars with percentages
// (multiple choice, scaling), a pie per rank position and the rank table (ranking), or a pie
// per row (matrix).
import { defineCustomElement as defineProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import type { ScreenArgs } from '../../app/screenArgs';
import { AppTheme } from '../../app/theme';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { SideScroll } from '../../ui/SideScroll';
import { useHeldLoad } from '../../ui/heldLoad';
import { HomeAction } from '../shop/HomeAction';
import { PollResultModel, type Result, type Typetable } from './pollResult';
import { getResult } from './requests';
import { barColour, buildChartData, rankCellText, roundedPercent } from './results';
import { idText } from './answers';
import { ResultPie } from './ResultPie';
import './surveys.css';

// Loads one survey's results and draws a block for each question, in the order of the reply.
// Registering the progress bar comes first because Bars uses the raw ion-progress-bar tag, which
// the browser treats as an unknown element until it is defined. The load passes through resultOf,
// which prepares the chart data before the screen receives the result, so the blocks only read it.
// ResultBlock then picks bars, pies or a table by the entry's quetiontype.
defineProgressBar();

function Bars({ entry }: { entry: Result }) {
  // Both types share the typemultiple list, but each keeps its option text in a different field,
  // so the entry's type decides which one is read.
  const scaling = entry.quetiontype === 'scaling';
  return (
    <>
      {(entry.question?.typemultiple ?? []).map((option, i) => {
        // One rounded number feeds the bar, its spoken label and the printed figure, so the three
        // agree. The progress bar takes a fraction from 0 to 1, hence the division: 45 gives a
        // value of 0.45 beside the text "45%".
        const percent = roundedPercent(option.multiplecolums?.percentage);
        const label = scaling ? option.scaling_value : option.multiple_value;
        return (
          <div key={i} className="result-bar">
            <span className="result-bar-label">{` ${idText(label)}`}</span>
            <div className="result-bar-row">
              <ion-progress-bar
                className="result-bar-track"
                value={percent / 100}
                aria-label={`${idText(label)}: ${percent}%`}
                style={{ '--progress-background': barColour(i), '--background': AppTheme.greyColor } as React.CSSProperties}
              />
              <span className="result-bar-percent">{`${percent}%`}</span>
            </div>
          </div>
        );
      })}
    </>
  );
}

/**
 * The table is built as two parts side by side: the names stand outside SideScroll and stay in
 * place while the ranks scroll. Both parts map the same rows in the same order, which is what
 * keeps a name level with its figures. A row's name is taken from its first rank entry.
 */
function RankTable({ rows }: { rows: readonly Typetable[] }) {
  // The first row alone sets the number of headings: three entries there give Rank 1 to Rank 3, so
  // the columns match their headings as long as the other rows are equally long. With no rows the
  // count is 0 and no heading is drawn.
  const ranks = rows[0]?.rank?.length ?? 0;
  return (
    <div className="rank-table">
      <div className="rank-names">
        <div className="rank-cell rank-name rank-head" />
        {rows.map((row, r) => (
          <div key={r} className="rank-cell rank-name">
            {row.rank?.[0]?.ranknames?.name ?? ''}
          </div>
        ))}
      </div>
      <SideScroll className="rank-window">
        <div className="rank-area">
          <div className="rank-line rank-head">
            {Array.from({ length: ranks }, (_, n) => (
              <div key={n} className="rank-cell">{`Rank ${n + 1}`}</div>
            ))}
          </div>
          {rows.map((row, r) => (
            <div key={r} className="rank-line">
              {(row.rank ?? []).map((entry, n) => (
                <div key={n} className="rank-cell">
                  {rankCellText(entry.ranknames?.percentage)}
                </div>
              ))}
            </div>
          ))}
        </div>
      </SideScroll>
    </div>
  );
}

function ResultBlock({ entry, position }: { entry: Result; position: number }) {
  const question = entry.question;
  // Stays null for a type that no case below handles, and the block then shows its question
  // heading alone.
  let body = null;
  switch (entry.quetiontype) {
    case 'multiple':
    case 'scaling':
      body = <Bars entry={entry} />;
      break;
    case 'ranking':
      // Each typemultiple entry stands for a rank position here, not an option as in Bars: index 0
      // is titled "Rank1". An entry without chartData keeps its title and draws no pie.
      body = (
        <>
          {(question?.typemultiple ?? []).map((rank, j) => (
            <div key={j} className="result-chart">
              <h4 className="result-chart-title">{`Rank${j + 1}`}</h4>
              {rank.chartData ? <ResultPie data={rank.chartData} /> : null}
            </div>
          ))}
          {question?.typetable ? <RankTable rows={question.typetable} /> : null}
        </>
      );
      break;
    case 'matrix':
      body = (
        <>
          {(question?.typemultiplematrix ?? []).map((row, r) => (
            <div key={r} className="result-chart">
              <h4 className="result-chart-title">{row.matrix_rows_title ?? ''}</h4>
              {row.chartData ? <ResultPie data={row.chartData} /> : null}
            </div>
          ))}
        </>
      );
      break;
  }
  return (
    <section className="result-block">
      <h3 className="result-question">{`Q${position + 1}. ${question?.questionname ?? ''}`}</h3>
      {body}
    </section>
  );
}

/** A survey's results with the pies' shares worked out. */
async function resultOf(corvaneId: string, surveyId: string) {
  const result = await getResult(corvaneId, surveyId);
  // Works on the result in place, so its return value isn't used. It has to finish before the
  // result is returned, because ResultBlock leaves out a pie whose chartData is absent.
  buildChartData(result);
  return result;
}

const noResult = () => ({});

export function ShowPolsResult({ corvaneId, surveyId }: ScreenArgs['ShowPolsResult']) {
  // The results of another survey never show here, neither while this one loads nor late.
  const { loading, data } = useHeldLoad(PollResultModel, () => resultOf(corvaneId, surveyId), noResult);

  // A reply without a result list counts as empty and leads to EmptyState. The page below is thus
  // reached only with at least one entry, which lets it take the survey's name from the first.
  const results = data.result ?? [];
  return (
    <ScreenLayout title="Survey Result" end={<HomeAction />}>
      {loading ? (
        <CentredSpinner />
      ) : results.length === 0 ? (
        <EmptyState />
      ) : (
        <div className="result-page">
          <p className="result-participants">
            Total Participants: <strong>{idText(data.total_participants)}</strong>
          </p>
          <h2 className="result-name">{results[0].pollname ?? ''}</h2>
          {results.map((entry, k) => (
            <ResultBlock key={k} entry={entry} position={k} />
          ))}
        </div>
      )}
    </ScreenLayout>
  );
}
