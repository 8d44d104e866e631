// A Corvane's library, "api/library/<id>?page=<n>" ("data" object). The library screen holds
// the first page of a visit and appends the documents of later pages; the rights, "last_page"
// and "path" stay those of the first page. The detail reads a document by its position.
import { f, pagedList, record, type RecordOf } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';

export const Permission = record({ search_library_document: f.bool(), create_library_document: f.bool() }, { nulls: true });
export type Permission = RecordOf<typeof Permission>;

export const Data = record(
  {
    type: f.str(),
    typedata: f.str(),
    id: f.int(),
    name: f.str(),
    corvane_id: f.int(),
    slug: f.str(),
    device_id: f.any(),
    description: f.str(),
    image: f.str(),
    tags: f.str(),
    url: f.str(),
    created_by: f.int(),
    date: f.str(),
    created_at: f.str(),
    status: f.int(),
    category_name: f.str(),
    user_id: f.int(),
    user_name: f.str(),
    users_image: f.str(),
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

const Category = record({ id: f.int(), name: f.str() }, { nulls: true });
export const LibraryCorvaneDocumentCategory = Category;
export const LibraryCorvanePublicationCategory = Category;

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

/** The documents held for the open library. */
export const heldDocuments = (): Data[] => LibraryDataModel.data.libraryCorvaneRecord?.data ?? [];
