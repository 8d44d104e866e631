// The member's own wall gallery: the pictures of their wall posts, paged. Nothing is added,
// deleted or opened here; the video tab has nothing to show.
import { useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { EmptyState } from '../../ui/EmptyState';
import { HomeAction } from '../shop/HomeAction';
import { GalleryPhotoPage, GalleryTabs } from './galleryParts';
import { heldPages } from './mediaPages';
import { storedFile } from './corvGallery';
import { MyGalleryDataModel, getMyGallery, type MyGalleryData } from './myGallery';
import './media.css';

/**
 * Source and pictures must use the same MyGalleryDataModel: the pages are stored there and the
 * pictures are read back from it. The key joins id and position, so a row with id 7 at index 2
 * becomes "7-2", and an id that occurs twice still gives two different keys.
 */
export function MyPhotosSccreen() {
  return (
    <GalleryPhotoPage<MyGalleryData>
      emptySaysNoData
      source={() =>
        heldPages(
          (page) => getMyGallery(page),
          MyGalleryDataModel,
          (reply) => reply.post_gallery,
        )
      }
      pictures={() => (MyGalleryDataModel.data.post_gallery?.data ?? []).map((row, i) => ({ key: `${row.id ?? ''}-${i}`, src: storedFile(row.path, row.file_name) }))}
    />
  );
}

export function MyVideosScreen() {
  return <EmptyState />;
}

export function MyGalleryScreen(_: ScreenArgs['MyGalleryScreen']) {
  // The index of the chosen page: 0 is the photos and 1 the videos, following the order of the
  // pages array below.
  const [tab, setTab] = useState(0);
  return (
    <ScreenLayout title="My Wall Gallery" scroll={false} end={<HomeAction />}>
      <GalleryTabs selected={tab} onSelect={setTab} pages={[<MyPhotosSccreen key="photos" />, <MyVideosScreen key="videos" />]} />
    </ScreenLayout>
  );
}
