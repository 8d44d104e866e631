// The resource request ("api/addtomylibrary") that adds a library document or a publication to
// the member's resources or takes it out, and the deletion request ("api/delete_resource") of
// documents and publications. A toggle flips the item's mark at once (on every card of it, see
// ./resourceMarks.ts), puts it back when the service refuses, and tells the owner by push only
// once the service agreed.
import { failureMessage, rest, succeeded, type RestReply } from '../../net/rest';
import type { FormFields } from '../../net/request';
import { SendNotification } from '../chat/SendNotification';
import { UserDetailsDataModel } from '../shell/userDetails';
import { markOf, markToggle, rowMark, type Mark, type ResourceKind } from './resourceMarks';

export type { ResourceKind } from './resourceMarks';

/** A record value as the service's form expects it: an absent value is the text "null". */
export const textOf = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));

export type Direction = 'add' | 'remove';

/** A document row as the library screens hold it. */
export interface LibraryRow {
  id?: number;
  name?: string;
  image?: string;
  url?: string;
  user_id?: number;
  created_at?: string;
  addtomyresource?: unknown;
}

/** A publication row as the publication screens hold it. */
export interface PublicationRow {
  id?: number;
  name?: string;
  image?: string;
  file?: string;
  created_by?: number;
  created_at?: string;
  addtomyresource?: unknown;
}

/** Whether a mark says the item is among the resources: a document's unless its text form is "null", a publication's whenever it is there. */
export const savedBy = (kind: ResourceKind, mark: Mark): boolean =>
  kind === 'library' ? textOf(mark.present ? mark.value : undefined) !== 'null' : mark.value !== undefined && mark.value !== null;

/** Library marks: saved unless the mark's text form is "null" (absent, null or the text "null"). */
export const librarySaved = (row: LibraryRow): boolean => savedBy('library', rowMark(row));

/** Publication marks: saved whenever the mark is present, whatever it holds. */
export const publicationSaved = (row: PublicationRow): boolean => savedBy('publication', rowMark(row));

/** What a removal sends as "actualid": the service's mark from before the tap. */
const removalId = (mark: unknown) => textOf(mark);

export function libraryResourceFields(row: LibraryRow, direction: Direction, markBefore: unknown): FormFields {
  return [
    ['id', textOf(row.id)],
    ['type', 'library'],
    ['librarydata', direction],
    ['title', textOf(row.name)],
    ['image', textOf(row.image)],
    ['file', textOf(row.url)],
    ['createdby', textOf(row.user_id)],
    ['updatedat', textOf(row.created_at)],
    ['actualid', direction === 'add' ? '' : removalId(markBefore)],
  ];
}

export function publicationResourceFields(row: PublicationRow, direction: Direction, markBefore: unknown): FormFields {
  return [
    ['id', textOf(row.id)],
    ['librarydata', direction],
    ['type', 'publication'],
    ['actualid', direction === 'add' ? 'null' : removalId(markBefore)],
    ['title', textOf(row.name)],
    ['image', textOf(row.image)],
    ['file', textOf(row.file)],
    ['createdby', textOf(row.created_by)],
    ['updatedat', textOf(row.created_at)],
    ['createdat', textOf(row.created_at)],
  ];
}

/** The push that tells the owner; `adding` when the item was not among the resources. */
export function resourcePush(kind: ResourceKind, adding: boolean, firstName: string): { title: string; body: string } {
  return adding
    ? { title: 'Added to resource', body: `${firstName} added the ${kind} in the resource` }
    : { title: 'Removed from resource', body: `${firstName} removed the ${kind} from the resource` };
}

export interface ToggleSpec<R> {
  kind: ResourceKind;
  row: R;
  /** The owner's device token ("device_id"), when the screen tells the owner. */
  push?: { to: unknown };
}

/**
 * Adds the row's item to the member's resources or takes it out, as its mark says. Answers null
 * when the service agreed (or when a toggle of the item is still on its way, so a second tap
 * sends nothing), else the message that says why not (the mark is then back as it was).
 */
export async function toggleResource<R extends LibraryRow & PublicationRow>(spec: ToggleSpec<R>): Promise<string | null> {
  const { kind, row } = spec;
  const before = markOf(kind, row);
  const saved = savedBy(kind, before);
  const direction: Direction = saved ? 'remove' : 'add';
  const after: Mark = !saved ? { present: true, value: 1 } : kind === 'library' ? { present: true, value: 'null' } : { present: false, value: undefined };
  const toggle = markToggle(kind, row);
  if (!toggle.begin(after)) return null;
  let reply: RestReply | undefined;
  try {
    const fields = kind === 'library' ? libraryResourceFields(row, direction, before.value) : publicationResourceFields(row, direction, before.value);
    reply = await rest.post('api/addtomylibrary', fields);
  } catch {
    reply = undefined;
  }
  if (!reply || !succeeded(reply)) {
    toggle.end(before);
    return failureMessage(reply);
  }
  toggle.end(after);
  if (spec.push) {
    const push = resourcePush(kind, !saved, UserDetailsDataModel.data?.user?.first_name ?? '');
    void new SendNotification().sendNotification(push.title, textOf(spec.push.to), push.body).catch(() => undefined);
  }
  return null;
}

export type DeletionType = 'librarydocument' | 'publication';

/** Deletes the member's own document or publication; "user_id" is the stored "id". */
export const deleteResource = (id: unknown, type: DeletionType, userId: string) =>
  rest.post('api/delete_resource', [
    ['id', textOf(id)],
    ['type', type],
    ['user_id', userId],
  ]);

/** Runs a deletion; answers null when the service agreed, else the message that says why not. */
export async function runDeletion(send: () => Promise<RestReply>): Promise<string | null> {
  try {
    const reply = await send();
    return succeeded(reply) ? null : failureMessage(reply);
  } catch {
    return failureMessage(undefined);
  }
}
