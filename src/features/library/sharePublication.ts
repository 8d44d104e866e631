// One publication: "api/publicpublication/<id>" (shared links) and
// "api/publicationdetail/<corvane>/<id>" (the search tab), each decoded from the whole reply
// into a holder of its own. The card reads the same nine keys of either record.
import { f, record, type RecordDef, type RecordOf } from '../../net/record';
import { expectJson, rest, seg } from '../../net/rest';
import { decodeWith } from '../../net/request';
import { ignoredList } from './ignoredList';
import { commentFields, ownerFields, publicationDates, publicationHead } from './rowFields';
import { memberHolders } from '../../app/memberData';
import type { Visit } from '../../app/visits';

const CorvanesData = record({ id: f.int(), name: f.str(), image: f.str(), banner: f.str(), membercount: f.int() }, { nulls: true });

const SharedPublication = record(
  { ...publicationHead, ...publicationDates, ...ownerFields, category_name: f.str(), category_id: f.int() },
  { nulls: true },
);

const SharedData = record({
  publicationCreatedDate: f.str(),
  CorvaneName: f.str(),
  CorvaneLogo: f.str(),
  websiteLogo: f.str(),
  corvanesData: f.list(f.rec(CorvanesData)),
  corvane_id: f.int(),
  publication: f.rec(SharedPublication),
  publication_name_value: f.str(),
});

export const SharePublicationDataNew = record({ success: f.bool(), data: f.rec(SharedData), message: f.any() });
export type SharePublicationDataNew = RecordOf<typeof SharePublicationDataNew>;

export class SharePublicationDataModelNew {
  static data: SharePublicationDataNew = {};
}
memberHolders(SharePublicationDataModelNew);

const { id, corvane_id, payment_type, ...afterPayment } = publicationHead;
export const PublicationRecord = record(
  {
    id,
    user_id: f.int(),
    user_name: f.str(),
    device_id: f.any(),
    users_image: f.str(),
    ...commentFields,
    corvane_id,
    payment_type,
    tags: f.str(),
    ...afterPayment,
    preview_file: f.str(),
    ...publicationDates,
    category_name: f.str(),
    document_name: f.str(),
    publication_comments_id: f.any(),
    parent_id: f.any(),
    publication_comments_created_at: f.any(),
    publication_comments_likes_id: f.any(),
  },
  { nulls: true },
);

const DetailData = record({ publicationRecord: f.rec(PublicationRecord), publicationLikeCount: ignoredList() });

export const SharePublicationData = record({ success: f.bool(), data: f.rec(DetailData), message: f.any() });
export type SharePublicationData = RecordOf<typeof SharePublicationData>;

export class SharePublicationDataModel {
  static data: SharePublicationData = {};
}
memberHolders(SharePublicationDataModel);

/** Loads one publication into its holder, emptied first, for a visit of its view. */
async function loadInto<R extends object>(holder: { data: R }, def: RecordDef<R>, path: string, visit: Visit): Promise<R> {
  const load = visit.load(holder);
  load.set(holder, {} as R);
  const reply = await rest.get(path);
  const data = decodeWith(def, expectJson(reply), reply.status);
  load.set(holder, data);
  return data;
}

/** The publication a shared link names, by its id (any text: one path segment). */
export const getPublicPublication = (publicationId: string, visit: Visit) =>
  loadInto(SharePublicationDataModelNew, SharePublicationDataNew, `api/publicpublication/${seg(publicationId)}`, visit);

/** The publication of a search hit, by its Corvane and its id. */
export const getPublicationDetail = (corvaneId: string, publicationId: string, visit: Visit) =>
  loadInto(SharePublicationDataModel, SharePublicationData, `api/publicationdetail/${seg(corvaneId)}/${seg(publicationId)}`, visit);
