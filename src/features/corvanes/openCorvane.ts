// The Corvane page does not copy its Corvane: each value is read from the opener's holder at
// the page's position whenever it is needed, so a list that grows behind it stays in step.
import type { ScreenArgs } from '../../app/screenArgs';
import { CorvaneDataModel } from './allCorvane';
import { MyCorvaneDataModel } from './myCorvane';
import { SearchCorvaneDataModel } from './searchCorvane';
import { CorvanePostsModel } from '../wall/corvanePosts';

export type CorvaneSource = ScreenArgs['CorvaneScreen']['source'];

export interface CorvaneRow {
  id?: number;
  name?: string;
  count?: unknown;
}

/** The search tab's Corvane hits at a position; the search area puts its reader here. */
export const searchCorvaneHits: { at: (index: number) => { id?: number; name?: string } | undefined } = {
  at: () => undefined,
};

/** The row at the position in the holder the source names; undefined when it is not there. */
export function corvaneRow(source: CorvaneSource | string, index: number): CorvaneRow | undefined {
  switch (source) {
    case 'my':
      return MyCorvaneDataModel.data.data?.[index];
    case 'filter':
      return SearchCorvaneDataModel.data.corvanes?.data?.[index];
    case 'search': {
      const hit = searchCorvaneHits.at(index);
      return hit ? { ...hit, count: CorvanePostsModel.data.corvaneMemberCount } : undefined;
    }
    default:
      return CorvaneDataModel.data.corvanes?.data?.[index];
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The id, name and member count of the open Corvane as texts (empty where the row has none). */
export function openCorvane(source: CorvaneSource, index: number): { id: string; name: string; count: string } | undefined {
  const row = corvaneRow(source, index);
  if (!row) return undefined;
  return { id: text(row.id), name: text(row.name), count: text(row.count) };
}
