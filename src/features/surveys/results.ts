// The figures of the results screen: percentages as the service sends them (a number or the
// text of a decimal number), their rounding, the colours, and the data of the pie charts.
import { AppTheme } from '../../app/theme';
import { BadReplyError } from '../../net/request';
import type { ChartData, PollResult } from './pollResult';

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A percentage as a number; null when it is neither a number nor the text of a decimal number. */
export function percentValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return null;
}

/** The nearest whole number, a half rounding up; a bar without a usable percentage shows 0. */
export function roundedPercent(value: unknown): number {
  const n = percentValue(value);
  return n === null ? 0 : Math.floor(n + 0.5);
}

/** A rank table cell: rounded when above 0, otherwise as sent. */
export function rankCellText(value: unknown): string {
  const n = percentValue(value);
  if (n !== null && n > 0) return `${Math.floor(n + 0.5)}%`;
  return `${value === undefined || value === null ? '' : String(value)}%`;
}

const BAR_COLOURS = [AppTheme.mustradColor, AppTheme.skyBlueColor, AppTheme.blueColor, AppTheme.greenColor];

export const barColour = (i: number): string => BAR_COLOURS[i] ?? AppTheme.mustradColor;

export const SLICE_COLOURS = [AppTheme.redColor, AppTheme.mustradColor, AppTheme.greenColor, AppTheme.blueColor];

/** Past the fourth slice the colours start over at the index modulo 3. */
export const sliceColour = (i: number): string => SLICE_COLOURS[i < SLICE_COLOURS.length ? i : i % 3];

/** A pie has one to six slices; other entries get no chart. */
const MAX_SLICES = 6;

function chartOf<T>(entries: readonly T[] | undefined, name: (e: T) => string | undefined, share: (e: T) => unknown): ChartData | null {
  if (!entries || entries.length < 1 || entries.length > MAX_SLICES) return null;
  const data: ChartData = new Map();
  for (const entry of entries) {
    const sent = share(entry);
    const value = sent === undefined || sent === null ? 0 : percentValue(sent);
    if (value === null) throw new BadReplyError('a percentage is no decimal number', 200);
    // A name met again keeps its first place and takes the later share.
    data.set(name(entry) ?? '', value);
  }
  return data;
}

/** Fills the chart data of ranking and matrix questions; a percentage that is no number fails the load. */
export function buildChartData(result: PollResult): void {
  for (const entry of result.result ?? []) {
    const question = entry.question;
    if (entry.quetiontype === 'ranking') {
      for (const position of question?.typemultiple ?? []) {
        position.chartData = chartOf(position.rank, (r) => r.ranknames?.name, (r) => r.ranknames?.percentage);
      }
    } else if (entry.quetiontype === 'matrix') {
      for (const row of question?.typemultiplematrix ?? []) {
        row.chartData = chartOf(row.multiplecolumsmatrix, (c) => c.matrix_columns_title, (c) => c.percentage);
      }
    }
  }
}
