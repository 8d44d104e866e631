// A Corvane's publications, "api/publication/<id>?page=<n>" ("data" object). The publications
// screen holds the first page and appends the rows of later pages; the rights and "last_page"
// stay those of the first page. Cards and the detail read a row by its position.
import { f, pagedList, record, type RecordOf } from '../../net/record';
import { IdName, ownerFields, publicationDates, publicationHead } from './rowFields';
import { memberHolders } from '../../app/memberData';

export const Permission = record({
  'search-publications': f.bool(),
  'create-publications': f.bool(),
  'edit-publications': f.bool(),
  'delete-publications': f.bool(),
  'create-innovation': f.bool(),
});
export type Permission = RecordOf<typeof Permission>;

export const DocumentCategory = IdName;

export const Data = record({
  ...publicationHead,
  device_id: f.any(),
  ...publicationDates,
  category_name: f.str(),
  ...ownerFields,
  addtomyresource: f.any(),
  document_type_id: f.any(),
  // The publication's own tags, which the editor opens with and sends back.
  tags: f.str(),
});
export type Data = RecordOf<typeof Data>;

export const Publication = pagedList(Data);
export type Publication = RecordOf<typeof Publication>;

export const PublicationsData = record({
  publication: f.rec(Publication),
  documentCategory: f.list(f.rec(DocumentCategory)),
  corvaneName: f.str(),
  corvaneId: f.bool(),
  permission: f.rec(Permission),
});
export type PublicationsData = RecordOf<typeof PublicationsData>;

export class PublicationsDataModel {
  static data: PublicationsData = {};
}
memberHolders(PublicationsDataModel);

export const heldPublications = (): Data[] => PublicationsDataModel.data.publication?.data ?? [];
