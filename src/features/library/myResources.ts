// The member's own resources, "api/mylibrary?page=1" ("data" object): the documents and
// publications they collected. Only the first page is ever asked for.
import { f, pagedList, record, type RecordOf } from '../../net/record';
import { decodeData, rest } from '../../net/rest';
import { memberHolders } from '../../app/memberData';
import type { Visit } from '../../app/visits';

export const Data = record(
  {
    id: f.int(),
    user_id: f.int(),
    name: f.str(),
    original_name: f.str(),
    is_active: f.int(),
    created_at: f.str(),
    updated_at: f.str(),
    deleted_at: f.any(),
    title: f.str(),
    image: f.str(),
    type: f.str(),
    type_id: f.int(),
    type_user_id: f.int(),
  },
  { nulls: true },
);
export type Data = RecordOf<typeof Data>;

export const MyResources = pagedList(Data);
export type MyResources = RecordOf<typeof MyResources>;

export const MyResourcesData = record({ myResources: f.rec(MyResources) });
export type MyResourcesData = RecordOf<typeof MyResourcesData>;

export class MyResourcesDataModel {
  static data: MyResourcesData = {};
}
memberHolders(MyResourcesDataModel);

export const heldResources = (): Data[] => MyResourcesDataModel.data.myResources?.data ?? [];

/** Loads the first page of the member's resources into the holder, for a visit of the list. */
export async function getMyResources(visit: Visit): Promise<void> {
  const load = visit.load(MyResourcesDataModel);
  load.set(MyResourcesDataModel, decodeData(MyResourcesData, await rest.get('api/mylibrary?page=1')));
}
