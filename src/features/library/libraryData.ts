// A Corvane's library, "api/library/<id>?page=<n>" ("data" object). The library screen holds
// the first page of a visit and appends the documents of later pages; the rights, "last_page"
// and "path" stay those of the first page. The detail reads a document by its position.
import { f, pagedList, record, type RecordOf } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';
import { IdName, documentBody, documentHead, ownerFields } from './rowFields';
import { memberHolders } from '../../app/memberData';

export const Permission = record({ search_library_document: f.bool(), create_library_document: f.bool() }, { nulls: true });
export type Permission = RecordOf<typeof Permission>;

export const Data = record(
  {
    ...documentHead,
    device_id: f.any(),
    ...documentBody,
    ...ownerFields,
    addtomyresource: f.any(),
    // The document's own type, which the editor sends back.
    document_type_id: f.int(),
  },
  { nulls: true },
);
export type Data = RecordOf<typeof Data>;

export const LibraryCorvaneRecord = pagedList(Data);
export type LibraryCorvaneRecord = RecordOf<typeof LibraryCorvaneRecord>;

export const LibraryCorvaneAdmin = record(
  {
    id: f.int(),
    corvane_id: f.int(),
    title: f.str(),
    file: f.str(),
    category: f.int(),
    tags: f.str(),
    memberships: f.str(),
    created_at: f.str(),
    updated_at: f.str(),
    embedded_code: f.any(),
    is_featured: f.int(),
  },
  { nulls: true },
);

export const LibraryCorvaneDocumentCategory = IdName;
export const LibraryCorvanePublicationCategory = IdName;

const shape = {
  libraryCorvaneRecord: f.rec(LibraryCorvaneRecord),
  libraryCorvaneAdmin: f.list(f.rec(LibraryCorvaneAdmin)),
  libraryCorvanePublicationCategory: f.list(f.rec(LibraryCorvanePublicationCategory)),
  libraryCorvaneDocumentCategory: f.list(f.rec(LibraryCorvaneDocumentCategory)),
  memberStatusDisplay: f.int(),
  memberStatus: f.str(),
  path: f.str(),
  permission: f.rec(Permission),
};
export const LibraryDataMod = record(shape, {
  nulls: nullsExcept(shape, ['libraryCorvaneRecord', 'libraryCorvaneAdmin', 'libraryCorvanePublicationCategory', 'libraryCorvaneDocumentCategory', 'permission']),
});
export type LibraryDataMod = RecordOf<typeof LibraryDataMod>;

export class LibraryDataModel {
  static data: LibraryDataMod = {};
}
memberHolders(LibraryDataModel);

/** The documents held for the open library. */
export const heldDocuments = (): Data[] => LibraryDataModel.data.libraryCorvaneRecord?.data ?? [];
