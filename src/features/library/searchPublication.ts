// The publication search, POST "api/searchpublication?page=<n>" ("data" object). A search's
// first page replaces the holder; later pages append their rows.
import { f, pagedList, record, type RecordOf } from '../../net/record';
import { IdName, ownerFields, publicationDates, publicationHead } from './rowFields';
import { memberHolders } from '../../app/memberData';

export const Data = record(
  { ...publicationHead, ...publicationDates, category_name: f.str(), ...ownerFields, addtomyresource: f.any() },
  { nulls: true },
);
export type Data = RecordOf<typeof Data>;

export const Publication = pagedList(Data);

export const SearchPublicationData = record({
  publication: f.rec(Publication),
  documentCategory: f.list(f.rec(IdName)),
  publicationCategory: f.list(f.rec(IdName)),
  corvaneName: f.str(),
});
export type SearchPublicationData = RecordOf<typeof SearchPublicationData>;

export class SearchPublicationDataModel {
  static data: SearchPublicationData = {};
}
memberHolders(SearchPublicationDataModel);

export const heldFound = (): Data[] => SearchPublicationDataModel.data.publication?.data ?? [];
