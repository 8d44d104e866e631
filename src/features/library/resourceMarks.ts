// The resource mark of every document and publication the app has shown, by its id: what the
// service said of it last, or what a toggle made of it since. Cards and details read the mark
// here rather than from their own row, so a document collected in the filter's results (or their
// detail) reads "Remove resource" on the library card beneath as well, and a tap there sends what
// its label says. A reply counts only over a mark older than its request: a page asked for before
// a toggle does not put the mark back.
import { useSyncExternalStore } from 'react';
import { forgetOnSignOut, memberSession } from '../../app/memberData';

export type ResourceKind = 'library' | 'publication';

/** A row's "addtomyresource": whether the row has the key, and what it holds. */
export interface Mark {
  present: boolean;
  value: unknown;
}

export interface MarkedRow {
  id?: number;
  addtomyresource?: unknown;
}

interface Held extends Mark {
  /** The moment it was learnt: a request begun then, or the end of a toggle. */
  at: number;
}

let clock = 0;
let version = 0;
/** Marks by kind and id; a row without an id is its own key. */
const marks = new Map<unknown, Held>();
/** Items whose toggle is on its way: no reply changes their mark meanwhile. */
const toggling = new Set<unknown>();
const listeners = new Set<() => void>();

const keyOf = (kind: ResourceKind, row: MarkedRow): unknown => (row.id === undefined || row.id === null ? row : `${kind}:${row.id}`);

function changed(): void {
  version++;
  for (const listener of listeners) listener();
}

/** The mark a row carries itself. */
export const rowMark = (row: MarkedRow): Mark => ({ present: Object.prototype.hasOwnProperty.call(row, 'addtomyresource'), value: row.addtomyresource });

/** The item's mark as the app knows it now. */
export function markOf(kind: ResourceKind, row: MarkedRow): Mark {
  const held = marks.get(keyOf(kind, row));
  return held ? { present: held.present, value: held.value } : rowMark(row);
}

/**
 * Runs a request whose reply lists items with their marks, and keeps those marks for every item
 * not changed since the request began.
 */
export async function withMarks<R>(kind: ResourceKind, ask: () => Promise<R>, rowsOf: (reply: R) => readonly MarkedRow[] | undefined): Promise<R> {
  const asked = ++clock;
  const session = memberSession();
  const reply = await ask();
  if (session !== memberSession()) return reply;
  let moved = false;
  for (const row of rowsOf(reply) ?? []) {
    const key = keyOf(kind, row);
    const held = marks.get(key);
    if (toggling.has(key) || (held && held.at > asked)) continue;
    const mark = rowMark(row);
    moved ||= !held || held.present !== mark.present || held.value !== mark.value;
    marks.set(key, { ...mark, at: asked });
  }
  if (moved) changed();
  return reply;
}

/**
 * A toggle of one item's mark: `begin` shows the new mark at once (answers false while another
 * toggle of the item is on its way), `end` keeps the mark the service left.
 */
export function markToggle(kind: ResourceKind, row: MarkedRow) {
  const key = keyOf(kind, row);
  const session = memberSession();
  return {
    begin(mark: Mark): boolean {
      if (toggling.has(key)) return false;
      toggling.add(key);
      marks.set(key, { ...mark, at: ++clock });
      changed();
      return true;
    },
    end(mark: Mark): void {
      if (session !== memberSession()) return;
      toggling.delete(key);
      marks.set(key, { ...mark, at: ++clock });
      changed();
    },
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Redraws the component whenever a mark changes; answers the item's mark. */
export function useMark(kind: ResourceKind, row: MarkedRow): Mark {
  useSyncExternalStore(subscribe, () => version);
  return markOf(kind, row);
}

forgetOnSignOut(() => {
  marks.clear();
  toggling.clear();
  changed();
});
