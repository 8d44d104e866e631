// Requests of a Corvane's publications: their pages, the publication search, and the upload
// that creates and edits publications.
import type { FieldValue, FormFields } from '../../net/request';
import { rest, seg } from '../../net/rest';
import type { PickedImage } from '../../platform/imagePicker';
import { PublicationsData } from './publications';
import { SearchPublicationData } from './searchPublication';
import { decodePage, filterFields, type FilterSearch, type UploadEntries } from './pageRequests';

/** One page of a Corvane's publications; a later page without its rows is a failed load. */
export async function getPublicationsPage(corvaneId: string, page: number): Promise<PublicationsData> {
  const reply = await rest.get(`api/publication/${seg(corvaneId)}?page=${page}`);
  return decodePage(reply, PublicationsData, page, (data) => data.publication);
}

export type PublicationSearch = FilterSearch;

export async function searchPublicationPage(search: PublicationSearch, page: number): Promise<SearchPublicationData> {
  const reply = await rest.post(`api/searchpublication?page=${page}`, [...filterFields(search), ['type', 'category']]);
  return decodePage(reply, SearchPublicationData, page, (data) => data.publication);
}

export interface PublicationUpload extends UploadEntries {
  pages: string;
  paid: boolean;
  /** The publication an edit changes; absent for a new one. */
  publicationId?: string;
  userId: string;
  picture?: PickedImage;
  file?: PickedImage;
  preview?: PickedImage;
}

export function publicationFields(p: PublicationUpload): FormFields {
  const fields: [string, FieldValue][] = [
    ['name', p.name],
    ['corvane_id', p.corvaneId],
    ['description', p.description],
    ['category_id', p.categoryId],
    ['document_type', p.documentType],
    ['tags', p.tags],
    ['pages', p.pages.trim()],
    ['payment_type', p.paid ? 'paid' : 'free'],
    ['publication_date', p.publicationDate],
    ['publication_state', p.publicationId === undefined ? 'create' : 'edit'],
  ];
  if (p.publicationId !== undefined) fields.push(['publication_id', p.publicationId]);
  fields.push(['user_id', p.userId]);
  if (p.picture) fields.push(['image', p.picture]);
  if (p.file) fields.push(['file', p.file]);
  if (p.preview) fields.push(['preview_file', p.preview]);
  return fields;
}

export const sendPublication = (fields: FormFields) => rest.multipart('api/createpublication', fields);
