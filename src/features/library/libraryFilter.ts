// The library filter's categories and types, "api/libraryDocumentTypeAndCategory/<id>" ("data"):
// the same reply as the document form's, kept in a holder of the filter's own.
import { decodeData, rest, seg } from '../../net/rest';
import { CreateLibraryData } from './createLibraryData';
import { memberHolders } from '../../app/memberData';

export { LibraryCategory, DocumentCategory } from './createLibraryData';

export const LibraryFilterData = CreateLibraryData;
export type LibraryFilterData = CreateLibraryData;

export class LibraryFilterDataModel {
  static data: LibraryFilterData = {};
}
memberHolders(LibraryFilterDataModel);

export async function getFilterData(corvaneId: string): Promise<void> {
  LibraryFilterDataModel.data = decodeData(LibraryFilterData, await rest.get(`api/libraryDocumentTypeAndCategory/${seg(corvaneId)}`));
}
