// A Corvane's photo albums of the outside photo service, as cards with cover and title. A tap
// opens the album's photos; members with the right add an album by its address; the member who
// added an album deletes it; anyone reports one away from this device's list.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add, flagOutline, trash } from 'ionicons/icons';
import type { ScreenArgs } from '../../app/screenArgs';
import { config } from '../../config';
import { navigation } from '../../app/navigation/stack';
import { useBackAction, useCloseScreen } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { NetworkImage } from '../../ui/NetworkImage';
import { confirmDialog } from '../../ui/overlays';
import { useHeldLoad } from '../../ui/heldLoad';
import { tellReported } from '../../ui/reportNotice';
import { AddLinkDialog } from './AddLinkDialog';
import { addedByMe } from './owner';
import { tookIt } from './mediaPages';
import { photoAddress } from './photoHost';
import { FlickerDataModel, addAlbum, deleteAlbum, getAlbums, type FlickrAlbumCorvaneRecord } from './flickerImage';
import './media.css';


/** A picture of the photo service in a box 250 high: a shimmer while it loads, the banner picture when it fails. */
export function PhotoServicePicture({ src }: { src: string }) {
  // The fallback picture is loaded from the app's own assets path, so it does not depend on the
  // photo service that has just failed to deliver.
  return (
    <NetworkImage
      className="photo-card-picture"
      src={src}
      height={250}
      fit="cover"
      placeholder={<span className="shimmer" />}
      fallback={<img className="photo-card-fallback" src="/assets/icons/home/profile_banner_image.png" alt="" />}
    />
  );
}

/**
 * Makes a fresh record with neither an album list nor permissions. Drawn from such a record, the
 * screen shows the empty state and no "Add Album" button.
 */
const noAlbums = () => ({});

/**
 * The list is drawn from the record that useHeldLoad hands back. Adding asks the service and then
 * loads the list again; deleting asks the service and then takes the one record out of the held
 * list; reporting takes it out without waiting for a reply.
 */
