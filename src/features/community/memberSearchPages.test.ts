/*
 * Runs two overlapping searches through PagedLoader against a table of prepared replies, then
 * checks which rows the shared holder ends up with. The order of steps is the test: the older
 * search is left waiting, the newer one loads its first page, and the older reply is released
 * before the newer one asks for page 2.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * The mock factory is moved above the imports, so the map it reads has to be hoisted too.
 */
const replies = vi.hoisted(() => new Map<string, () => Promise<unknown>>());
vi.mock('./requests', () => ({
  memberSearch: (_corvane: string, choice: { name: string }, page: number) => replies.get(`${choice.name}:${page}`)!(),
}));

import { MemberSearchData, MemberSearchDataModel } from './memberSearch';
import { memberSearchSource } from './memberSearchPages';
import { PagedLoader } from '../../ui/pagedList';

const choice = (name: string) => ({ corvaneId: '1', roleId: '', nameMode: '', organization: '', ecosystem: '', area: '', industryId: '', name, countryId: '' });
/**
 * The id is computed from the name, so "Chen Wu" on both pages has one user_id and is merged by
 * key.
 */
const page = (names: string[], lastPage = 2) => MemberSearchData.fromJson({ all_users: { last_page: lastPage, data: names.map((name) => ({ name, user_id: [...name].reduce((n, c) => n * 31 + c.charCodeAt(0), 7) % 100000 })) } });
const held = () => MemberSearchDataModel.data.all_users?.data?.map((r) => r.name);

describe('the pages of a member search', () => {
  it('replaces the holder with page 1, appends later pages, and keeps none of an earlier search that comes late', async () => {
    MemberSearchDataModel.data = page(['left over']);
    let lateAda!: () => void;
    // `lateAda` is assigned when page 1 is requested, so `reload` must run before it is called.
    replies.set('ada:1', () => new Promise((resolve) => (lateAda = () => resolve(page(['Ada Okafor'])))));
    replies.set('chen:1', async () => page(['Chen Li', 'Chen Wu']));
    // A page that repeats a row already held adds only what is new.
    replies.set('chen:2', async () => page(['Chen Wu', 'Chen Zhou']));
    const older = new PagedLoader(memberSearchSource(choice('ada')));
    const olderDone = older.reload();
    // A new search begins empty.
    expect(MemberSearchDataModel.data).toEqual({});
    const newer = new PagedLoader(memberSearchSource(choice('chen')));
    await newer.reload();
    lateAda();
    await olderDone;
    await newer.atEnd();
    expect(held()).toEqual(['Chen Li', 'Chen Wu', 'Chen Zhou']);
  });
});
