// The member's three cover banners: each slot shows a picture picked and cropped here, else the
// banner held under that number, else a stock picture. Deleting a held banner takes it out of the
// shared holder at once (later banners move up); "Upload" sends the names kept and the pictures.
import { useEffect, useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { config } from '../../config';
import { AppTheme, whitecolor } from '../../app/theme';
import { useBackAction, useCloseScreen } from '../../app/navigation/hooks';
import { failureMessage, succeeded, type RestReply } from '../../net/rest';
import { pickImage, type PickedImage } from '../../platform/imagePicker';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { LogoSpinner } from '../../ui/LogoSpinner';
import { NetworkImage } from '../../ui/NetworkImage';
import { ImageCropper, type CropRequest } from '../../ui/ImageCropper';
import { appToast } from '../../ui/overlays';
import { UserBannerDataModel } from './userBanner';
import { BANNER_SLOTS, uploadBanners } from './bannerUpload';
import './publicPages.css';
import '../../ui/placeholderPicture.css';

const STOCK_PICTURE = '/assets/event-photo.png';

function PickedPicture({ picked }: { picked: PickedImage }) {
  // The object URL is made once per file, not on each render, so redrawing the editor does not
  // reload the image.
  const url = useMemo(() => URL.createObjectURL(picked.file), [picked.file]);
  // The cleanup closes over the URL it was made for: a new file, or taking the picture off the
  // screen, releases the old URL. Without it the browser would keep the picture's data until the
  // page is unloaded.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img className="banner-slot-picture" src={url} alt="" style={{ objectFit: 'fill' }} />;
}

export function UpdateBanner() {
  const close = useCloseScreen();
  // One entry per slot, null where nothing was picked. The index is the slot number, so the length
  // stays at BANNER_SLOTS and entries are replaced, not removed.
  const [picked, setPicked] = useState<(PickedImage | null)[]>(() => Array.from({ length: BANNER_SLOTS }, () => null));
  const [isLoading, setIsLoading] = useState(false);
  const [cropping, setCropping] = useState<CropRequest | null>(null);
  // The held banners live outside React and are changed in place, so a counter is raised to make
  // the screen draw them again.
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);

  // Back leaves the crop screen first.
  useBackAction(() => (cropping ? cropping.done(null) : close()));

  // Read afresh at each call, so a delete or an upload works on the list the shared holder has at
  // that moment. It is undefined when the holder has no banner data.
  const held = () => UserBannerDataModel.data.data?.userbanner;

  const pick = (slot: number) => {
    // The picker must open within the tap itself.
    pickImage('gallery')
      .then(
        (picture) =>
          picture &&
          setCropping({
            picked: picture,
            title: 'Banner',
            aspect: 1.5,
            max: Number.POSITIVE_INFINITY,
            quality: 0.9,
            // The crop screen closes first, whatever the outcome. A null result without an error,
            // as the back action sends, leaves the slot as it was.
            done: (result, error) => {
              setCropping(null);
              if (error) console.log('Failed to pick image:', error);
              else if (result) setPicked((now) => now.map((p, i) => (i === slot ? result : p)));
            },
          }),
      )
      .catch((error: unknown) => console.log('Failed to pick image:', error));
  };

  /** The delete icon takes away what the slot shows: a picture picked here, else the held banner. */
  const remove = (slot: number) => {
    // A picked picture covers the held banner of its slot, so the first delete only uncovers that
    // banner and a second one removes it.
    if (picked[slot]) {
      setPicked((now) => now.map((p, i) => (i === slot ? null : p)));
      return;
    }
    // Splicing changes the shared array itself: with a.jpg, b.jpg and c.jpg held, deleting slot 0
    // leaves b.jpg and c.jpg, and slot 2 falls back to the stock picture. Pictures picked for
    // other slots keep their slot number.
    held()?.splice(slot, 1);
    redraw();
  };

  const upload = async () => {
    const names = held();
    // One picked picture or one held name is enough to send; the request is refused here only when
    // both are lacking.
    if (!picked.some(Boolean) && (!names || names.length === 0)) {
      appToast('Please select banner image', whitecolor, AppTheme.redColor);
      return;
    }
    // While this is set the spinner replaces the slots and the Upload button, so a second upload
    // cannot be started from them.
    setIsLoading(true);
    let reply: RestReply | undefined;
    try {
      reply = await uploadBanners(names, picked);
    } catch {
      // A thrown error ends as an absent reply, so it takes the same failure path as a refused
      // upload.
      reply = undefined;
    }
    setIsLoading(false);
    if (reply && succeeded(reply)) {
      close();
      return;
    }
    // The screen stays open with the picked pictures still in state, so the member can press
    // Upload again.
    appToast(failureMessage(reply), whitecolor, AppTheme.redColor);
  };

  const names = held() ?? [];
  return (
    <ScreenLayout title="Update Banner" footer={cropping ? <ImageCropper request={cropping} /> : null}>
      {isLoading ? (
        <div className="centred-fill">
          <LogoSpinner />
        </div>
      ) : (
        <div className="banner-editor">
          {Array.from({ length: BANNER_SLOTS }, (_, slot) => {
            const picture = picked[slot];
            // The held list may be shorter than the number of slots; a missing name is undefined
            // here, which selects the stock picture and, with nothing picked, hides the delete
            // button.
            const name = names[slot];
            return (
              <section key={slot} className="banner-slot" aria-label={`Banner ${slot + 1}`}>
                <h2 className="banner-slot-heading">Banner {slot + 1}</h2>
                <div className="banner-slot-box" data-shows={picture ? 'picked' : (name ?? 'stock')}>
                  <button type="button" className="banner-slot-pick" aria-label={`Choose banner ${slot + 1}`} onClick={() => pick(slot)}>
                    {picture ? (
                      <PickedPicture picked={picture} />
                    ) : name ? (
                      <NetworkImage src={`${config.fileStoreBaseUrl}images/cover_picture/${name}`} alt={name} />
                    ) : (
                      <img className="banner-slot-picture" src={STOCK_PICTURE} alt="" style={{ objectFit: 'fill' }} />
                    )}
                  </button>
                  {picture || name ? (
                    <button type="button" className="banner-slot-delete tap-area" aria-label={`Delete banner ${slot + 1}`} onClick={() => remove(slot)}>
                      <IonIcon aria-hidden="true" icon={trash} style={{ color: AppTheme.redColor }} />
                    </button>
                  ) : null}
                </div>
              </section>
            );
          })}
          <button type="button" className="accent-button banner-upload" onClick={() => void upload()}>
            Upload
          </button>
        </div>
      )}
    </ScreenLayout>
  );
}
