// A Corvane's members by role: two built-in banners with the Corvane's name, member count and
// join status, a chip per role, and the selected role's members, each role paged by itself.
// Following a member tells them by push once the service took it; the mark is the member's own
// (followMarks), so their rows in every role and every screen show it.
import { useCallback, useEffect, useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { useScreenId, useVisit } from '../../app/navigation/hooks';
import { handleIncomingLinks } from '../../app/appLinks';
import { PLATFORM_CORVANE_ID } from '../../config';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner, LogoSpinner } from '../../ui/LogoSpinner';
import { Carousel } from '../../ui/Carousel';
import { EmptyState } from '../../ui/EmptyState';
import { ScrollingText } from '../../ui/ScrollingText';
import { useListEnd } from '../../ui/pagedList';
import { UserDetailsDataModel } from '../shell/userDetails';
import { MembersDataModel, type Data as Member } from './members';
import { MembersRolesDataModel, type Roles } from './roles';
import { RoleMembersLoader } from './roleMembers';
import { getRoleMembers, getRoles } from './requests';
import { membersPush, offersFollow, toggleFollow } from './follow';
import { RoleMemberList } from './RoleMemberList';
import { FilterButton } from '../../ui/FilterButton';
import { useOpeningLoad } from './useOpeningLoad';
import { toastRefusal } from './FollowTabs';
import './members.css';
import './appBar.css';
import '../../ui/bannerPanel.css';

/** The two built-in banners: the platform's own Corvane has its own pair. */
export function memberBanners(corvaneId: string): string[] {
  return corvaneId === String(PLATFORM_CORVANE_ID)
    ? ['/assets/banner/ostrel_ai_one.png', '/assets/banner/ostrel_ai.png']
    : ['/assets/banner/vnx_one.png', '/assets/banner/vnx_2.png'];
}

const JOIN_PILLS = ['Become a Member', 'You are a Member'];

/** A role name longer than 12 characters scrolls on its chip. */
export const scrollsOnChip = (name: string) => name.length > 12;

function RoleChip({ role, onTap }: { role: Roles; onTap: () => void }) {
  const name = String(role.name ?? '');
  return (
    <button type="button" className={role.selected ? 'members-role selected' : 'members-role'} aria-pressed={role.selected} onClick={onTap}>
      {scrollsOnChip(name) ? <ScrollingText text={name} /> : <span className="members-role-label">{name}</span>}
    </button>
  );
}

function Header({ corvaneId, corvaneName, memberCount, joinStatus, onHide }: ScreenArgs['MembersScreen'] & { onHide: () => void }) {
  const pill = JOIN_PILLS.includes(joinStatus);
  return (
    <section className="members-header">
      <Carousel className="members-banner" items={memberBanners(corvaneId).map((src) => <img key={src} src={src} alt="" />)} />
      <div className="corvane-panel members-panel">
        <div className="corvane-panel-name">{corvaneName}</div>
        <div className="corvane-panel-row">
          <span>{memberCount} Members</span>
          {pill ? (
            <button
              type="button"
              className="white-pill tap-area members-join"
              onClick={() => {
                if (joinStatus === 'Become a Member') void navigation.push('ShopScreen', { corvaneId });
              }}
            >
              {joinStatus}
            </button>
          ) : null}
        </div>
      </div>
      <button type="button" className="members-banner-toggle tap-area on-banner" onClick={onHide}>
        Hide
      </button>
    </section>
  );
}

export function MembersScreen(args: ScreenArgs['MembersScreen']) {
  const { corvaneId } = args;
  const screenId = useScreenId();
  const [banner, setBanner] = useState(true);
  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((n) => n + 1), []);
  const visit = useVisit();
  const [loader] = useState(() => new RoleMembersLoader((roleId, page) => getRoleMembers(corvaneId, roleId, page), redraw, visit));
  useEffect(() => () => loader.dispose(), [loader]);

  useEffect(() => handleIncomingLinks(screenId), [screenId]);

  // What the holders kept of the last Corvane or visit is never shown for this one; a late reply
  // of this opening lands nowhere once the screen closed or another opening began. "Who's who" (or
  // another members screen) loads into the same holders: back on top after it did, this screen
  // opens its own Corvane's members again.
  const starting = useOpeningLoad(
    async () => {
      const opening = loader.begin();
      void loader.start(await getRoles(corvaneId), opening);
    },
    [corvaneId, loader],
    [MembersRolesDataModel, MembersDataModel],
  );

  const roles = loader.roles();
  const selected = loader.selectedIndex();
  const { scrollRef, onScroll } = useListEnd(() => void loader.atEnd(), loader.stored, `${selected}-${banner}`);
  const mayFollow = MembersDataModel.data.permission?.['follow-member'] === true;
  const userName = UserDetailsDataModel.data?.user?.user_name ?? '';
  const follow = useCallback((row: Member) => void toggleFollow(row, userName, undefined, membersPush).then((refused) => toastRefusal(refused, visit)), [userName, visit]);

  return (
    <ScreenLayout title="Members" scroll={false} contentClassName="members-body" end={<FilterButton className="filter-tile" size={24} onClick={() => void navigation.push('MembersFilterScreen', { corvaneId })} />}>
      {starting ? (
        <CentredSpinner />
      ) : (
        <>
          {banner ? (
            <Header {...args} onHide={() => setBanner(false)} />
          ) : (
            <div className="members-show">
              <button type="button" className="members-banner-toggle tap-area" onClick={() => setBanner(true)}>
                Show
              </button>
            </div>
          )}
          {roles.length === 0 ? (
            <EmptyState />
          ) : (
            <>
              <div className="members-roles">
                {roles.map((role, i) => (
                  <RoleChip key={role.id ?? i} role={role} onTap={() => void loader.select(i)} />
                ))}
              </div>
              <div className="members-list" ref={scrollRef} onScroll={onScroll}>
                {loader.loading ? (
                  <div className="centred-fill">
                    <LogoSpinner />
                  </div>
                ) : (
                  <RoleMemberList loader={loader} scrollRef={scrollRef} estimateHeight={84} className="card" pill={(row) => mayFollow && offersFollow(row)} onFollow={follow} />
                )}
              </div>
            </>
          )}
        </>
      )}
    </ScreenLayout>
  );
}
