// The pieces both survey lists draw: the creator's head, question headings and the answer
// controls of the four question types. Every control is fully controlled: a change the survey
// refuses leaves it as it was.
import type { CSSProperties, ReactNode } from 'react';
import { config } from '../../config';
import { navigation } from '../../app/navigation/stack';
import { idText } from './answers';
import { NetworkImage } from '../../ui/NetworkImage';
import { SideScroll } from '../../ui/SideScroll';

export function CreatorHead({ name, image }: { name?: string; image?: string }) {
  const letter = <span className="survey-head-letter">{(name ?? '').trim().slice(0, 1)}</span>;
  return (
    <div className="survey-head">
      {image ? (
        <NetworkImage
          className="survey-head-picture"
          src={`${config.fileStoreBaseUrl}images/profile_picture/${image}`}
          width={48}
          height={48}
          fallback={letter}
        />
      ) : (
        letter
      )}
      <span className="survey-head-name">{name ?? ''}</span>
    </div>
  );
}

export function QuestionHeading({ position, name }: { position: number; name?: string }) {
  return <h3 className="question-heading">{`Q${position + 1}. ${(name ?? '').trim()}`}</h3>;
}

/** A radio button of the app's accent; `label` names it for assistive technology. */
export function RadioDot({ checked, label, onSelect }: { checked: boolean; label: string; onSelect: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={checked} aria-label={label} className="radio-dot tap-area" onClick={onSelect}>
      <span className="radio-dot-ring">{checked ? <span className="radio-dot-fill" /> : null}</span>
    </button>
  );
}

interface Labelled {
  multiple_value?: string;
}

