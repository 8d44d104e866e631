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
import { PopupMenu } from '../../ui/PopupMenu';

/**
 * Key of the stored list of blocked links. It is exported so other code can read the same list,
 * and changing it would orphan the links already kept on devices.
 */
export const BLOCKED_USERS_KEY = 'users';

export function AllPublicProfilePage({ myLink, name }: ScreenArgs['AllPublicProfilePage']) {
  const page = useMemberPage(memberLinkPath(myLink));
  // The tap's viewport point doubles as the open flag: null keeps the menu unmounted, a point
  // mounts it and tells it where to appear.
  const [menu, setMenu] = useState<{ x: number; y: number } | null>(null);
  // While the signed-in details are missing the right side is undefined, so a page with a link
  // counts as another member's and gets the menu.
  const own = myLink === UserDetailsDataModel.data?.user?.my_link;

  const openMenu = (event: MouseEvent) => setMenu({ x: event.clientX, y: event.clientY });

  const block = async () => {
    setMenu(null);
    if (!(await confirmDialog({ message: `Do you really want to block the ${name}?`, yesColor: AppTheme.redColor }))) return;
    // setList writes the whole list, so the earlier links must be read first and carried over;
    // null, when nothing is stored yet, starts an empty list.
    const blocked = (await preferences.getList(BLOCKED_USERS_KEY)) ?? [];
    blocked.push(myLink);
    await preferences.setList(BLOCKED_USERS_KEY, blocked);
    shortToast(`You have blocked the ${name}`);
    // Replacing the whole stack, rather than pushing, keeps Back from returning to the page of the
    // member just blocked.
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
        <PopupMenu
          at={menu}
          items={[{ label: 'Block', picture: <IonIcon aria-hidden="true" icon={ban} style={{ color: AppTheme.redColor, fontSize: 24 }} />, run: () => void block() }]}
          onDismiss={() => setMenu(null)}
        />
      ) : null}
    </ScreenLayout>
  );
}
