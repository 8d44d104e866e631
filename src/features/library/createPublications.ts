// A Corvane's publication categories and document types,
// "api/publicationDocumentTypeAndCategory/<id>" ("data" object): the pick lists of the
// publication form and editor, and (with "years") of the publication filter.
import { f, record, type RecordOf } from '../../net/record';
import { decodeData, rest, seg } from '../../net/rest';
import { IdName } from './rowFields';
import { memberHolders } from '../../app/memberData';
import type { Visit } from '../../app/visits';

export const PublicationCategory = IdName;
export type PublicationCategory = RecordOf<typeof PublicationCategory>;

export const DocumentCategory = IdName;
export type DocumentCategory = RecordOf<typeof DocumentCategory>;

export const CreatePublicationsData = record({
  publicationCategory: f.list(f.rec(PublicationCategory)),
  documentCategory: f.list(f.rec(DocumentCategory)),
});
export type CreatePublicationsData = RecordOf<typeof CreatePublicationsData>;

export class CreatePublicationsDataModel {
  static data: CreatePublicationsData = {};
}
memberHolders(CreatePublicationsDataModel);

const path = (corvaneId: string) => `api/publicationDocumentTypeAndCategory/${seg(corvaneId)}`;

/** Loads the form's pick lists into the holder for a visit of the form; it keeps nothing of another Corvane's meanwhile, nor after a failure (which throws). */
export async function getCreatePublicationsData(corvaneId: string, visit: Visit): Promise<CreatePublicationsData> {
  return visit.loadFresh(CreatePublicationsDataModel, {}, async () => decodeData(CreatePublicationsData, await rest.get(path(corvaneId))));
}

/** The filter's record of the same reply: the two lists and the "years" no screen shows. */
export const PublicationFilterData = record(
  {
    publicationCategory: f.list(f.rec(PublicationCategory)),
    documentCategory: f.list(f.rec(DocumentCategory)),
    years: f.list(f.str()),
  },
  { nulls: ['years'] },
);
export type PublicationFilterData = RecordOf<typeof PublicationFilterData>;

export class PublicationFilterDataModel {
  static data: PublicationFilterData = {};
}
memberHolders(PublicationFilterDataModel);

/** The same for a visit of the filter. */
export async function getPublicationFilterData(corvaneId: string, visit: Visit): Promise<PublicationFilterData> {
  return visit.loadFresh(PublicationFilterDataModel, {}, async () => decodeData(PublicationFilterData, await rest.get(path(corvaneId))));
}
