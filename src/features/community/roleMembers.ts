// The members of a Corvane by role. Each role pages by itself with the paging state of its role
// record, and finds its end one request late: the page after "last_page" is asked for and only
// ends the role. Every reply is applied to the role it was asked for, whichever role is selected
// when it arrives; replies of an earlier visit are dropped, also when that visit was another
// screen's (the holders are shared with "Who's who"). The rows shown are always rebuilt
// from all loaded rows: the selected role's, without the members the user blocked ("users").
import { preferences } from '../../platform/preferences';
import { MembersDataModel, type Data as Member, type MembersData } from './members';
import { MembersRolesDataModel, type MembersRolesData, type Roles } from './roles';

export const BLOCKED_USERS_KEY = 'users';

export type FetchRolePage = (roleId: string, page: number) => Promise<MembersData>;

/** The rows of the role named `roleName`, without the rows whose "my_link" is blocked. */
export function rowsOfRole(rows: readonly Member[], roleName: string | undefined, blocked: readonly string[]): Member[] {
  return rows.filter((row) => String(row.role_name) === String(roleName) && !blocked.includes(String(row.my_link)));
}

export class RoleMembersLoader {
  /** The visit begun last, of any screen that loads into the holders. */
  private static visits = 0;
  /** Roles whose page is being fetched, by position. */
  private readonly inFlight = new Set<number>();
  /** Roles of which a page has been kept this visit. */
  private readonly loaded = new Set<number>();
  private firstLoad = true;
  /** Grows with every page kept, so a screen can look again at whether its rows fill the page. */
  stored = 0;
  private generation = 0;
  private blocked: string[] = [];

  constructor(
    private readonly fetchPage: FetchRolePage,
    private readonly changed: () => void = () => {},
  ) {}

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

  /** Begins a visit before its roles are asked for; a visit begun later makes it stale. */
  begin(): number {
    this.generation = ++RoleMembersLoader.visits;
    return this.generation;
  }

  private stale(generation: number): boolean {
    return generation !== this.generation || generation !== RoleMembersLoader.visits;
  }

  /**
   * A visit: the roles just decoded, the first one selected and its first page asked for. Roles
   * that come after a later visit began are dropped.
   */
  async start(roles: MembersRolesData, visit = this.begin()): Promise<void> {
    if (this.stale(visit)) return;
    this.firstLoad = true;
    this.inFlight.clear();
    this.loaded.clear();
    MembersRolesDataModel.data = roles;
    MembersDataModel.data = {};
    MembersDataModel.filterdMembers = [];
    // The first page is on its way at once (each page reads the blocked list when it comes).
    const first = this.roles()[0];
    if (!first) {
      this.changed();
      return;
    }
    first.selected = true;
    await this.load(0);
  }

  /** A tap on a role's chip: its loaded rows at once, or its next page when it has none yet. */
  async select(index: number): Promise<void> {
    const role = this.roles()[index];
    if (!role) return;
    for (const r of this.roles()) r.selected = false;
    role.selected = true;
    this.rebuild();
    this.changed();
    if (!this.loaded.has(index) && !role.endReached) await this.load(index);
  }

  /** The rows were scrolled to their end: the selected role's next page. */
  async atEnd(): Promise<void> {
    const index = this.selectedIndex();
    const role = this.roles()[index];
    if (!role || role.endReached || this.inFlight.has(index) || !this.loaded.has(index)) return;
    role.pageNumber += 1;
    await this.load(index);
  }

  /** The selected role's rows again (after the blocked list or a row changed). */
  rebuild(): void {
    const rows = MembersDataModel.data.all_users?.data ?? [];
    MembersDataModel.filterdMembers = rowsOfRole(rows, this.selectedRole()?.name, this.blocked);
  }

  private async load(index: number): Promise<void> {
    const role = this.roles()[index];
    if (!role || this.inFlight.has(index)) return;
    const generation = this.generation;
    const page = role.pageNumber;
    this.inFlight.add(index);
    this.changed();
    try {
      const reply = await this.fetchPage(String(role.id ?? ''), page);
      const blocked = (await preferences.getList(BLOCKED_USERS_KEY)) ?? [];
      if (this.stale(generation)) return;
      this.blocked = blocked;
      this.apply(role, page, reply);
      this.loaded.add(index);
      this.stored++;
    } catch {
      if (this.stale(generation)) return;
      // The page is asked for again the next time the end is reached.
      if (page > 1) role.pageNumber = page - 1;
    } finally {
      if (!this.stale(generation)) {
        this.inFlight.delete(index);
        this.rebuild();
        this.changed();
      }
    }
  }

  private apply(role: Roles, page: number, reply: MembersData): void {
    const rows = reply.all_users?.data ?? [];
    const lastPage = reply.all_users?.last_page;
    if (this.firstLoad) {
      this.firstLoad = false;
      MembersDataModel.data = reply;
    } else if (lastPage !== undefined && page > lastPage) {
      role.endReached = true;
      return;
    } else {
      const held = MembersDataModel.data;
      held.all_users ??= {};
      held.all_users.data = [...(held.all_users.data ?? []), ...rows];
      held.permission ??= reply.permission;
    }
    // A page without rows ends its role like a page past the last one.
    if (rows.length === 0 || (lastPage !== undefined && page > lastPage)) role.endReached = true;
  }
}
