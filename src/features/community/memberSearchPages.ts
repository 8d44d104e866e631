// The pages of one member search: page 1 replaces the holder, later pages append their rows.
import type { PageSource } from '../../ui/pagedList';
import { MemberSearchDataModel, type MemberSearchData } from './memberSearch';
import { memberSearch } from './requests';
import type { SearchChoice } from './searchChoice';

export function memberSearchSource({ corvaneId, ...choice }: { corvaneId: string } & SearchChoice): PageSource<MemberSearchData> {
  const latest = MemberSearchDataModel.loads();
  // A new search never shows the last one's members, not even when it fails.
  MemberSearchDataModel.data = {};
  return {
    fetch: (page) => memberSearch(corvaneId, choice, page),
    store(page, reply) {
      const rows = reply.all_users?.data ?? [];
      // A page of an earlier search that comes late is not this search's.
      if (!latest()) return rows.length;
      if (page === 1) MemberSearchDataModel.data = reply;
      else {
        const held = (MemberSearchDataModel.data.all_users ??= {});
        held.data = [...(held.data ?? []), ...rows];
      }
      return rows.length;
    },
    lastPage: () => MemberSearchDataModel.data.all_users?.last_page,
  };
}
