// The members of a Corvane by role. Each role pages by itself with the paging state of its role
// record, and finds its end one request late: the page after "last_page" is asked for and only
// ends the role. Every reply is applied to the role it was asked for, whichever role is selected
// when it arrives. The holders are shared with "Who's who": an opening claims them (a load of the
// loader's visit, src/app/visits.ts), and its pages are kept through that load only, so replies of
// a closed screen, or of an opening that another one followed, are dropped. The rows shown are
// always rebuilt from all loaded rows: the selected role's, without the members the user blocked
// ("users"). A role's later page adds only members the role does not hold yet, and one whose list
// has another length than the role's first page told (members joined or left meanwhile) has the
// role ask again for every page it holds, so nobody falls between two pages.
import { preferences } from '../../platform/preferences';
import { Visit, type Load } from '../../app/visits';
import { freshRows } from '../../ui/pagedList';
import { MembersDataModel, type Data as Member, type MembersData } from './members';
import { MembersRolesDataModel, type MembersRolesData, type Roles } from './roles';

export const BLOCKED_USERS_KEY = 'users';

export type FetchRolePage = (roleId: string, page: number) => Promise<MembersData>;

/** The rows of the role named `roleName`, without the rows whose "my_link" is blocked. */
export function rowsOfRole(rows: readonly Member[], roleName: string | undefined, blocked: readonly string[]): Member[] {
  return rows.filter((row) => String(row.role_name) === String(roleName) && !blocked.includes(String(row.my_link)));
}

/** A member row's identity within its role. */
const memberId = (row: Member) => row.user_id;

export class RoleMembersLoader {
  /** Roles whose page is being fetched, by position. */
  private readonly inFlight = new Set<number>();
  /** Roles of which a page has been kept this opening. */
  private readonly loaded = new Set<number>();
  private firstLoad = true;
  /** Grows with every page kept, so a screen can look again at whether its rows fill the page. */
  stored = 0;
  private blocked: string[] = [];
  /** How many members each role's first page told, by position. */
  private readonly totals = new Map<number, number | undefined>();
  private readonly visit: Visit;
  /** The opening whose roles and rows the holders keep. */
  private opening: Load | undefined;

  constructor(
    private readonly fetchPage: FetchRolePage,
    private readonly changed: () => void = () => {},
    /** The visit the loader belongs to (its screen's, or a part of it): the loader ends with it. */
    within?: Visit,
  ) {
    this.visit = new Visit(within);
  }

  /** Ends the loader with its screen: whatever its loads still bring is dropped. */
  dispose(): void {
    this.visit.end();
  }

  /** Another opening (of another screen, or a later one of this loader) has claimed the holders since this one opened. */
  get taken(): boolean {
    return this.opening !== undefined && this.visit.live && !this.opening.current;
  }

  roles(): Roles[] {
    return MembersRolesDataModel.data.roles ?? [];
  }

  selectedIndex(): number {
    const at = this.roles().findIndex((role) => role.selected);
    return at < 0 ? 0 : at;
  }

  selectedRole(): Roles | undefined {
    return this.roles()[this.selectedIndex()];
  }

  /** The spinner in place of the rows: the selected role is on its way and shows nothing yet. */
  get loading(): boolean {
    return this.inFlight.has(this.selectedIndex()) && !this.loaded.has(this.selectedIndex());
  }

  /** The small spinner under the rows: a further page of the selected role is on its way. */
  get loadingMore(): boolean {
    return this.inFlight.has(this.selectedIndex()) && this.loaded.has(this.selectedIndex());
  }

  get endReached(): boolean {
    return this.selectedRole()?.endReached ?? false;
  }

  /**
   * Begins an opening before its roles are asked for: it claims the holders and empties them, so
   * nothing of the last Corvane or visit shows for this one; any earlier opening is stale from now on.
   */
  begin(): Load {
    const load = this.visit.load(MembersRolesDataModel, MembersDataModel);
    this.opening = load;
    this.firstLoad = true;
    this.inFlight.clear();
    this.loaded.clear();
    this.totals.clear();
    load.write(() => {
      MembersRolesDataModel.data = {};
      MembersDataModel.data = {};
      MembersDataModel.filterdMembers = [];
    });
    return load;
  }

  /**
   * An opening: the roles just decoded, the first one selected and its first page asked for.
   * Roles that come after a later opening began are dropped.
   */
  async start(roles: MembersRolesData, opening: Load = this.begin()): Promise<void> {
    if (!opening.current || opening !== this.opening) return;
    let first: Roles | undefined;
    opening.write(() => {
      MembersRolesDataModel.data = roles;
      first = this.roles()[0];
      // The first page is on its way at once (each page reads the blocked list when it comes).
      if (first) first.selected = true;
    });
    if (!first) {
      this.changed();
      return;
    }
    await this.load(0);
  }

