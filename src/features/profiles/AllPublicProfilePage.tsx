// A member's public page, opened from a member row with the row's link and name. Its app bar
// offers "Block" (kept on the device under "users"), or the home icon on the member's own page.
import { useState, type MouseEvent } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { ban } from 'ionicons/icons';
import type { ScreenArgs } from '../../app/screenArgs';
import { AppTheme } from '../../app/theme';
import { navigation } from '../../app/navigation/stack';
import { preferences } from '../../platform/preferences';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { confirmDialog, shortToast } from '../../ui/overlays';
import { HomeAction } from '../shop/HomeAction';
import { UserDetailsDataModel } from '../shell/userDetails';
import { MemberPageBody, memberLinkPath, profileShareLink, useMemberPage } from './memberPage';
import '../../ui/popupMenu.css';

export const BLOCKED_USERS_KEY = 'users';

export function AllPublicProfilePage({ myLink, name }: ScreenArgs['AllPublicProfilePage']) {
  const page = useMemberPage(memberLinkPath(myLink));
  const [menu, setMenu] = useState<{ x: number; y: number } | null>(null);
  const own = myLink === UserDetailsDataModel.data?.user?.my_link;

  const openMenu = (event: MouseEvent) => {
    const frame = document.querySelector('.phone-frame')?.getBoundingClientRect();
    setMenu({ x: event.clientX - (frame?.left ?? 0), y: event.clientY - (frame?.top ?? 0) });
  };

  const block = async () => {
    setMenu(null);
    if (!(await confirmDialog({ message: `Do you really want to block the ${name}?`, yesColor: AppTheme.redColor }))) return;
    const blocked = (await preferences.getList(BLOCKED_USERS_KEY)) ?? [];
    blocked.push(myLink);
    await preferences.setList(BLOCKED_USERS_KEY, blocked);
    shortToast(`You have blocked the ${name}`);
    void navigation.replaceAll('BottomNavBarScreen', {});
  };

  const end = own ? (
    <HomeAction />
  ) : (
    <IonButton aria-label="More" onClick={openMenu}>
      <img src="/assets/more-circle.png" alt="" height={30} />
    </IonButton>
  );

  return (
    <ScreenLayout title={<span className="public-title">{name}</span>} end={end} scroll={false} contentClassName="public-page-body">
      <MemberPageBody page={page} options={{ link: myLink, name, shareLink: profileShareLink(myLink) }} />
      {menu ? (
        <div className="popup-layer" onClick={() => setMenu(null)}>
          <div className="popup-menu block-menu" role="menu" style={{ left: menu.x, top: menu.y }}>
            <button type="button" role="menuitem" onClick={() => void block()}>
              <IonIcon icon={ban} style={{ color: AppTheme.redColor, fontSize: 24 }} />
              <span>Block</span>
            </button>
          </div>
        </div>
      ) : null}
    </ScreenLayout>
  );
}
