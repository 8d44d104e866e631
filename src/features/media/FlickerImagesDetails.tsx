// The photos of one album, paged as the list is scrolled, with a viewer that steps through the
// loaded photos and opens one full screen. Opened from an album card, or by a "/flicker/" link
// (ShareFlickerImagesDetails), which keeps its photos to itself: an album beneath it keeps its
// own. The linked album goes back to the screen it was opened over; one that has the stack to
// itself refuses going back and leaves by its home button.
import { useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { useBackAction, useCloseScreen, useOpenedAlone, useOwnHolder } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { PagedVirtualList } from '../../ui/VirtualList';
import { HomeAction } from '../shop/HomeAction';
import { PhotoServicePicture } from './FlickerImages';
import { PhotoViewerDialog } from './PhotoViewerDialog';
import { heldPages, useMediaPages } from './mediaPages';
import { photoAddress } from './photoHost';
import { FlickerDetailsDataModel, getPhotos, type FlickerDetailsData } from './flickerDetails';
import './media.css';

interface Props {
  albumId: string;
  corvaneId: string;
  /** Where the pages are kept. */
  holder: { data: FlickerDetailsData };
  /** Opened by a link: the cards show plain pictures. */
  shared?: boolean;
  /** Back does nothing; the home button is the way out. */
  refusesBack?: boolean;
}

function AlbumPhotos({ albumId, corvaneId, holder, shared = false, refusesBack = false }: Props) {
  const close = useCloseScreen();
  // Another album's photos are never shown as this one's: the list empties the holder as it
  // begins, shows it only while it holds this list's own pages, and a page of an album that
  // was left lands nowhere.
  const { loader, loading, scrollRef, onScroll } = useMediaPages<FlickerDetailsData>(() =>
    heldPages(
      (page) => getPhotos(corvaneId, albumId, page),
      holder,
      (reply) => reply.flickrAlbumsImageCorvaneRecord,
    ),
  );
  const [viewing, setViewing] = useState<number | null>(null);

  // Back closes the viewer first, then the screen, unless it refuses to go back.
  useBackAction(() => {
    if (viewing !== null) setViewing(null);
    else if (!refusesBack) close();
  });

  const photos = (loader.owns ? holder.data : {}).flickrAlbumsImageCorvaneRecord?.data ?? [];
  const addressAt = (i: number) => photoAddress(photos[i]?.server, photos[i]?.photo_id, photos[i]?.secret);

  const viewPhoto = (i: number) => setViewing(i);

  let body;
  if (loading) body = <CentredSpinner />;
  else if (photos.length === 0) body = <EmptyState />;
  else {
    body = (
      <div className="media-scroll" ref={scrollRef} onScroll={onScroll}>
        <PagedVirtualList
          className="media-rows"
          rows={photos}
          rowKey={(photo, i) => photo.id ?? `at-${i}`}
          scrollRef={scrollRef}
          estimateHeight={300}
          renderRow={(photo, i) => (
            <div className="media-row">
              <button type="button" className="media-card photo-card" onClick={() => viewPhoto(i)}>
                {shared ? <img className="photo-card-plain" src={addressAt(i)} alt="" /> : <PhotoServicePicture src={addressAt(i)} />}
                <span className="media-card-title">{photo.title ?? ''}</span>
              </button>
            </div>
          )}
          endReached={loader.endReached}
          loadingMore={loader.loadingMore}
        />
      </div>
    );
  }

  return (
    <ScreenLayout
      title={<span className="media-title">Flickr Albums</span>}
      scroll={false}
      back={!refusesBack}
      end={<HomeAction size={30} />}
      footer={
        viewing !== null && photos.length > 0 ? (
          <PhotoViewerDialog
            count={photos.length}
            position={Math.min(viewing, photos.length - 1)}
            addressAt={addressAt}
            onMove={setViewing}
            onClose={() => setViewing(null)}
            onFullScreen={(url) => {
              setViewing(null);
              void navigation.push('ImageScreen', { url });
            }}
          />
        ) : null
      }
    >
      {body}
    </ScreenLayout>
  );
}

export function FlickerImagesDetails(args: ScreenArgs['FlickerImagesDetails']) {
  return <AlbumPhotos {...args} holder={FlickerDetailsDataModel} />;
}

export function ShareFlickerImagesDetails(args: ScreenArgs['ShareFlickerImagesDetails']) {
  const holder = useOwnHolder<{ data: FlickerDetailsData }>(() => ({ data: {} }));
  const alone = useOpenedAlone();
  return <AlbumPhotos {...args} holder={holder} shared refusesBack={alone} />;
}
