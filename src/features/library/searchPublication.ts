// The publication search, POST "api/searchpublication?page=<n>" ("data" object). A search's
// first page replaces the holder; later pages append their rows.
import { f, pagedList, record, type RecordOf } from '../../net/record';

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
  },
  { nulls: true },
);
export type Data = RecordOf<typeof Data>;

export const Publication = pagedList(Data);

const Category = record({ id: f.int(), name: f.str() }, { nulls: true });

export const SearchPublicationData = record({
  publication: f.rec(Publication),
  documentCategory: f.list(f.rec(Category)),
  publicationCategory: f.list(f.rec(Category)),
  corvaneName: f.str(),
});
export type SearchPublicationData = RecordOf<typeof SearchPublicationData>;

export class SearchPublicationDataModel {
  static data: SearchPublicationData = {};
}

export const heldFound = (): Data[] => SearchPublicationDataModel.data.publication?.data ?? [];