  /** A tap on a role's chip: its loaded rows at once, or its next page when it has none yet. */
  async select(index: number): Promise<void> {
    const role = this.roles()[index];
    if (!role) return;
    const chosen = this.visit.edit(MembersRolesDataModel, () => {
      for (const r of this.roles()) r.selected = false;
      role.selected = true;
    });
    if (!chosen) return;
    this.rebuild();
    this.changed();
    if (!this.loaded.has(index) && !role.endReached) await this.load(index);
  }

  /** The rows were scrolled to their end: the selected role's next page. */
  async atEnd(): Promise<void> {
    const index = this.selectedIndex();
    const role = this.roles()[index];
    if (!role || role.endReached || this.inFlight.has(index) || !this.loaded.has(index)) return;
    if (this.visit.edit(MembersRolesDataModel, () => (role.pageNumber += 1))) await this.load(index);
  }

  /** The selected role's rows again (after the blocked list or a row changed). */
  rebuild(): void {
    this.visit.edit(MembersDataModel, () => {
      const rows = MembersDataModel.data.all_users?.data ?? [];
      MembersDataModel.filterdMembers = rowsOfRole(rows, this.selectedRole()?.name, this.blocked);
    });
  }

  private async load(index: number): Promise<void> {
    const role = this.roles()[index];
    const opening = this.opening;
    if (!role || !opening?.current || this.inFlight.has(index)) return;
    const page = role.pageNumber;
    this.inFlight.add(index);
    this.changed();
    let moved = false;
    try {
      const reply = await this.fetchPage(String(role.id ?? ''), page);
      const blocked = (await preferences.getList(BLOCKED_USERS_KEY)) ?? [];
      if (!this.apply(opening, role, page, reply)) return;
      this.blocked = blocked;
      this.loaded.add(index);
      this.stored++;
      const total = reply.all_users?.total;
      if (page === 1) this.totals.set(index, total);
      else moved = total !== undefined && this.totals.get(index) !== undefined && total !== this.totals.get(index);
    } catch {
      // The page is asked for again the next time the end is reached.
      if (page > 1) opening.write(() => (role.pageNumber = page - 1));
    } finally {
      if (opening.current) {
        this.inFlight.delete(index);
        this.rebuild();
        this.changed();
      }
    }
    if (moved) await this.refill(index);
  }

  /** Asks again for every page the role holds and keeps them in one step, merged by id; a failure leaves the role as it was. */
  private async refill(index: number): Promise<void> {
    const role = this.roles()[index];
    const opening = this.opening;
    if (!role || !opening?.current || this.inFlight.has(index)) return;
    const pages = role.pageNumber;
    this.inFlight.add(index);
    this.changed();
    try {
      const replies = await Promise.all(Array.from({ length: pages }, (_, i) => this.fetchPage(String(role.id ?? ''), i + 1)));
      opening.write(() => {
        const all = (MembersDataModel.data.all_users ??= {});
        const others = (all.data ?? []).filter((row) => String(row.role_name) !== String(role.name));
        let rows: Member[] = [];
        for (const reply of replies) rows = [...rows, ...freshRows(reply.all_users?.data ?? [], rows, memberId)];
        all.data = [...others, ...rows];
        const last = replies.at(-1)?.all_users;
        role.endReached = (last?.data ?? []).length === 0 || (last?.last_page !== undefined && pages > last.last_page);
        this.totals.set(index, replies[0]?.all_users?.total);
      });
    } catch {
      // The role stays as it is.
    } finally {
      if (opening.current) {
        this.inFlight.delete(index);
        this.rebuild();
        this.changed();
      }
    }
  }

  /** Keeps a page through its opening; answers whether it was kept. */
  private apply(opening: Load, role: Roles, page: number, reply: MembersData): boolean {
    const rows = reply.all_users?.data ?? [];
    const lastPage = reply.all_users?.last_page;
    return opening.write(() => {
      if (this.firstLoad) {
        this.firstLoad = false;
        MembersDataModel.data = reply;
      } else if (lastPage !== undefined && page > lastPage) {
        role.endReached = true;
        return;
      } else {
        const held = MembersDataModel.data;
        held.all_users ??= {};
        const all = held.all_users.data ?? [];
        const ofRole = all.filter((row) => String(row.role_name) === String(role.name));
        held.all_users.data = [...all, ...freshRows(rows, ofRole, memberId)];
        held.permission ??= reply.permission;
      }
      // A page without rows ends its role like a page past the last one.
      if (rows.length === 0 || (lastPage !== undefined && page > lastPage)) role.endReached = true;
    });
  }
}
