// A Corvane's document categories and document types, "api/libraryDocumentTypeAndCategory/<id>"
// ("data" object). The library document form and editor load it, and so do the press forms,
// which take their categories from "LibraryCategory". Every load replaces the holder whole.
import { f, record, type RecordOf } from '../../net/record';
import { decodeData, rest, seg } from '../../net/rest';
import { IdName } from './rowFields';
import { memberHolders } from '../../app/memberData';
import { appVisit, type Visit } from '../../app/visits';

export const LibraryCategory = IdName;
export type LibraryCategory = RecordOf<typeof LibraryCategory>;

export const DocumentCategory = IdName;
export type DocumentCategory = RecordOf<typeof DocumentCategory>;

export const CreateLibraryData = record({
  LibraryCategory: f.list(f.rec(LibraryCategory)),
  documentCategory: f.list(f.rec(DocumentCategory)),
});
export type CreateLibraryData = RecordOf<typeof CreateLibraryData>;

export class CreateLibraryDataModel {
  static data: CreateLibraryData = {};
}
memberHolders(CreateLibraryDataModel);

/**
 * Loads the Corvane's categories and types into the holder for a visit of a form; the holder
 * keeps nothing of another Corvane's meanwhile, nor after a failure (which throws).
 */
export async function getCreateLibraryData(corvaneId: string, visit: Visit = appVisit()): Promise<CreateLibraryData> {
  return visit.loadFresh(CreateLibraryDataModel, {}, async () => decodeData(CreateLibraryData, await rest.get(`api/libraryDocumentTypeAndCategory/${seg(corvaneId)}`)));
}

/** The id, as text, of the first item whose name equals `name`, both without surrounding blanks. */
export function idOfName(items: readonly { id?: number; name?: string }[] | undefined, name: string): string | undefined {
  const wanted = name.trim();
  const hit = items?.find((item) => (item.name ?? '').trim() === wanted);
  return hit?.id === undefined ? undefined : String(hit.id);
}
