// A Corvane's gallery: the pictures of its wall posts, paged, and the videos uploaded to it, each
// in a player with its own controls. "Add New" uploads a picture from the device's gallery on
// the photo tab, or a video, previewed first, on the video tab.
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add, close, pause, play } from 'ionicons/icons';
import type { ScreenArgs } from '../../app/screenArgs';
import { session } from '../../app/session';
import { AppTheme, whitecolor } from '../../app/theme';
import { useBackAction, useCloseScreen, useHoldWhile, useVisit } from '../../app/navigation/hooks';
import { latestLoad } from '../../app/visits';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { useObjectUrl } from '../../ui/objectUrl';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { appToast } from '../../ui/overlays';
import { FileVideo } from '../../ui/YouTubePlayer';
import { VideoPlayer } from '../../ui/VideoPlayer';
import { pickImage, pickVideo, type PickedImage } from '../../platform/imagePicker';
import { GalleryPhotoPage, GalleryTabs } from './galleryParts';
import { tookIt } from './mediaPages';
import { freshRows, heldPages } from '../../ui/pagedList';
import { CorvGalleryDataModel, getGallery, storedFile, uploadToGallery, type CorvGalleryData, type UploadType } from './corvGallery';
import './media.css';

export function YourPhotosSccreen({ corvaneId }: { corvaneId: string }) {
  return (
    <GalleryPhotoPage<CorvGalleryData>
      source={() => {
        // Another Corvane's gallery is never shown as this one's: the pictures page, and the
        // uploaded videos that come beside it.
        const pictures = heldPages({ holder: CorvGalleryDataModel, fetch: (page) => getGallery(corvaneId, page), pageOf: (reply) => reply.corvaneAttachments });
        return {
          ...pictures,
          store: (page, reply, load) => {
            if (page > 1) {
              load.write(() => {
                const held = CorvGalleryDataModel.data.corvaneUploaded;
                if (held) held.data = [...(held.data ?? []), ...freshRows(reply.corvaneUploaded?.data ?? [], held.data)];
              });
            }
            return pictures.store(page, reply, load);
          },
        };
      }}
      pictures={() =>
        (CorvGalleryDataModel.data.corvaneAttachments?.data ?? []).map((row, i) => ({ key: `${row.id ?? ''}-${i}`, src: storedFile(row.path, row.file_name) }))
      }
    />
  );
}

/** One uploaded video, half the screen high; it never starts by itself. */
export function VideoPlayScreen({ url }: { url: string }) {
  return (
    <div className="gallery-video-row">
      <VideoPlayer src={url} gallery />
    </div>
  );
}

export function YourVideosScreen({ corvaneId }: { corvaneId: string }) {
  const visit = useVisit();
  const [, redraw] = useState(0);
  const mine = () => latestLoad(CorvGalleryDataModel)?.visit.screen === visit.screen;
  // The page shows what the photo page loaded for this gallery. Opened before that page's first
  // reply came (which then lands nowhere), it asks for page 1 itself, so that it shows neither
  // nothing nor another Corvane's videos.
  const [asks] = useState(() => !(mine() && CorvGalleryDataModel.data.corvaneUploaded));
  useEffect(() => {
    if (!asks) return;
    const load = visit.load(CorvGalleryDataModel);
    load.set(CorvGalleryDataModel, {});
    getGallery(corvaneId, 1)
      .then((reply) => load.set(CorvGalleryDataModel, reply))
      .catch(() => false)
      .then((kept) => kept && redraw((n) => n + 1));
  }, [asks, visit, corvaneId]);
  const items = mine() ? (CorvGalleryDataModel.data.corvaneUploaded?.data ?? []) : [];
  return (
    <div className="media-scroll">
      {items.map((item, i) =>
        // Items of another type take no room.
        item.type === 'video' ? <VideoPlayScreen key={`${item.id ?? ''}-${i}`} url={storedFile(item.path, item.name)} /> : null,
      )}
    </div>
  );
}

function PhotoDialog({ src, onSubmit, onClose }: { src: string; onSubmit: () => void; onClose: () => void }) {
  return (
    <div className="media-dialog-layer gallery-photo-layer" onClick={onClose}>
      <div className="gallery-photo-dialog" role="dialog" aria-label="New photo" onClick={(e) => e.stopPropagation()}>
        <img src={src} alt="" />
        <button type="button" className="gallery-submit" onClick={onSubmit}>
          Submit
        </button>
      </div>
    </div>
  );
}

