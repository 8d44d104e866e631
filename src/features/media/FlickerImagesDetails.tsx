// The photos of one album, paged as the list is scrolled, with a viewer that steps through the
// loaded photos and opens one full screen. Opened from an album card, or by a "/flicker/" link
// (ShareFlickerImagesDetails), which refuses going back and leaves by its home button.
import { useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { useBackAction, useCloseScreen } from '../../app/navigation/hooks';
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
  /** Opened by a link: back is refused and the cards show plain pictures. */
  shared?: boolean;
}

function AlbumPhotos({ albumId, corvaneId, shared = false }: Props) {
  const close = useCloseScreen();
  const [cleared] = useState(() => {
    // Another album's photos are never shown as this one's.
    FlickerDetailsDataModel.data = {};
    return true;
  });
  const { loader, loading, scrollRef, onScroll } = useMediaPages<FlickerDetailsData>(() =>
    heldPages(
      (page) => getPhotos(corvaneId, albumId, page),
      { get: () => FlickerDetailsDataModel.data, set: (reply) => (FlickerDetailsDataModel.data = reply) },
      (reply) => reply.flickrAlbumsImageCorvaneRecord,
    ),
  );
  const [viewing, setViewing] = useState<number | null>(null);

  // Back closes the viewer first; opened by a link, the screen itself refuses to go back.
  useBackAction(() => {
    if (viewing !== null) setViewing(null);
    else if (!shared) close();
  });

  const photos = (cleared ? FlickerDetailsDataModel.data : {}).flickrAlbumsImageCorvaneRecord?.data ?? [];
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
      back={!shared}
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
  return <AlbumPhotos {...args} />;
}

export function ShareFlickerImagesDetails(args: ScreenArgs['ShareFlickerImagesDetails']) {
  return <AlbumPhotos {...args} shared />;
}
