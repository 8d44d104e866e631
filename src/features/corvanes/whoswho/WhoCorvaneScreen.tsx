// "Who's who", the directory of every account holder: its banners, member count and
// subscription over two pages, the members by role and the directory's wall. Banners, joining
// and leaving always address the directory itself (10); roles, members and the wall use the id
// the screen was opened with.
import { useCallback, useEffect, useState } from 'react';
import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ScreenArgs } from '../../../app/screenArgs';
import { WHOS_WHO_CORVANE_ID } from '../../../config';
import { navigation } from '../../../app/navigation/stack';
import { useIsTopScreen, useScreenId, useVisit } from '../../../app/navigation/hooks';
import { latestLoad } from '../../../app/visits';
import { session } from '../../../app/session';
import { LogoSpinner } from '../../../ui/LogoSpinner';
import { usePagedList } from '../../../ui/pagedList';
import { UserDetailsDataModel } from '../../shell/userDetails';
import { CorvanePostsModel } from '../../wall/corvanePosts';
import { RoleMembersLoader } from '../../community/roleMembers';
import type { MembersRolesData } from '../../community/roles';
import { getRoleMembers, getRoles } from '../../community/requests';
import { CorvaneBannerModel } from '../corvaneBanner';
import { getBanners, setJoined } from '../requests';
import { wallSource } from '../wallFeed';
import { isJoinedStatus } from '../CorvaneHeader';
import { WallPage } from '../WallPage';
import { CorvaneTopBar } from '../CorvaneTopBar';
import { Pager, PagerDots, usePager } from '../../../ui/Pager';
import { useDrawnLater } from '../../../ui/drawnLater';
import { WhoHeader } from './WhoHeader';
import { MembersPage } from './MembersPage';
import '../corvanes.css';
import './whoswho.css';

const WHOS_WHO = String(WHOS_WHO_CORVANE_ID);

export function WhoCorvaneScreen({ corvaneId }: ScreenArgs['WhoCorvaneScreen']) {
  const screenId = useScreenId();
  const visit = useVisit();
  const [starting, setStarting] = useState(true);
  const [busy, setBusy] = useState(false);
  const [userId, setUserId] = useState('');
  const [pagerIndex, setPagerIndex] = useState(0);
  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((n) => n + 1), []);
  const pager = usePager(setPagerIndex);
  const [members] = useState(() => new RoleMembersLoader((roleId, page) => getRoleMembers(corvaneId, roleId, page), redraw, visit));
  useEffect(() => () => members.dispose(), [members]);

  /** The directory's roles, then the first role's members; a later opening of the holders makes it stale. */
  const startMembers = async (roles: Promise<MembersRolesData>) => {
    const opening = members.begin();
    try {
      void members.start(await roles, opening);
    } catch {
      // No roles: the members page has nothing to list.
    }
  };
  const { loader: wall, scrollRef, onScroll, checkFill } = usePagedList(
    () => wallSource(() => corvaneId, (page) => page === 1 && setPagerIndex(0), false),
    { start: false },
  );

  const readUserId = () => void session.userId().then((id) => visit.live && setUserId(id ?? ''));

  const reloadWall = () => {
    readUserId();
    // The full-body spinner shows until page 1 is in; the body comes back on the members page.
    setPagerIndex(0);
    void wall.reload();
  };

  /** The directory's banners; without them the header shows the directory's own picture. */
  const getBannerList = async () => {
    const load = visit.load(CorvaneBannerModel);
    load.set(CorvaneBannerModel, {});
    try {
      load.set(CorvaneBannerModel, await getBanners(WHOS_WHO));
    } catch {
      // The holder stays empty.
    }
  };

  useEffect(() => {
    const getMembersRole = async () => {
      // The banners, the roles and the wall's first page are asked for at once; the banners are
      // stored first, and the roles start the members.
      const banners = getBannerList();
      const roles = getRoles(corvaneId);
      roles.catch(() => undefined);
      // What the holders kept of the last Corvane or visit is never shown for this one.
      const started = startMembers(roles);
      reloadWall();
      await banners;
      await started;
      if (visit.live) setStarting(false);
    };
    void getMembersRole();
    // The start steps run once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back on top after a Corvane page took the banner holder: the directory's banners again, and
  // its members after a members screen took theirs (the wall's loader reloads the wall by itself).
  const isTop = useIsTopScreen();
  useEffect(() => {
    const held = latestLoad(CorvaneBannerModel);
    if (isTop && !starting && held && held.visit.screen !== visit.screen) void getBannerList();
    // A members screen loaded its Corvane's members into the shared holders meanwhile.
    if (isTop && !starting && members.taken) void startMembers(getRoles(corvaneId));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isTop, starting]);

  const subscribe = async () => {
    const leave = isJoinedStatus(CorvanePostsModel.data.join_status);
    setBusy(true);
    setPagerIndex(0);
    readUserId();
    try {
      const status = await setJoined(WHOS_WHO, !leave);
      visit.edit(CorvanePostsModel, () => (CorvanePostsModel.data.join_status = status));
    } catch {
      // The status stays as it was.
    }
    if (visit.live) setBusy(false);
  };

  const user = UserDetailsDataModel.data?.user;
  const fullBody = starting || busy || wall.loading;
  // The wall lies beside the members page shown first, which never waits for the posts.
  const wallDrawn = useDrawnLater(!fullBody && !members.loading);
  useEffect(() => {
    if (wallDrawn) checkFill();
  }, [wallDrawn, checkFill]);

  const topBar = (
    <CorvaneTopBar
      homeSize={28}
      start={
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => navigation.remove(screenId)}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
      }
    />
  );

  const body = fullBody ? (
    <div className="centred-fill">
      <LogoSpinner />
    </div>
  ) : (
    <div className="corvane-body who-body">
      <WhoHeader
        count={CorvanePostsModel.data.corvaneMemberCount}
        joinStatus={CorvanePostsModel.data.join_status}
        statusKnown={wall.owns}
        banners={CorvaneBannerModel.data.data?.fullimage}
        onPill={() => void subscribe()}
      />
      <div style={{ height: 10 }} />
      <div className="pager-box who-pager">
        <Pager pager={pager}>
          {[
            <MembersPage key="members" loader={members} corvaneId={corvaneId} userName={user?.user_name ?? ''} />,
            wallDrawn ? (
            <WallPage
              key="wall"
              wall={{
                kind: 'whoswho',
                corvane: () => ({ id: corvaneId, name: "Who's who" }),
                visit,
                statusKnown: wall.owns,
                userId,
                endReached: wall.endReached,
                loadingMore: wall.loadingMore,
                scrollRef,
                onScroll,
                checkFill,
                redraw,
                setBusy: (on) => {
                  if (on) setPagerIndex(0);
                  setBusy(on);
                },
                setPagerIndex,
                slideTo: pager.slideTo,
                reload: reloadWall,
                refill: () => void wall.refill(),
              }}
            />
            ) : (
              <div key="wall" className="wall-page" />
            ),
          ]}
        </Pager>
        <PagerDots count={2} index={pagerIndex} />
      </div>
    </div>
  );

  return (
    <>
      {topBar}
      {body}
    </>
  );
}
