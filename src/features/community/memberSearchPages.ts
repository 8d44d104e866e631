// The pages of one member search: page 1 replaces the holder, later pages append the rows it
// does not hold yet. A new search never shows the last one's members, not even when it fails.
import { heldPages, type PageSource } from '../../ui/pagedList';
import { MemberSearchDataModel, type MemberSearchData } from './memberSearch';
import { memberSearch } from './requests';
import type { SearchChoice } from './searchChoice';

export function memberSearchSource({ corvaneId, ...choice }: { corvaneId: string } & SearchChoice): PageSource<MemberSearchData> {
  return heldPages({
    holder: MemberSearchDataModel,
    fetch: (page) => memberSearch(corvaneId, choice, page),
    pageOf: (reply: MemberSearchData, make) => (make ? (reply.all_users ??= {}) : reply.all_users),
    key: (row) => row.user_id,
  });
}
