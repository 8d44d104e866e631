// The hub of one Corvane: banners, name, members and the member's status over a pager of three
// pages (About and menu, the wall, the supporters). The Corvane is read from the opener's
// holder at the page's position each time it is needed.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { config } from '../../config';
import { navigation } from '../../app/navigation/stack';
import { useIsTopScreen, useScreenId, useVisit } from '../../app/navigation/hooks';
import { latestLoad } from '../../app/visits';
import { listenForLinks, secondAppLinkTable } from '../../app/appLinks';
import { session } from '../../app/session';
import { LogoSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { corvaneContainerFULL, corvaneSponsorContainer } from '../../ui/tiles';
import { usePagedList } from '../../ui/pagedList';
import { HomeAvatar } from '../shell/HomeScreen';
import { SideDrawer } from '../shell/SideDrawer';
import { appDrawer } from '../shell/appDrawer';
import { UserDetailsDataModel } from '../shell/userDetails';
import { CorvanePostsModel } from '../wall/corvanePosts';
import { CorvaneMenuModel } from './corvaneMenu';
import { CorvaneBannerModel } from './corvaneBanner';
import { SponsorDataModel } from './sponsor';
import { openCorvane } from './openCorvane';
import { getMenu as getMenuOf, setJoined } from './requests';
import { wallSource } from './wallFeed';
import { CorvaneHeader, isJoinedStatus } from './CorvaneHeader';
import { CorvaneMenuGrid } from './CorvaneMenuGrid';
import { WallPage } from './WallPage';
import { CorvaneTopBar } from './CorvaneTopBar';
import { Pager, PagerDots, usePager } from '../../ui/Pager';
import { useDrawnLater } from '../../ui/drawnLater';
import './corvanes.css';

function AboutCard() {
  const about = CorvanePostsModel.data.corvane_about?.[0];
  const cell = (label: string, value: string | undefined, right = false) => (
    <div className={right ? 'about-cell right' : 'about-cell'}>
      <div className="about-label">{label}</div>
      <div className="about-value">{value ?? ''}</div>
    </div>
  );
  return (
    <div className="about-card">
      <div className="about-row">
        {cell('Principal Host', about?.principal_host)}
        {cell('Secretariat', about?.secretriat, true)}
      </div>
      <div className="about-row second">
        {cell('Founding Year', about?.founded_year)}
        {cell('Location', about?.location, true)}
      </div>
    </div>
  );
}

function Supporters() {
  const rows = SponsorDataModel.data.data ?? [];
  return (
    <div className="supporters-page">
      <div className="page-heading large">
        <img src="/assets/sponsor.png" alt="" width={30} height={30} />
        <span>Supporters</span>
      </div>
      <div style={{ height: 20 }} />
      {rows.length ? (
        <div className="supporters-grid">
          {rows.map((row, i) => (
            <div className="supporters-cell" key={row.id ?? i}>
              {corvaneSponsorContainer(`${config.fileStoreBaseUrl}images/sponsor/${row.logo ?? ''}`, row.name?.trim() || 'Supporter')}
            </div>
          ))}
        </div>
      ) : (
        <div className="no-data">
          <div style={{ height: 80 }} />
          <img src="/assets/nodata.png" alt="" height={60} />
          <p>No data found</p>
        </div>
      )}
      <div style={{ height: 100 }} />
    </div>
  );
}

export function CorvaneScreen({ index, source }: ScreenArgs['CorvaneScreen']) {
  const screenId = useScreenId();
  const visit = useVisit();
  const corvane = useCallback(() => openCorvane(source, index), [source, index]);
  const [present] = useState(() => openCorvane(source, index) !== undefined);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [userId, setUserId] = useState('');
  const [pagerIndex, setPagerIndex] = useState(0);
  // The menu's reply is in (or failed): the page shown first is complete.
  const [menuIn, setMenuIn] = useState(false);
  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((n) => n + 1), []);
  const pager = usePager(setPagerIndex);
  // The body comes back on the first page after page 1 of a load that covered it with the spinner;
  // a refill after a deletion, or a further page, leaves the dots to the pager (a page asked for by
  // itself may arrive while the member is not on the wall).
  const wall = useRef<{ loading: boolean }>(null);
  const { loader, scrollRef, onScroll, checkFill } = usePagedList(
    () => wallSource(() => openCorvane(source, index)?.id ?? '', (page) => page === 1 && wall.current?.loading !== false && setPagerIndex(0)),
    { start: false, loading: present },
  );
  wall.current = loader;

  const getMenu = useCallback(async () => {
    const id = openCorvane(source, index)?.id ?? '';
    // The last Corvane's menu is never offered as this one's.
    const load = visit.load(CorvaneMenuModel);
    load.set(CorvaneMenuModel, {});
    try {
      load.set(CorvaneMenuModel, await getMenuOf(id));
    } catch {
      // The grid shows nothing.
    }
    if (load.current) setMenuIn(true);
  }, [visit, source, index]);

  useEffect(() => {
    if (!present) return;
    void session.userId().then((id) => visit.live && setUserId(id ?? ''));
    void loader.reload();
    void getMenu();
    return listenForLinks(screenId, secondAppLinkTable);
    // The start steps run once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back on top after another Corvane's page (or "Who's who") loaded its menu: this one's again.
  // The wall's loader does the same for the wall, banners and supporters.
  const isTop = useIsTopScreen();
  useEffect(() => {
    if (present && isTop && menuIn && latestLoad(CorvaneMenuModel)?.visit.screen !== visit.screen) void getMenu();
  }, [present, isTop, menuIn, visit, getMenu]);

  /** The spinner in place of the body, which comes back on its first page, and the dots with it. */
  const showBusy = useCallback((on: boolean) => {
    if (on) setPagerIndex(0);
    setBusy(on);
  }, []);

  const subscribe = async () => {
    const open = corvane();
    if (!open) return;
    showBusy(true);
    void session.userId().then((id) => visit.live && setUserId(id ?? ''));
    try {
      const status = await setJoined(open.id, !isJoinedStatus(CorvanePostsModel.data.join_status));
      visit.edit(CorvanePostsModel, () => (CorvanePostsModel.data.join_status = status));
    } catch {
      // The status stays as it was.
    }
    if (visit.live) showBusy(false);
  };

  const user = UserDetailsDataModel.data?.user;
  const open = corvane();
  const isLoading = loader.loading || busy;

  // The wall lies beside the page shown first, which never waits for the posts.
  const wallDrawn = useDrawnLater(!isLoading && menuIn);
  // Drawn late, the wall looks again at whether its first page fills it.
  useEffect(() => {
    if (wallDrawn) checkFill();
  }, [wallDrawn, checkFill]);

  const topBar = (
    <CorvaneTopBar
      homeSize={30}
      start={
        <div slot="start" className="home-avatar-slot">
          <HomeAvatar image={user?.image} firstName={user?.first_name} onClick={() => setDrawerOpen(true)} />
        </div>
      }
    />
  );

  let body;
  if (!present || !open) {
    body = <EmptyState />;
  } else if (isLoading) {
    body = (
      <div className="centred-fill">
        <LogoSpinner />
      </div>
    );
  } else {
    const menuCorvane = () => {
      const c = corvane();
      return c && { ...c, joinStatus: CorvanePostsModel.data.join_status ?? '' };
    };
    body = (
      <div className="corvane-body">
        <div style={{ height: 10 }} />
        <CorvaneHeader
          corvaneId={open.id}
          name={open.name}
          count={open.count}
          joinStatus={CorvanePostsModel.data.join_status}
          statusKnown={loader.owns}
          banners={CorvaneBannerModel.data.data?.fullimage}
          onPill={() => void navigation.push('ShopScreen', { corvaneId: open.id })}
          onSubscribe={() => void subscribe()}
        />
        <div style={{ height: 20 }} />
        <div className="pager-box">
          <Pager pager={pager}>
            {[
              <div className="about-page" key="about">
                <AboutCard />
                <div style={{ height: 20 }} />
                <CorvaneMenuGrid items={CorvaneMenuModel.data.data ?? []} corvane={menuCorvane} onWall={() => pager.slideTo(1)} />
                <div style={{ height: 10 }} />
                <div className="supporters-entry">{corvaneContainerFULL(() => pager.slideTo(2))}</div>
                <div style={{ height: 180 }} />
              </div>,
              wallDrawn ? (
              <WallPage
                key="wall"
                wall={{
                  corvane,
                  visit,
                  statusKnown: loader.owns,
                  userId,
                  endReached: loader.endReached,
                  loadingMore: loader.loadingMore,
                  scrollRef,
                  onScroll,
                  checkFill,
                  redraw,
                  setBusy,
                  setPagerIndex,
                  slideTo: pager.slideTo,
                  reload: () => void loader.reload(),
                  refill: () => void loader.refill(),
                }}
              />
              ) : (
                <div key="wall" className="wall-page" />
              ),
              <Supporters key="supporters" />,
            ]}
          </Pager>
          <PagerDots count={3} index={pagerIndex} />
        </div>
      </div>
    );
  }

  return (
    <>
      {topBar}
      {body}
      <SideDrawer open={drawerOpen} onOpen={() => setDrawerOpen(true)} onClose={() => setDrawerOpen(false)}>
        {appDrawer(() => setDrawerOpen(false), showBusy)}
      </SideDrawer>
    </>
  );
}
