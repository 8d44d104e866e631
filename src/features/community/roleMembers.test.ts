/*
 * Drives RoleMembersLoader against a small in-memory service and a mocked blocked list, checking
 * the rows shown and the exact pages requested. Replies can be held back and released later, which
 * lets a test switch roles, reopen or close a screen while a request is under way. The holders are
 * static and shared by every loader here, so each opening has to claim and empty them before its
 * rows count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted along with the mock that reads it; a key not set answers null, which the loader treats
 * as nobody blocked.
 */
const stored = vi.hoisted(() => new Map<string, string[]>());
vi.mock('../../platform/preferences', () => ({
  preferences: { getList: async (key: string) => stored.get(key) ?? null },
}));

import { MembersData, MembersDataModel } from './members';
import { MembersRolesData } from './roles';
import { RoleMembersLoader, type FetchRolePage } from './roleMembers';

/** A member's id: the same name is the same member in every role. */
const idOf = (name: string) => [...name].reduce((n, c) => n * 31 + c.charCodeAt(0), 7) % 100000;

/** A role's members, `perPage` a page; a page past the last is empty. */
function service(roles: Record<string, string[]>, perPage = 2) {
  // Requests as "role:page", recorded before any holding, so a waiting request is already counted.
  const asked: string[] = [];
  const pending: { resolve: () => void }[] = [];
  let hold = false;
  const fetch: FetchRolePage = async (roleId, page) => {
    asked.push(`${roleId}:${page}`);
    if (hold) await new Promise<void>((resolve) => pending.push({ resolve }));
    const names = roles[roleId] ?? [];
    const roleName = roleId === '1' ? 'Member' : 'Speaker';
    // With two a page, page 2 of a, b, c is slice(2, 4), which gives c. `my_link` equals the name,
    // so the blocked lists below can use names.
    const rows = names.slice((page - 1) * perPage, page * perPage).map((name) => ({ name, user_id: idOf(name), my_link: name, role_name: roleName, is_following: 0 }));
    // Three names make ceil(3 / 2) = 2 pages; an empty role still reports 1, so its first page is
    // not past the last.
    return MembersData.fromJson({ all_users: { current_page: page, last_page: Math.max(1, Math.ceil(names.length / perPage)), total: names.length, data: rows } });
  };
  return {
    fetch,
    asked,
    holdReplies: () => (hold = true),
    // Holding is switched off first so follow-up requests pass straight through. The timer turn
    // lets the loader's chained awaits, the reply and then the blocked list, finish before the
    // test continues.
    release: async () => {
      hold = false;
      for (const p of pending.splice(0)) p.resolve();
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

const roles = () => MembersRolesData.fromJson({ roles: [{ id: 1, name: 'Member' }, { id: 2, name: 'Speaker' }] });
const shown = () => MembersDataModel.filterdMembers.map((r) => r.name);

// The holders are not reset here; `start` empties them through `begin`.
beforeEach(() => {
  stored.clear();
});

describe('members by role', () => {
  it('pages each role by itself and finds its end one request late', async () => {
    const s = service({ '1': ['a', 'b', 'c'], '2': ['x'] });
    const loader = new RoleMembersLoader(s.fetch);
    await loader.start(roles());
    expect(loader.selectedRole()?.name).toBe('Member');
    expect(shown()).toEqual(['a', 'b']);
    await loader.atEnd();
    expect(shown()).toEqual(['a', 'b', 'c']);
    // Page 2 equals `last_page` and has a row, so nothing tells the loader yet that the role is
    // over.
    expect(loader.endReached).toBe(false);
    // Page 3 is past "last_page": it is asked for once and ends the role.
    await loader.atEnd();
    await loader.atEnd();
    expect(loader.endReached).toBe(true);
    expect(s.asked).toEqual(['1:1', '1:2', '1:3']);

    // Another role starts at its own page 1; coming back asks for nothing and keeps the end.
    await loader.select(1);
    expect(shown()).toEqual(['x']);
    expect(loader.endReached).toBe(false);
    await loader.select(0);
    expect(shown()).toEqual(['a', 'b', 'c']);
    expect(loader.endReached).toBe(true);
    expect(s.asked).toEqual(['1:1', '1:2', '1:3', '2:1']);
  });

  it('applies a reply to the role it was asked for, whichever role is selected when it comes', async () => {
    const s = service({ '1': ['a', 'b', 'c', 'd', 'e'], '2': ['x', 'y', 'z'] });
    const loader = new RoleMembersLoader(s.fetch);
    await loader.start(roles());
    await loader.select(1);
    s.holdReplies();
    // Up to the fetch `atEnd` runs synchronously, so role 2 is already in flight for the next
    // line.
    const more = loader.atEnd();
    expect(loader.loadingMore).toBe(true);
    await loader.select(0);
    // Scrolling the first role meanwhile runs its own page.
    const first = loader.atEnd();
    await s.release();
    await Promise.all([more, first]);
    expect(shown()).toEqual(['a', 'b', 'c', 'd']);
    await loader.select(1);
    expect(shown()).toEqual(['x', 'y', 'z']);
    expect(loader.roles().map((r) => r.pageNumber)).toEqual([2, 2]);
  });

  it('never shows a blocked member, after a load nor after switching back', async () => {
    stored.set('users', ['b', 'y']);
    const s = service({ '1': ['a', 'b', 'c'], '2': ['x', 'y'] });
    const loader = new RoleMembersLoader(s.fetch);
    await loader.start(roles());
    expect(shown()).toEqual(['a']);
    await loader.select(1);
    expect(shown()).toEqual(['x']);
    await loader.select(0);
    await loader.atEnd();
    expect(shown()).toEqual(['a', 'c']);
    // A role whose loaded rows are all blocked is not asked for the same page again.
    stored.set('users', ['x', 'y']);
    // `select` filters with the list read at the last load, so a request is needed to pick up the
    // new names. This one asks for page 3, which adds no rows and ends the first role.
    await loader.atEnd();
    await loader.select(1);
    expect(shown()).toEqual([]);
    expect(s.asked.filter((a) => a === '2:1')).toHaveLength(1);
  });

  it('asks for a failed further page again, and drops the replies of an earlier visit', async () => {
    const s = service({ '1': ['a', 'b', 'c'], '2': [] });
    let fail = true;
    const loader = new RoleMembersLoader(async (roleId, page) => {
      if (page === 2 && fail) throw new Error('offline');
      return s.fetch(roleId, page);
    });
    await loader.start(roles());
    await loader.atEnd();
    // The failed request had raised the number to 2; it is put back so the next `atEnd` asks for
    // page 2 again.
    expect(loader.selectedRole()?.pageNumber).toBe(1);
    expect(shown()).toEqual(['a', 'b']);
    fail = false;
    await loader.atEnd();
    expect(shown()).toEqual(['a', 'b', 'c']);

    // A page of the last visit that comes after the next visit began is not kept.
    await loader.start(roles());
    s.holdReplies();
    // Page 2 of this opening and page 1 of the next wait together, and `release` lets both go.
    const stale = loader.atEnd();
    const again = loader.start(roles());
    await s.release();
    await Promise.all([stale, again]);
    expect(shown()).toEqual(['a', 'b']);
    // A role without members ends at its first page.
    await loader.select(1);
    expect(loader.endReached).toBe(true);
  });

  it('drops the roles and pages of another screen\'s visit once a later one began', async () => {
    const s = service({ '1': ['a', 'b', 'c'], '2': ['x'] });
    const first = new RoleMembersLoader(s.fetch);
    await first.start(roles());
    // The first screen's next page is on its way; its roles of a visit begun earlier come late.
    s.holdReplies();
    const stalePage = first.atEnd();
    const staleVisit = first.begin();
    // Answers role 1 with the other role's rows renamed to "Member", so x can come from this
    // loader alone, while a or b would betray a stale page.
    const next = new RoleMembersLoader(async (roleId, page) => {
      const reply = await s.fetch(roleId === '1' ? '2' : roleId, page);
      for (const row of reply.all_users?.data ?? []) row.role_name = 'Member';
      return reply;
    });
    const opened = next.start(roles());
    const staleRoles = first.start(MembersRolesData.fromJson({ roles: [{ id: 9, name: 'Other' }] }), staleVisit);
    await s.release();
    await s.release();
    await Promise.all([stalePage, opened, staleRoles]);
    expect(next.roles().map((r) => r.name)).toEqual(['Member', 'Speaker']);
    expect(shown()).toEqual(['x']);
  });

  it('drops what comes after its screen closed, and knows when another screen took the holders', async () => {
    const s = service({ '1': ['a', 'b', 'c'], '2': ['x'] });
    const closed = new RoleMembersLoader(s.fetch);
    s.holdReplies();
    const late = closed.start(roles());
    closed.dispose();
    await s.release();
    await late;
    // `start` had already emptied the holders, so an empty list shows that the late page was not
    // written.
    expect(shown()).toEqual([]);

    const beneath = new RoleMembersLoader(s.fetch);
    await beneath.start(roles());
    expect(beneath.taken).toBe(false);
    const above = new RoleMembersLoader(s.fetch);
    await above.start(MembersRolesData.fromJson({ roles: [{ id: 2, name: 'Speaker' }, { id: 1, name: 'Member' }] }));
    expect(beneath.taken).toBe(true);
    // A chip of the screen beneath changes nothing of what the holders keep for the one above.
    await beneath.select(1);
    // The refused `select` would have chosen "Member", which is at position 1 in the roles now
    // held.
    expect(above.selectedRole()?.name).toBe('Speaker');
    expect(shown()).toEqual(['x']);
  });

  // Both changes shift the page borders. After the join, page 2 is b, c and the total 6 instead of
  // 5, so pages 1 and 2 are fetched again, giving n, a, b, c. After the leave, page 2 is d, e and
  // c would be missed; the total 4 triggers the same refill, giving b, c, d, e.
  it.each([
    ['joins before the pages held', (names: string[]) => names.unshift('n'), ['n', 'a', 'b', 'c', 'd', 'e']],
    ['leaves from a page held', (names: string[]) => names.splice(0, 1), ['b', 'c', 'd', 'e']],
  ])('shows every member once when one %s between two pages', async (_case, change, after) => {
    const members: Record<string, string[]> = { '1': ['a', 'b', 'c', 'd', 'e'], '2': ['a', 'x'] };
    const s = service(members);
    const loader = new RoleMembersLoader(s.fetch);
    await loader.start(roles());
    // Loads the second role too, so the refill has rows of another role to preserve; a is in both
    // under one id.
    await loader.select(1);
    await loader.select(0);
    expect(shown()).toEqual(['a', 'b']);
    change(members['1']);
    await loader.atEnd();
    // How far the list has got is left open, but it must already be the start of the final order.
    expect(shown()).toEqual(after.slice(0, shown().length));
    await loader.atEnd();
    await loader.atEnd();
    await loader.atEnd();
    expect(shown()).toEqual(after);
    expect(loader.endReached).toBe(true);
    // The other role keeps its rows, the member in both roles among them.
    await loader.select(1);
    expect(shown()).toEqual(['a', 'x']);
  });
});
