// A Corvane's publications, "api/publication/<id>?page=<n>" ("data" object). The publications
// screen holds the first page and appends the rows of later pages; the rights and "last_page"
// stay those of the first page. Cards and the detail read a row by its position.
import { f, pagedList, record, type RecordOf } from '../../net/record';

export const Permission = record({
  'search-publications': f.bool(),
  'create-publications': f.bool(),
  'edit-publications': f.bool(),
  'delete-publications': f.bool(),
  'create-innovation': f.bool(),
});
export type Permission = RecordOf<typeof Permission>;

export const DocumentCategory = record({ id: f.int(), name: f.str() });

export const Data = record(
  {
    id: f.int(),
    corvane_id: f.int(),
    payment_type: f.str(),
    price: f.int(),
    name: f.str(),
    slug: f.str(),
    description: f.str(),
    image: f.str(),
    type: f.str(),
    file: f.str(),
    device_id: f.any(),
    created_by: f.int(),
    date: f.str(),
    created_at: f.str(),
    pages: f.int(),
    is_featured: f.int(),
    category_name: f.str(),
    user_id: f.int(),
    user_name: f.str(),
    users_image: f.str(),
    addtomyresource: f.any(),
    document_type_id: f.any(),
    // The publication's own tags, which the editor opens with and sends back.
    tags: f.str(),
  },
);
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

export const heldPublications = (): Data[] => PublicationsDataModel.data.publication?.data ?? [];
