import type { ReactNode, RefObject } from 'react';
import { navigation } from '../../app/navigation/stack';
import { allCorvane } from '../../ui/tiles';
import { GuideBar } from './GuideBar';

interface CardRow {
  name?: string;
  main_image?: string;
}

/** Two Corvane cards a row, in holder order; a tap says which row at which position. */
export function CorvaneGrid<R extends CardRow>({
  rows,
  members,
  onOpen,
}: {
  rows: readonly R[];
  members: (row: R) => string;
  onOpen: (row: R, index: number) => void;
}) {
  return (
    <div className="corvane-grid">
      {rows.map((row, index) => (
        <div className="corvane-grid-cell" key={index}>
          {allCorvane(row.name, members(row), row.main_image, () => onOpen(row, index))}
        </div>
      ))}
    </div>
  );
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The member text of a card: the count followed by " Members". */
export const membersText = (row: { count?: unknown }) => `${text(row.count)} Members`;

export const WHOS_WHO = "Who's who";

/**
 * The scrolling body of the all and own Corvane lists: the guide bar, the cards and a footer.
 * "Who's who" opens the directory with the id `whoId` gives; any other row the Corvane page.
 */
export function CorvaneListBody<R extends CardRow & { id?: number; count?: unknown }>({
  rows,
  source,
  whoId,
  footer,
  scrollRef,
  onScroll,
}: {
  rows: readonly R[];
  source: 'all' | 'my';
  whoId: (row: R) => string;
  footer: ReactNode;
  scrollRef?: RefObject<HTMLDivElement | null>;
  onScroll?: () => void;
}) {
  return (
    <div className="corvane-list-scroll" ref={scrollRef} onScroll={onScroll}>
      <GuideBar />
      <CorvaneGrid
        rows={rows}
        members={membersText}
        onOpen={(row, index) =>
          void (row.name === WHOS_WHO
            ? navigation.push('WhoCorvaneScreen', { corvaneId: whoId(row) })
            : navigation.push('CorvaneScreen', { index, source }))
        }
      />
      {footer}
    </div>
  );
}
