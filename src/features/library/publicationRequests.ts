// Requests of a Corvane's publications: their pages, the publication search, and the upload
// that creates and edits publications.
import { BadReplyError, type FieldValue, type FormFields } from '../../net/request';
import { decodeData, rest, seg } from '../../net/rest';
import type { PickedImage } from '../../platform/imagePicker';
import { PublicationsData } from './publications';
import { SearchPublicationData } from './searchPublication';

/** One page of a Corvane's publications; a later page without its rows is a failed load. */
export async function getPublicationsPage(corvaneId: string, page: number): Promise<PublicationsData> {
  const reply = await rest.get(`api/publication/${seg(corvaneId)}?page=${page}`);
  const data = decodeData(PublicationsData, reply);
  if (page > 1 && !data.publication?.data) throw new BadReplyError('reply holds no page of publications', reply.status);
  return data;
}

/** What the publication filter chose, in the order the results screen takes it. */
export interface PublicationSearch {
  corvaneId: string;
  categoryId: string;
  documentType: string;
  year: string;
  filter: string;
}

export async function searchPublicationPage(search: PublicationSearch, page: number): Promise<SearchPublicationData> {
  const reply = await rest.post(`api/searchpublication?page=${page}`, [
    ['corvane_id', search.corvaneId],
    ['category_id', search.categoryId],
    ['document_type', search.documentType],
    ['year', search.year],
    ['filter', search.filter],
    ['type', 'category'],
  ]);
  const data = decodeData(SearchPublicationData, reply);
  if (page > 1 && !data.publication?.data) throw new BadReplyError('reply holds no page of publications', reply.status);
  return data;
}

export interface PublicationUpload {
  name: string;
  corvaneId: string;
  description: string;
  categoryId: string;
  documentType: string;
  tags: string;
  pages: string;
  paid: boolean;
  publicationDate: string;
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
