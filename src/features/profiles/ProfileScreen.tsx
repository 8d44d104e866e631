// The member's own profile: the picture, changed through the camera or the gallery with a square
// crop and uploaded at once, and three tabs: "About" (the profile editor), "Membership Plan" and
// "Role".
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type TouchEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ScreenArgs } from '../../app/screenArgs';
import { AppTheme, whitecolor } from '../../app/theme';
import { useBackAction, useCloseScreen } from '../../app/navigation/hooks';
import { config } from '../../config';
import { failureMessage, type RestReply } from '../../net/rest';
import { pickImage as pickFromPlatform, type ImageSource, type PickedImage } from '../../platform/imagePicker';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { BusyForm } from '../../ui/BusyForm';
import { NetworkImage } from '../../ui/NetworkImage';
import { ImageCropper, type CropRequest } from '../../ui/ImageCropper';
import { PictureChooser } from '../../ui/PictureChooser';
import { useObjectUrl } from '../../ui/objectUrl';
import { appToast } from '../../ui/overlays';
import { HomeAction } from '../shop/HomeAction';
import { UserDetailsDataModel } from '../shell/userDetails';
import { pickedProfileImage, savedPictureOf } from './pickedProfileImage';
import { uploadUserPicture } from './profileRequests';
import { AboutScreen } from './AboutScreen';
import { RoleScreen } from './RoleScreen';
import './profiles.css';

/**
 * React.lazy expects a module with a default export, so the named one is wrapped here. The import
 * starts when the tab is first rendered, and the Suspense around it shows the spinner meanwhile.
 */
const MembershipPlanScreen = lazy(async () => ({ default: (await import('../shop/MembershipPlanScreen')).MembershipPlanScreen }));

/**
 * The position in this list is the tab's number everywhere: in the screen's `tab` argument, in the
 * swipe's limits and in the `selected === 0` and `=== 1` tests that choose the body. A reordering
 * has to be matched there.
 */
export const PROFILE_TABS = ['About', 'Membership Plan', 'Role'] as const;

/**
 * The avatar: the picked picture while shown, else one that a save stored, else the stored one,
 * else the first letter.
 */
function ProfileAvatar({
  picked,
  saved,
  image,
  firstName,
}: {
  picked: PickedImage | null;
  saved: PickedImage | null;
  image: string | undefined;
  firstName: string | undefined;
}) {
  // One object URL serves both sources, the picked file first. The URL alone does not tell which
  // file it came from, so the returns below also test `picked`.
  const pickedUrl = useObjectUrl((picked ?? saved)?.file);
  // Used twice: when no image is stored, and as the fallback while a stored one cannot be drawn.
  // Without a first name the circle stays empty.
  const letter = (
    <span className="profile-avatar letter" style={{ background: AppTheme.redColor, color: whitecolor }}>
      {(firstName ?? '').slice(0, 1)}
    </span>
  );
  if (pickedUrl && picked) return <img className="profile-avatar picked" data-shows="picked" src={pickedUrl} alt="Picked picture" />;
  if (pickedUrl) return <img className="profile-avatar picked" data-shows="saved" src={pickedUrl} alt="Profile picture" />;
  if (!image) return letter;
  return (
    <span className="profile-avatar" data-shows={image}>
      <NetworkImage src={`${config.fileStoreBaseUrl}images/profile_picture/${image}`} width={90} height={90} alt="Profile picture" fallback={letter} />
    </span>
  );
}

