// Requests of a Corvane's library: its pages, the library search, and the document upload that
// creates and edits documents.
import { BadReplyError, type FieldValue, type FormFields } from '../../net/request';
import { decodeData, rest, seg } from '../../net/rest';
import type { PickedImage } from '../../platform/imagePicker';
import { LibraryDataMod } from './libraryData';
import { SearchLibraryData } from './searchLibrary';

/** One page of a library; a reply without its page of documents is a failed load. */
export async function getLibraryPage(corvaneId: string, page: number): Promise<LibraryDataMod> {
  const reply = await rest.get(`api/library/${seg(corvaneId)}?page=${page}`);
  const data = decodeData(LibraryDataMod, reply);
  if (!data.libraryCorvaneRecord || (page > 1 && !data.libraryCorvaneRecord.data)) {
    throw new BadReplyError('reply holds no page of documents', reply.status);
  }
  return data;
}

/** What the library filter chose, in the order the results screen takes it. */
export interface LibrarySearch {
  corvaneId: string;
  categoryId: string;
  documentType: string;
  year: string;
  filter: string;
  userId: string;
}

export async function searchLibraryPage(search: LibrarySearch, page: number): Promise<SearchLibraryData> {
  const reply = await rest.post(`api/searchlibrarydocument?page=${page}`, [
    ['corvane_id', search.corvaneId],
    ['category_id', search.categoryId],
    ['document_type', search.documentType],
    ['year', search.year],
    ['filter', search.filter],
    ['user_id', search.userId],
  ]);
  const data = decodeData(SearchLibraryData, reply);
  if (page > 1 && !data.libraryCorvaneRecord?.data) throw new BadReplyError('reply holds no page of documents', reply.status);
  return data;
}

export interface NewDocument {
  name: string;
  corvaneId: string;
  description: string;
  categoryId: string;
  documentType: string;
  tags: string;
  webLink: string;
  publicationDate: string;
  picture: PickedImage;
  file?: PickedImage;
}

export function createDocumentFields(d: NewDocument): FormFields {
  const fields: [string, FieldValue][] = [
    ['name', d.name],
    ['corvane_id', d.corvaneId],
    ['description', d.description],
    ['category_id', d.categoryId],
    ['document_type', d.documentType],
    ['tags', d.tags],
    ['pages', d.webLink.trim()],
    ['payment_type', 'free'],
    ['publication_date', d.publicationDate],
    ['library_state', 'create'],
    ['type_data', ''],
    ['weblink_file', 'pdfFile'],
    ['url', ''],
    ['image', d.picture],
  ];
  if (d.file) fields.push(['file', d.file]);
  return fields;
}

export interface DocumentUpdate {
  documentId: string;
  name: string;
  corvaneId: string;
  description: string;
  categoryId: string;
  documentType: string;
  tags: string;
  publicationDate: string;
  url: string;
  picture?: PickedImage;
}

export function updateDocumentFields(d: DocumentUpdate): FormFields {
  const fields: [string, FieldValue][] = [
    ['name', d.name],
    ['corvane_id', d.corvaneId],
    ['description', d.description],
    ['category_id', d.categoryId],
    ['document_type', d.documentType],
    ['tags', d.tags],
    ['publication_date', d.publicationDate],
    ['library_state', 'edit'],
    ['type_data', ''],
    ['weblink_file', 'pdfFile'],
    ['url', d.url],
    ['library_id', d.documentId],
  ];
  if (d.picture) fields.push(['image', d.picture]);
  return fields;
}

export const sendDocument = (fields: FormFields) => rest.multipart('api/createdocument', fields);