function VideoPreviewDialog({ src, onSend, onClose }: { src: string; onSend: () => void; onClose: () => void }) {
  const [playing, setPlaying] = useState(false);
  const [ready, setReady] = useState(false);
  return (
    <div className="media-dialog-layer" onClick={onClose}>
      <div className="gallery-video-dialog" role="dialog" aria-label="New video" onClick={(e) => e.stopPropagation()}>
        <button type="button" className="gallery-video-close" aria-label="Close" onClick={onClose}>
          <IonIcon aria-hidden="true" icon={close} />
        </button>
        <div className="gallery-video-preview">
          <div className={ready ? 'gallery-video-media' : 'gallery-video-media not-ready'}>
            <FileVideo
              src={src}
              playing={playing}
              onLoadedMetadata={() => setReady(true)}
              onPlay={() => setPlaying(true)}
              onPause={() => setPlaying(false)}
              onEnded={() => setPlaying(false)}
            />
          </div>
          <button type="button" className="gallery-video-play" aria-label={playing ? 'Pause' : 'Play'} onClick={() => setPlaying(!playing)}>
            <IonIcon aria-hidden="true" icon={playing ? pause : play} />
          </button>
        </div>
        <div className="gallery-video-buttons">
          <button type="button" onClick={onClose}>
            Cancel
          </button>
          <button type="button" onClick={onSend}>
            Send
          </button>
        </div>
      </div>
    </div>
  );
}

export function GalleryScreen({ corvaneId }: ScreenArgs['GalleryScreen']) {
  const closeScreen = useCloseScreen();
  const [tab, setTab] = useState(0);
  const [uploading, setUploading] = useState(false);
  // Back waits for an upload, so that its reply is told and the page shows what it stored.
  useHoldWhile(uploading);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [dialog, setDialog] = useState<'photo' | 'video' | null>(null);
  const pickedUrl = useObjectUrl(picked?.file);
  const visit = useVisit();

  useBackAction(() => (dialog ? setDialog(null) : closeScreen()));

  const pickFile = (pick: () => Promise<PickedImage | null>, kind: UploadType) => {
    // The picker must open within the tap itself.
    pick()
      .then((file) => {
        if (!file) return;
        setPicked(file);
        setDialog(kind);
      })
      .catch((error: unknown) => {
        console.log('Failed to pick a file:', error);
        appToast(kind === 'photo' ? 'Please choose a picture' : 'Please choose a video', whitecolor, AppTheme.redColor);
      });
  };

  const upload = async (type: UploadType) => {
    const file = picked;
    setDialog(null);
    if (!file) return;
    setUploading(true);
    const userId = (await session.userId()) ?? '';
    // The file goes as it is, under its own name, as a plain octet stream.
    const part = { file: new Blob([file.file], { type: 'application/octet-stream' }), filename: file.filename };
    const ok = await tookIt(() => uploadToGallery(type, corvaneId, userId, part), visit);
    // The photo page loads page 1 again when it is shown anew; the video page reads the holder,
    // so it gets page 1 here, with the new video.
    if (ok && tab === 1 && visit.live) {
      const load = visit.load(CorvGalleryDataModel);
      try {
        load.set(CorvGalleryDataModel, await getGallery(corvaneId, 1));
      } catch {
        // The video page shows what it held.
      }
    }
    if (visit.live) setUploading(false);
  };

  return (
    <ScreenLayout
      title="Gallery"
      scroll={false}
      end={
        <button
          type="button"
          className="media-add-button tap-area gallery-add"
          onClick={() => (tab === 0 ? pickFile(() => pickImage('gallery'), 'photo') : pickFile(pickVideo, 'video'))}
        >
          <IonIcon aria-hidden="true" icon={add} />
          <span>Add New</span>
        </button>
      }
      footer={
        dialog === 'photo' && pickedUrl ? (
          <PhotoDialog src={pickedUrl} onSubmit={() => void upload('photo')} onClose={() => setDialog(null)} />
        ) : dialog === 'video' && pickedUrl ? (
          <VideoPreviewDialog src={pickedUrl} onSend={() => void upload('video')} onClose={() => setDialog(null)} />
        ) : null
      }
    >
      {uploading ? (
        <CentredSpinner />
      ) : (
        <GalleryTabs selected={tab} onSelect={setTab} pages={[<YourPhotosSccreen key="photos" corvaneId={corvaneId} />, <YourVideosScreen key="videos" corvaneId={corvaneId} />]} />
      )}
    </ScreenLayout>
  );
}