/** The tab bar; its marker slides from the first tab to the one shown. */
function ProfileTabBar({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // Trails `selected` by one frame and starts at 0 even if the screen opens on another tab, so the
  // marker is first placed under the first tab and has somewhere to slide from.
  const [marked, setMarked] = useState(0);
  const [marker, setMarker] = useState<{ left: number; width: number } | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMarked(selected));
    // Drops a frame still pending when the selection changes again or the bar unmounts, so an
    // outdated tab is not marked.
    return () => cancelAnimationFrame(frame);
  }, [selected]);
  // Measured in a layout effect, before the browser paints, so the marker's place and the `marked`
  // class change in the same picture.
  useLayoutEffect(() => {
    const tab = tabs.current[marked];
    if (tab) setMarker({ left: tab.offsetLeft, width: tab.offsetWidth });
  }, [marked]);
  return (
    <div className="profile-tabs" role="tablist">
      {marker ? <span className="profile-tab-marker" style={{ transform: `translateX(${marker.left}px)`, width: marker.width }} /> : null}
      {PROFILE_TABS.map((label, i) => (
        <button
          key={label}
          ref={(el) => {
            tabs.current[i] = el;
          }}
          type="button"
          role="tab"
          aria-selected={selected === i}
          className={marked === i ? 'profile-tab marked' : 'profile-tab'}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

const SWIPE = 60;

export function ProfileScreen({ tab }: ScreenArgs['ProfileScreen']) {
  const close = useCloseScreen();
  // Read only on mount. A tab outside 0 to 2, or a fraction such as 1.5, falls back to 0, which
  // keeps PROFILE_TABS[selected] defined.
  const [selected, setSelected] = useState(() => (Number.isInteger(tab) && tab >= 0 && tab < PROFILE_TABS.length ? tab : 0));
  const [showPickedImage, setShowPickedImage] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const [cropping, setCropping] = useState<CropRequest | null>(null);
  // pickedProfileImage and the user details are plain objects outside React's state, so writing to
  // them renders nothing; bumping this counter does.
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  // Back leaves the crop screen or the chooser first.
  useBackAction(() => {
    // Ends the crop through its own callback with no result, the same way out as a cancelled crop,
    // so the cropper closes and nothing is uploaded.
    if (cropping) cropping.done(null);
    else if (choosing) setChoosing(false);
    else close();
  });

  const user = UserDetailsDataModel.data?.user;

  // Holds the picture before sending it, so that a failed upload leaves it in pickedProfileImage;
  // only a stored outcome clears it.
  const upload = async (picture: PickedImage) => {
    pickedProfileImage.file = picture;
    redraw();
    setIsLoading(true);
    let outcome: Awaited<ReturnType<typeof uploadUserPicture>>;
    try {
      outcome = await uploadUserPicture(picture);
    } catch {
      // A throw becomes an outcome without a reply, so it takes the same path as a refused upload
      // and the spinner is still switched off at the end.
      outcome = { stored: false };
    }
    if (outcome.stored) {
      // Written into the shared details in place, so the avatar finds the new file name at the
      // next render without loading the details again.
      if (user) user.image = outcome.filename;
      // Compared by identity: if another picture has been put in the holder during the upload,
      // that one stays held.
      if (pickedProfileImage.file === picture) pickedProfileImage.file = null;
      // An earlier saved picture would win over `image` in ProfileAvatar and hide the one just
      // stored.
      pickedProfileImage.saved = null;
      setShowPickedImage(false);
    } else {
      // The old picture stays stored; the picked one stays held, shown, and sent with the next save.
      appToast(failureMessage((outcome as { reply?: RestReply }).reply), whitecolor, AppTheme.redColor);
    }
    setIsLoading(false);
  };

  const pickImage = (source: ImageSource) => {
    setChoosing(false);
    // The picker opens within the tap itself.
    pickFromPlatform(source).then(
      (picked) => {
        // Closing the picker without a choice yields nothing, and the held picture stays as it
        // was.
        if (!picked) return;
        setCropping({
          picked,
          title: 'Profile Image',
          aspect: 1,
          max: 700,
          light: true,
          // Called once the crop ends, with a result, an error or neither. The cropper goes first
          // in each case; only a result starts an upload, which runs on its own because `upload`
          // handles its failures itself.
          done: (result, error) => {
            setCropping(null);
            if (error) setIsLoading(false);
            else if (result) void upload(result);
          },
        });
      },
      () => setIsLoading(false),
    );
  };

  // The badge has two jobs, chosen by the holder: with nothing held it opens the chooser,
  // otherwise it drops the held picture and the avatar falls back to the saved or stored one.
  const badge = () => {
    setShowPickedImage(true);
    if (!pickedProfileImage.file) {
      setChoosing(true);
      return;
    }
    // A picture picked and not stored is discarded.
    pickedProfileImage.file = null;
    redraw();
  };

  const onTouchStart = (e: TouchEvent) => {
    const target = e.target as Element;
    const touch = e.touches[0];
    // A touch that begins in a form field or on the chips is left to that control: a null start
    // makes onTouchEnd ignore it, so dragging there does not change the tab.
    swipeStart.current = target.closest('input, textarea, select, .ecosystem-chips') || !touch ? null : { x: touch.clientX, y: touch.clientY };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipeStart.current;
    const touch = e.changedTouches[0];
    // Cleared before the checks below, so a later touch end cannot be measured from an old start.
    swipeStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    // The move must be at least SWIPE long and at least twice as wide as it is high, so vertical
    // scrolling does not switch tabs. With dx -80 and a vertical move of 30 it passes (80 against
    // 60); with 50 it is ignored (80 against 100).
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < 2 * Math.abs(touch.clientY - start.y)) return;
    // A move to the left goes one tab on, to the right one back. The clamp holds the ends: from
    // tab 2 a left swipe stays at 2, from 0 a right swipe stays at 0.
    setSelected((current) => Math.min(PROFILE_TABS.length - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  };

  const held = pickedProfileImage.file;
  // A picture a save stored stands in for the stored one until the details name it.
  const saved = savedPictureOf(user);

  return (
    <ScreenLayout
      title={<span className="profile-title">Profile</span>}
      end={<HomeAction />}
      scroll={false}
      contentClassName="profile-body"
      footer={
        <>
          {choosing ? <PictureChooser className="profile-chooser" onPick={pickImage} onClose={() => setChoosing(false)} /> : null}
          {cropping ? <ImageCropper request={cropping} /> : null}
        </>
      }
    >
      {/* While the picture uploads the spinner stands in for the whole body, which stays mounted
          beneath it: the editor comes back on the step and with the choices the member left. */}
      <BusyForm sending={isLoading}>
        <div className="profile-avatar-frame">
          <ProfileAvatar picked={showPickedImage ? held : null} saved={saved} image={user?.image} firstName={user?.first_name} />
          <button
            type="button"
            className="profile-badge tap-area"
            aria-label={held ? 'Discard picture' : 'Change picture'}
            style={{ background: user?.image || saved ? AppTheme.redColor : AppTheme.greyColor }}
            onClick={badge}
          >
            <IonIcon aria-hidden="true" icon={add} />
          </button>
        </div>
        <ProfileTabBar selected={selected} onSelect={setSelected} />
        <div className="profile-tab-body" role="tabpanel" aria-label={PROFILE_TABS[selected]} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          {selected === 0 ? (
            <AboutScreen onPictureSaved={redraw} />
          ) : selected === 1 ? (
            <Suspense fallback={<CentredSpinner />}>
              <MembershipPlanScreen />
            </Suspense>
          ) : (
            <RoleScreen />
          )}
        </div>
      </BusyForm>
    </ScreenLayout>
  );
}