export function MultipleControl<O extends Labelled>({ options, selected, onChoose }: { options: readonly O[]; selected: number; onChoose: (position: number) => void }) {
  return (
    <div className="answer-multiple" role="radiogroup">
      {options.map((option, p) => (
        <div className="answer-line" key={p}>
          <RadioDot checked={selected === p} label={option.multiple_value ?? ''} onSelect={() => onChoose(p)} />
          <span className="answer-multiple-label">{option.multiple_value ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

interface Rankable {
  ranking_value?: string;
  rankChoices: string[];
  answer: string | null;
}

export function RankingControl<O extends Rankable>({ options, onChoose }: { options: readonly O[]; onChoose: (option: O, rank: string) => void }) {
  return (
    <div className="answer-ranking">
      {options.map((option, p) => (
        <div className="answer-line" key={p}>
          <span className="rank-box">
            <select aria-label={`Rank of ${option.ranking_value ?? ''}`} value={option.answer ?? ''} onChange={(e) => onChoose(option, e.target.value)}>
              {/* Before a choice the box shows the first rank without holding it, so choosing that
                  rank is a change like any other (a pick of the entry shown would fire none). */}
              <option value="" disabled hidden>
                {option.rankChoices[0]}
              </option>
              {option.rankChoices.map((rank) => (
                <option key={rank} value={rank}>
                  {rank}
                </option>
              ))}
            </select>
          </span>
          <span className="answer-ranking-label">{option.ranking_value ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/** Half the slider's thumb: the first and last stops stand that far in from the track's ends. */
const THUMB_HALF = 8;

/**
 * A scale label under its stop of the slider: the first starts at the left end, the last ends at
 * the right end, the others are centred; each is at most the screen width divided by `divisor`.
 */
function scaleLabelPlace(i: number, n: number, divisor: number): CSSProperties {
  const at = n < 2 ? 0 : i / (n - 1);
  const shift = n < 2 || i === 0 ? '0' : i === n - 1 ? '-100%' : '-50%';
  const edge = i === 0 ? 0 : i === n - 1 && n > 1 ? 2 * THUMB_HALF : THUMB_HALF;
  return {
    left: `calc(${edge}px + (100% - ${2 * THUMB_HALF}px) * ${at})`,
    transform: `translateX(${shift})`,
    maxWidth: `calc(min(100vw, 430px) / ${divisor})`,
    textAlign: i === 0 ? 'left' : i === n - 1 ? 'right' : 'center',
  };
}

interface ScaleProps {
  label: string;
  labels: readonly (string | undefined)[];
  value: number;
  max: number;
  step: number | 'any';
  /** The width of each label is the screen width divided by this. */
  divisor: number;
  onMove: (value: number) => void;
  /** The height of the label line. */
  lineHeight: number;
}

export function ScalingControl({ label, labels, value, max, step, divisor, onMove, lineHeight }: ScaleProps) {
  return (
    <div className="answer-scaling">
      <input
        type="range"
        className="scale-slider"
        aria-label={label}
        min={0}
        max={max}
        step={step}
        value={value}
        onChange={(e) => onMove(Number(e.target.value))}
      />
      <div className="scale-labels" style={{ height: lineHeight }}>
        {labels.map((text, i) => (
          <span key={i} className="scale-label" style={scaleLabelPlace(i, labels.length, divisor)}>
            {text ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}

interface MatrixRow {
  matrix_rows_title?: string;
  columns?: readonly { matrix_columns_title?: string }[];
  selectedColumn: number;
}

/** A column's box: 80 wide under three columns, else 50, each with up to 20 of space after it. */
const cellWidth = (columns: number) => (columns < 3 ? 80 : 50);
const SPACE = 20;
/** The row titles' column: 20 in, a title box 80 wide, 20 of space. */
const TITLES = 120;

/** A column's box: as wide as the Part's cell and its space when the card has room, down to the cell alone. */
const cellStyle = (columns: number): CSSProperties => ({ flex: `0 1 ${cellWidth(columns) + SPACE}px`, minWidth: cellWidth(columns) });

export function MatrixControl<R extends MatrixRow>({ rows, onChoose }: { rows: readonly R[]; onChoose: (row: R, position: number) => void }) {
  const header = rows[0]?.columns ?? [];
  const widest = Math.max(header.length, ...rows.map((row) => row.columns?.length ?? 0));
  // Narrower than this, the matrix scrolls sideways and fades the edge beyond which it goes on.
  const minWidth = TITLES + widest * cellWidth(widest);
  return (
    <SideScroll className="answer-matrix">
      <div className="matrix-header" style={{ minWidth }}>
        {header.map((column, i) => (
          <span key={i} className="matrix-cell matrix-title" style={cellStyle(header.length)}>
            {column.matrix_columns_title ?? ''}
          </span>
        ))}
      </div>
      {rows.map((row, r) => {
        const columns = row.columns ?? [];
        return (
          <div key={r} className="matrix-row" role="radiogroup" aria-label={row.matrix_rows_title ?? ''} style={{ minWidth }}>
            <span className="matrix-row-title">{row.matrix_rows_title ?? ''}</span>
            <div className="matrix-radios">
              {columns.map((column, p) => (
                <span key={p} className="matrix-cell" style={cellStyle(columns.length)}>
                  <RadioDot
                    checked={row.selectedColumn === p}
                    label={`${row.matrix_rows_title ?? ''}: ${column.matrix_columns_title ?? ''}`}
                    onSelect={() => onChoose(row, p)}
                  />
                </span>
              ))}
            </div>
          </div>
        );
      })}
    </SideScroll>
  );
}

/** A question block: heading, the control of its type (none for another type), a divider. */
export function QuestionBlock({ position, name, children }: { position: number; name?: string; children?: ReactNode }) {
  return (
    <section className="question-block">
      <QuestionHeading position={position} name={name} />
      {children}
      <hr className="survey-divider" />
    </section>
  );
}

/** "Survey Result": opens the results of this survey of this Corvane. */
export function ResultButton({ corvaneId, surveyId }: { corvaneId: string; surveyId: number | undefined }) {
  return (
    <button type="button" className="survey-button tap-area" onClick={() => void navigation.push('ShowPolsResult', { corvaneId, surveyId: idText(surveyId) })}>
      Survey Result
    </button>
  );
}