export function FlickerImages({ corvaneId }: ScreenArgs['FlickerImages']) {
  const close = useCloseScreen();
  // Another Corvane's albums are never shown, nor deleted, as this one's.
  const { visit, loading: loadingAlbums, data, reload } = useHeldLoad(FlickerDataModel, () => getAlbums(corvaneId), noAlbums);
  // True while an add or a delete is under way. Joined with the list's own loading below, it puts
  // the spinner in place of the cards and hides the add button, so neither can be started again
  // from here meanwhile.
  const [busy, setBusy] = useState(false);
  const loading = loadingAlbums || busy;
  const [dialogOpen, setDialogOpen] = useState(false);
  // Kept by the screen and not by the dialog, so a typed address is still there after the dialog
  // was closed or the add was refused; only a successful add clears it.
  const [albumUrl, setAlbumUrl] = useState('');
  // The count itself is never read. Raising it makes React draw again after the held model was
  // changed, which is no React state.
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);

  useBackAction(() => (dialogOpen ? setDialogOpen(false) : close()));

  const addData = async () => {
    setDialogOpen(false);
    setBusy(true);
    const ok = await tookIt(() => addAlbum(corvaneId, albumUrl), visit);
    // The screen may have been left during the request; then nothing more is set or loaded for it.
    if (!visit.live) return;
    if (ok) {
      setAlbumUrl('');
      // The new album is not put into the list by hand: it arrives with the service's own record.
      // The spinner stays until this load is done, because busy is cleared only afterwards.
      await reload();
    }
    setBusy(false);
  };

  // Changes the held list only and sends nothing to the service. Both report and deleteVideo end
  // here.
  const remove = (album: FlickrAlbumCorvaneRecord) => {
    visit.edit(FlickerDataModel, () => {
      const list = FlickerDataModel.data.flickrAlbumCorvaneRecord;
      // Compares the records themselves, not their ids, which may be missing: of two albums
      // without an id, only the tapped one goes. A record that is no longer in the list removes
      // nothing.
      if (list) FlickerDataModel.data.flickrAlbumCorvaneRecord = list.filter((a) => a !== album);
    });
    redraw();
  };

  // Unlike a delete, this sets no busy state and waits for no answer: once the member says yes,
  // the notice is shown and the card goes.
  const report = async (album: FlickrAlbumCorvaneRecord) => {
    if (!(await confirmDialog({ title: 'Are you sure?', message: 'Do you really want to report this Album?', yesColor: 'var(--accent)', visit }))) return;
    tellReported();
    remove(album);
  };

  // Deletes an album, whatever the name says. The card goes only after the service took the
  // deletion; a refusal leaves it in the list.
  const deleteVideo = async (album: FlickrAlbumCorvaneRecord) => {
    if (!(await confirmDialog({ title: 'Are you sure?', message: 'Do you really want to delete this?', visit }))) return;
    setBusy(true);
    const ok = await tookIt(() => deleteAlbum(corvaneId, album), visit);
    if (!visit.live) return;
    if (ok) remove(album);
    setBusy(false);
  };

  const albums = data.flickrAlbumCorvaneRecord;

  let body;
  // Loading is asked first, so albums that are already held give way to the spinner during an add
  // or a delete too.
  if (loading) body = <CentredSpinner />;
  else if (!albums) body = <EmptyState />;
  else {
    // A card without an id is keyed by its place, such as "at-1" for the second one. An album
    // without a photosetId is opened with the text 'null', as the details screen takes its albumId
    // as a string.
    body = (
      <div className="media-list">
        {albums.map((album, i) => (
          <div className="media-card album-card" key={album.id ?? `at-${i}`}>
            <button
              type="button"
              className="album-card-open"
              aria-label={album.title ?? 'Album'}
              onClick={() => void navigation.push('FlickerImagesDetails', { albumId: album.photosetId ?? 'null', corvaneId })}
            >
              <PhotoServicePicture src={photoAddress(album.server, album.primary, album.secret)} />
            </button>
            {addedByMe(album.created_by) ? (
              <button type="button" className="album-card-delete tap-area" aria-label="Delete" onClick={() => void deleteVideo(album)}>
                <IonIcon aria-hidden="true" icon={trash} />
              </button>
            ) : null}
            <div className="album-card-foot">
              <button
                type="button"
                className="album-card-title tap-area"
                onClick={() => void navigation.push('FlickerImagesDetails', { albumId: album.photosetId ?? 'null', corvaneId })}
              >
                {album.title ?? ''}
              </button>
              <button type="button" className="album-card-report tap-area" aria-label="Report" onClick={() => void report(album)}>
                <IonIcon aria-hidden="true" icon={flagOutline} />
              </button>
            </div>
          </div>
        ))}
        <div style={{ height: 50 }} />
      </div>
    );
  }

  // The add button needs a permission of exactly true; a reply without permissions hides it. The
  // dialog sits in the footer, apart from the body, so it does not depend on what the body shows.
  return (
    <ScreenLayout
      title={<span className="media-title">Flickr Albums</span>}
      end={
        !loading && data.permission?.create_flickr_album === true ? (
          <button type="button" className="media-add-button tap-area" onClick={() => setDialogOpen(true)}>
            <IonIcon aria-hidden="true" icon={add} />
            <span>Add Album</span>
          </button>
        ) : undefined
      }
      footer={
        dialogOpen ? (
          <AddLinkDialog
            heading={`Add Flickr Album for ${config.organisationName}`}
            hint="Flicker Album URL"
            value={albumUrl}
            onChange={setAlbumUrl}
            onClose={() => setDialogOpen(false)}
            onAdd={() => void addData()}
            outlined
          />
        ) : null
      }
    >
      {body}
    </ScreenLayout>
  );
}
