// Requests of a Corvane's library: its pages, the library search, and the document upload that
// creates and edits documents.
import type { FieldValue, FormFields } from '../../net/request';
import { rest, seg } from '../../net/rest';
import type { PickedImage } from '../../platform/imagePicker';
import { LibraryDataMod } from './libraryData';
import { SearchLibraryData } from './searchLibrary';
import { decodePage, filterFields, type FilterSearch, type UploadEntries } from './pageRequests';

/** One page of a library; a reply without its page of documents is a failed load. */
export async function getLibraryPage(corvaneId: string, page: number): Promise<LibraryDataMod> {
  const reply = await rest.get(`api/library/${seg(corvaneId)}?page=${page}`);
  return decodePage(reply, LibraryDataMod, page, (data) => data.libraryCorvaneRecord, true);
}

/** The library filter's choices and the member who searches. */
export interface LibrarySearch extends FilterSearch {
  userId: string;
}

export async function searchLibraryPage(search: LibrarySearch, page: number): Promise<SearchLibraryData> {
  const reply = await rest.post(`api/searchlibrarydocument?page=${page}`, [...filterFields(search), ['user_id', search.userId]]);
  return decodePage(reply, SearchLibraryData, page, (data) => data.libraryCorvaneRecord);
}

export interface DocumentUpload extends UploadEntries {
  /** The new document's web link ("pages"); an edit sends none. */
  webLink?: string;
  /** The edited address; a new document sends it empty. */
  url: string;
  /** The document an edit changes; absent for a new one. */
  documentId?: string;
  picture?: PickedImage;
  file?: PickedImage;
}

/** The upload of a new document, or of an edit when it names the document. */
export function documentFields(d: DocumentUpload): FormFields {
  const editing = d.documentId !== undefined;
  const fields: [string, FieldValue][] = [
    ['name', d.name],
    ['corvane_id', d.corvaneId],
    ['description', d.description],
    ['category_id', d.categoryId],
    ['document_type', d.documentType],
    ['tags', d.tags],
  ];
  if (!editing) fields.push(['pages', (d.webLink ?? '').trim()], ['payment_type', 'free']);
  fields.push(['publication_date', d.publicationDate], ['library_state', editing ? 'edit' : 'create'], ['type_data', ''], ['weblink_file', 'pdfFile'], ['url', d.url]);
  if (d.documentId !== undefined) fields.push(['library_id', d.documentId]);
  if (d.picture) fields.push(['image', d.picture]);
  if (d.file) fields.push(['file', d.file]);
  return fields;
}

export const sendDocument = (fields: FormFields) => rest.multipart('api/createdocument', fields);
