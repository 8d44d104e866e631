// The library search, POST "api/searchlibrarydocument?page=<n>" ("data" object). A search's
// first page replaces the holder; later pages append their documents.
import { f, pagedList, record, type RecordOf } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';
import { ignoredList } from './ignoredList';
import { IdName, documentBody, documentHead } from './rowFields';
import { memberHolders } from '../../app/memberData';

export const Data = record(
  {
    ...documentHead,
    ...documentBody,
    user_id: f.int(),
    user_name: f.str(),
    device_id: f.any(),
    users_image: f.str(),
    addtomyresource: f.any(),
    document_type_id: f.int(),
    document_type_name: f.str(),
  },
  { nulls: true },
);
export type Data = RecordOf<typeof Data>;

export const LibraryCorvaneRecord = pagedList(Data);

export const LibraryCorvanePublicationCategory = IdName;
export const LibraryCorvaneDocumentCategory = IdName;

const shape = {
  libraryCorvaneRecord: f.rec(LibraryCorvaneRecord),
  libraryCorvaneAdmin: ignoredList(),
  libraryCorvanePublicationCategory: f.list(f.rec(LibraryCorvanePublicationCategory)),
  libraryCorvaneDocumentCategory: f.list(f.rec(LibraryCorvaneDocumentCategory)),
  libraryCorvaneMemberStatus: f.str(),
  libraryCorvanememberStatusDisplay: f.int(),
};
export const SearchLibraryData = record(shape, {
  nulls: nullsExcept(shape, ['libraryCorvaneRecord', 'libraryCorvaneAdmin', 'libraryCorvanePublicationCategory', 'libraryCorvaneDocumentCategory']),
});
export type SearchLibraryData = RecordOf<typeof SearchLibraryData>;

export class SearchLibraryDataModel {
  static data: SearchLibraryData = {};
}
memberHolders(SearchLibraryDataModel);

export const heldResults = (): Data[] => SearchLibraryDataModel.data.libraryCorvaneRecord?.data ?? [];
