// Whom the member follows, by user id: as the service last told it, or as a follow of the member
// since has changed it. Every list that shows a follow mark reads it here, so one person shows one
// mark in every role, tab and screen, and since the service toggles, a tap always does what its
// label says. A reply counts from when it was asked for: one asked before a follow settled (or
// while it was on its way) tells nothing of that person.
import { useSyncExternalStore } from 'react';
import { forgetOnSignOut } from '../../app/memberData';

/** A person as the community lists show them; a follow made from any list remembers it. */
export interface FollowedPerson {
  id?: number;
  name?: string;
  designation?: string;
  description?: unknown;
  image?: string;
  my_link?: string;
}

interface Mark {
  followed: boolean;
  /** When what the mark says was learned: a reply's asking, or a follow's settling. */
  at: number;
  /** A follow of this person is on its way: it alone may change the mark. */
  sending: boolean;
  /** When the person became followed, so that lists append people in the order they were followed. */
  since: number;
  person?: FollowedPerson;
}

let clock = 0;
const marks = new Map<string, Mark>();
const listeners = new Set<() => void>();
let version = 0;

/** Whether a row, as it came, reads as followed ("is_following" other than 0). */
export const isFollowed = (row: { is_following?: unknown }) => String(row.is_following) !== '0';

/** Whether a row offers a follow at all: "is_following" is "" (or absent) on the member's own row. */
export const offersFollow = (row: { is_following?: unknown }) => row.is_following !== undefined && row.is_following !== null && row.is_following !== '';

const keyOf = (id: unknown): string | undefined => (id === undefined || id === null || id === '' ? undefined : String(id));

function changed(): void {
  version++;
  for (const listener of listeners) listener();
}

function put(key: string, followed: boolean, at: number, person: FollowedPerson | undefined, sending = false): void {
  const before = marks.get(key);
  const since = followed && !before?.followed ? at : (before?.since ?? at);
  marks.set(key, { followed, at, sending, since, person: person ?? before?.person });
}

forgetOnSignOut(() => {
  marks.clear();
  changed();
});

export const followMarks = {
  /** The time of a request about to be sent, for what its reply tells (`learn`). */
  asking(): number {
    return ++clock;
  },

  /** Whether the member follows this person; `fallback` is what the row itself says. */
  followed(id: unknown, fallback: boolean): boolean {
    const key = keyOf(id);
    const mark = key === undefined ? undefined : marks.get(key);
    return mark ? mark.followed : fallback;
  },

  /** A follow of this person is on its way. */
  sending(id: unknown): boolean {
    const key = keyOf(id);
    return key !== undefined && marks.get(key)?.sending === true;
  },

  /**
   * What a reply asked for at `asked` says of each person; with `whole`, it names everyone the
   * member follows, so every other person counts as not followed.
   */
  learn(asked: number, seen: Iterable<readonly [id: unknown, followed: boolean, person?: FollowedPerson]>, whole = false): void {
    const told = new Set<string>();
    let any = false;
    const take = (key: string, followed: boolean, person?: FollowedPerson) => {
      const mark = marks.get(key);
      if (mark && (mark.sending || mark.at > asked)) return;
      if (mark?.followed !== followed) any = true;
      put(key, followed, asked, person);
    };
    for (const [id, followed, person] of seen) {
      const key = keyOf(id);
      if (key === undefined) continue;
      // A person listed twice counts as followed when any of the rows says so.
      if (told.has(key) && !followed) continue;
      told.add(key);
      take(key, followed, person);
    }
    if (whole) for (const [key, mark] of marks) if (!told.has(key) && mark.followed) take(key, false);
    if (any) changed();
  },

  /**
   * A tap: marks the person as the follow will leave them, at once and everywhere. Answers how to
   * settle it once the service answered, and whether they were followed before; nothing while a
   * follow of them is still on its way.
   */
  begin(id: unknown, fallback: boolean, person?: FollowedPerson): { wasFollowed: boolean; settle: (agreed: boolean) => void } | undefined {
    const key = keyOf(id);
    if (key === undefined || marks.get(key)?.sending) return undefined;
    const before = marks.get(key);
    const wasFollowed = before ? before.followed : fallback;
    put(key, !wasFollowed, ++clock, person, true);
    changed();
    return {
      wasFollowed,
      settle: (agreed) => {
        const now = marks.get(key);
        // Sign-out forgot the marks meanwhile: nothing of that member comes back.
        if (!now?.sending) return;
        if (agreed) marks.set(key, { ...now, sending: false, at: ++clock });
        else if (before) marks.set(key, before);
        else marks.delete(key);
        changed();
      },
    };
  },

  /** The people marked as followed, in the order they were followed (and when), with what is known of them. */
  followedPeople(): { id: string; since: number; person?: FollowedPerson }[] {
    return [...marks]
      .filter(([, mark]) => mark.followed)
      .sort(([, a], [, b]) => a.since - b.since)
      .map(([id, mark]) => ({ id, since: mark.since, person: mark.person }));
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Grows with every change of a mark. */
  version: (): number => version,
};

/** Redraws the component whenever a mark changes; answers the marks' version. */
export function useFollowMarks(): number {
  return useSyncExternalStore(followMarks.subscribe, followMarks.version);
}

/** One person's mark, redrawing only when it changes: whether followed, and whether a follow is on its way. */
export function useFollowMark(id: unknown, fallback: boolean): { followed: boolean; sending: boolean } {
  const state = useSyncExternalStore(followMarks.subscribe, () => `${followMarks.followed(id, fallback)}:${followMarks.sending(id)}`);
  const [followed, sending] = state.split(':');
  return { followed: followed === 'true', sending: sending === 'true' };
}
