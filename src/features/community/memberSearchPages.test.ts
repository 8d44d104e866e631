import { describe, expect, it, vi } from 'vitest';

const replies = vi.hoisted(() => new Map<string, () => Promise<unknown>>());
vi.mock('./requests', () => ({
  memberSearch: (_corvane: string, choice: { name: string }, page: number) => replies.get(`${choice.name}:${page}`)!(),
}));

import { MemberSearchData, MemberSearchDataModel } from './memberSearch';
import { memberSearchSource } from './memberSearchPages';

const choice = (name: string) => ({ corvaneId: '1', roleId: '', nameMode: '', organization: '', ecosystem: '', area: '', industryId: '', name, countryId: '' });
const page = (names: string[], lastPage = 2) => MemberSearchData.fromJson({ all_users: { last_page: lastPage, data: names.map((name, i) => ({ name, user_id: i + 1 })) } });
const held = () => MemberSearchDataModel.data.all_users?.data?.map((r) => r.name);

describe('the pages of a member search', () => {
  it('replaces the holder with page 1, appends later pages, and keeps none of an earlier search that comes late', async () => {
    MemberSearchDataModel.data = page(['left over']);
    const older = memberSearchSource(choice('ada'));
    // A new search begins empty.
    expect(MemberSearchDataModel.data).toEqual({});
    const newer = memberSearchSource(choice('chen'));

    replies.set('chen:1', async () => page(['Chen Li', 'Chen Wu']));
    replies.set('chen:2', async () => page(['Chen Zhou']));
    replies.set('ada:1', async () => page(['Ada Okafor']));
    expect(newer.store(1, await newer.fetch(1))).toBe(2);
    expect(older.store(1, await older.fetch(1))).toBe(1);
    expect(newer.store(2, await newer.fetch(2))).toBe(1);
    expect(held()).toEqual(['Chen Li', 'Chen Wu', 'Chen Zhou']);
    expect(newer.lastPage()).toBe(2);
  });
});
