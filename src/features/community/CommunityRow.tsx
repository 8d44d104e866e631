// The list row of every follower and following tab: picture, name, profile text and the follow
// button. A tap beside the button opens the person's public page in place of the screen.
import { useRef, type ReactNode } from 'react';
import { useReplaceScreen } from '../../app/navigation/hooks';
import { EmptyState } from '../../ui/EmptyState';
import { VirtualList } from '../../ui/VirtualList';
import { PersonAvatar } from '../../ui/PersonAvatar';
import './personPicture.css';
import type { Person } from './communityLists';

export type FollowButton = 'Follow' | 'Unfollow' | null;

interface Props {
  person: Person;
  /** The name as the row shows it. */
  title?: string;
  /** The profile text as the row shows it; null leaves an empty line. */
  subtitle?: string | null;
  button: FollowButton;
  /** A follow of this person is on its way: a tap does nothing meanwhile. */
  busy?: boolean;
  onButton: () => void;
}

/** The profile text of a person, in its text form; nothing when absent. */
export const descriptionOf = (person: Person) => (person.description === undefined || person.description === null ? undefined : String(person.description));

export function CommunityRow({ person, title = person.name ?? '', subtitle = descriptionOf(person), button, busy = false, onButton }: Props) {
  const replace = useReplaceScreen();
  const { my_link: link, name } = person;
  // A row without a link or a name opens nothing.
  const open = () => {
    if (link !== undefined && name !== undefined) void replace('AllPublicProfilePage', { myLink: link, name });
  };
  return (
    <div className="community-row" data-id={person.id}>
      <button type="button" className="community-open" onClick={open}>
        {/* Blanks before a name leave no empty circle. */}
        <PersonAvatar image={person.image} name={person.name?.trim()} className="person-picture" />
        <span className="community-lines">
          <span className="community-name">{title}</span>
          {subtitle === undefined ? null : subtitle === null ? <span className="community-description blank" /> : <span className="community-description">{subtitle}</span>}
        </span>
      </button>
      {button ? (
        <button type="button" className={button === 'Unfollow' ? 'community-button tap-area unfollow' : 'community-button tap-area'} aria-busy={busy} onClick={onButton}>
          {button}
        </button>
      ) : null}
    </div>
  );
}

// Rows may share an id: each row object keeps a key of its own.
const keys = new WeakMap<object, number>();
let nextKey = 0;
const keyOf = (row: object) => {
  let key = keys.get(row);
  if (key === undefined) keys.set(row, (key = nextKey++));
  return key;
};

/** A tab's rows in their scrolling box, drawn near the view only; "No data found" without rows. */
export function CommunityList<T extends Person>({ rows, renderRow }: { rows: readonly T[] | undefined; renderRow: (row: T, index: number) => ReactNode }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  if (!rows?.length) return <EmptyState />;
  return (
    <div className="community-list" ref={scrollRef}>
      <VirtualList rows={rows} rowKey={keyOf} scrollRef={scrollRef} estimateHeight={72} renderRow={renderRow} footer={<div style={{ height: 40 }} />} />
    </div>
  );
}
