// Paged reads of this area: a reply that decodes but lacks the page of rows a load needs is a
// failed load; the filters post their choices in one order; the uploads share their entries.
import { BadReplyError } from '../../net/request';
import { decodeData, type RestReply } from '../../net/rest';
import type { RecordDef } from '../../net/record';

/** The reply's "data", which must hold its page (with rows, on a later page). */
export function decodePage<R extends object>(
  reply: RestReply,
  def: RecordDef<R>,
  page: number,
  pageOf: (data: R) => { data?: unknown[] } | undefined,
  firstNeedsPage = false,
): R {
  const data = decodeData(def, reply);
  const held = pageOf(data);
  if ((firstNeedsPage && !held) || (page > 1 && !held?.data)) throw new BadReplyError('reply holds no page of rows', reply.status);
  return data;
}

/** What a filter chose, in the order its results screen takes it. */
export interface FilterSearch {
  corvaneId: string;
  categoryId: string;
  documentType: string;
  year: string;
  filter: string;
}

export const filterFields = (search: FilterSearch): [string, string][] => [
  ['corvane_id', search.corvaneId],
  ['category_id', search.categoryId],
  ['document_type', search.documentType],
  ['year', search.year],
  ['filter', search.filter],
];

/** What every document and publication upload carries. */
export interface UploadEntries {
  name: string;
  corvaneId: string;
  description: string;
  categoryId: string;
  documentType: string;
  tags: string;
  publicationDate: string;
}
