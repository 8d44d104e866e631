import { allCorvane } from '../../ui/tiles';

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
