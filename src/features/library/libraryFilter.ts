// The library filter's categories and types, "api/libraryDocumentTypeAndCategory/<id>" ("data"):
// the same reply as the document form's, kept in a holder of the filter's own.
import { decodeData, rest, seg } from '../../net/rest';
import { CreateLibraryData } from './createLibraryData';
import { memberHolders } from '../../app/memberData';
import type { Visit } from '../../app/visits';

export { LibraryCategory, DocumentCategory } from './createLibraryData';

export const LibraryFilterData = CreateLibraryData;
export type LibraryFilterData = CreateLibraryData;

export class LibraryFilterDataModel {
  static data: LibraryFilterData = {};
}
memberHolders(LibraryFilterDataModel);

/** Loads a Corvane's lists for a visit of the filter; the holder keeps nothing of another Corvane's meanwhile, nor after a failure. */
export async function getFilterData(corvaneId: string, visit: Visit): Promise<LibraryFilterData> {
  return visit.loadFresh(LibraryFilterDataModel, {}, async () => decodeData(LibraryFilterData, await rest.get(`api/libraryDocumentTypeAndCategory/${seg(corvaneId)}`)));
}
