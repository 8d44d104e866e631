// Attachments in the chat room: their tiles in the history and live blocks, the upload
// placeholder, the previews of a picked file and the picture pop-up. The viewers load lazily.
import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { attach, close, playCircle, send } from 'ionicons/icons';
import { LogoSpinner } from '../../ui/LogoSpinner';
import type { PdfDocument } from '../../ui/pdf';
import type { TileKind } from './liveDocs';


/**
 * React.lazy wants a module with a default export, so the named viewer is wrapped as one. The
 * chunk is fetched at first render, which is why each use below sits inside a Suspense.
 */
const PhotoViewer = lazy(() => import('../../ui/PhotoViewer').then((m) => ({ default: m.PhotoViewer })));
const PdfView = lazy(() => import('../../ui/pdf').then((m) => ({ default: m.PdfView })));

/** A tile of a stored attachment; `label` is what a file box shows. */
export function AttachmentTile({ kind, url, label }: { kind: TileKind; url: string | null; label: string }) {
  // Pictures and videos come only from the attachment store; anything else is shown as its text.
  if (kind === 'image' && url) return <img className="chat-tile-picture" src={url} alt="Picture" />;
  // The address is tested but not loaded here: the tile is just a play mark, so a long history
  // does not fetch its videos.
  if (kind === 'video' && url)
    return (
      <span className="chat-tile-video" role="img" aria-label="Video">
        <IonIcon aria-hidden="true" icon={playCircle} />
      </span>
    );
  // A plain file lands here, and so does a picture or video whose url is null, which then shows
  // its label.
  return (
    <span className="chat-tile-file">
      <IonIcon icon={attach} aria-hidden="true" />
      <span className="chat-tile-file-name">{label}</span>
    </span>
  );
}

export function UploadPlaceholder({ own }: { own: boolean }) {
  return (
    <div className={own ? 'chat-row own' : 'chat-row'}>
      <div className="chat-uploading" aria-label="Uploading">
        <LogoSpinner />
      </div>
    </div>
  );
}

function CloseButton({ onClick, small }: { onClick: () => void; small?: boolean }) {
  return (
    <button type="button" className={small ? 'chat-close small' : 'chat-close'} aria-label="Close" onClick={onClick}>
      <IonIcon aria-hidden="true" icon={close} />
    </button>
  );
}

/** A card over a dimmed screen; a tap beside the card closes it. */
function CardPopup({ onClose, label, children }: { onClose: () => void; label: string; children: ReactNode }) {
  // Clicks inside the card bubble up to the backdrop. Comparing target with currentTarget lets
  // through just those on the backdrop itself; without it a tap on Send or on the picture would
  // also close the card.
  return (
    <div className="chat-popup-backdrop" onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div className="chat-card" role="dialog" aria-label={label}>
        <CloseButton small onClick={onClose} />
        {children}
      </div>
    </div>
  );
}

function CancelSend({ onCancel, onSend }: { onCancel: () => void; onSend: () => void }) {
  return (
    <div className="chat-card-buttons">
      <button type="button" onClick={onCancel}>
        Cancel
      </button>
      <button type="button" onClick={onSend}>
        Send
      </button>
    </div>
  );
}

/**
 * Gives a picked file an address that an img, video or viewer can load. The caller must pass the
 * same Blob object on each render, since another object makes another address and reloads the
 * view.
 */
function useObjectUrl(file: Blob): string {
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  // The cleanup holds the address it was set up with, so when the file changes the old one is
  // revoked and not the new. An address left unrevoked would keep the file in memory.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

function PartnerLabel({ name }: { name: string }) {
  return <span className="chat-preview-name">{name}</span>;
}

function SendRound({ onSend }: { onSend: () => void }) {
  return (
    <button type="button" className="chat-preview-send" aria-label="Send" onClick={onSend}>
      <IonIcon aria-hidden="true" icon={send} />
    </button>
  );
}

export function ImagePreview({ file, name, onClose, onSend }: { file: Blob; name: string; onClose: () => void; onSend: () => void }) {
  const url = useObjectUrl(file);
  // The buttons stand outside the Suspense, so the preview can be closed or sent while the
  // viewer's chunk is still loading.
  return (
    <div className="chat-fullscreen" role="dialog" aria-label="Picture preview">
      <Suspense fallback={null}>
        <PhotoViewer urls={[url]} fit="width" />
      </Suspense>
      <CloseButton onClick={onClose} />
      <PartnerLabel name={name} />
      <SendRound onSend={onSend} />
    </div>
  );
}

/**
 * The handle through which a parent lets the file go before the preview unmounts.
 */
export interface VideoRelease {
  /** Pauses and lets the picked file go. */
  release(): void;
}

export function VideoPreview({
  file,
  name,
  onClose,
  onSend,
  releaseRef,
}: {
  file: Blob;
  name: string;
  onClose: () => void;
  onSend: () => void;
  /**
   * Owned by the parent and filled in here: null until the preview has mounted and again after it
   * has gone, so check it before each call.
   */
  releaseRef: { current: VideoRelease | null };
}) {
  const url = useObjectUrl(file);
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  // The parent must keep one ref object. A new one on each render would run the cleanup, which
  // strips the src from a video still on screen.
  useEffect(() => {
    const element = video.current;
    // Metadata read before the element was on the page reaches no handler.
    if (element && element.readyState >= HTMLMediaElement.HAVE_METADATA) setReady(true);
    // Uses the element captured when the effect ran, because React has cleared video.current by
    // the time an unmount cleanup runs. Pausing alone keeps the file loaded; taking src away and
    // calling load() resets the element. A second call, from the parent and then the cleanup, does
    // no harm.
    const release = () => {
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
    releaseRef.current = { release };
    return () => {
      releaseRef.current = null;
      release();
    };
  }, [releaseRef]);
  const toggle = () => {
    const v = video.current;
    if (!v) return;
    // play() rejects when the browser refuses it or a pause or load interrupts it. That is
    // swallowed, because the play button follows the onPlay and onPause events and not this call.
    if (v.paused) void v.play().catch(() => undefined);
    else v.pause();
  };
  return (
    <div className="chat-fullscreen" role="dialog" aria-label="Video preview">
      <video
        ref={video}
        className={ready ? 'chat-preview-video' : 'chat-preview-video pending'}
        src={url}
        playsInline
        onLoadedMetadata={() => setReady(true)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onClick={toggle}
      />
      {playing ? null : (
        <button type="button" className="chat-preview-play" aria-label="Play" onClick={toggle}>
          <IonIcon aria-hidden="true" icon={playCircle} />
        </button>
      )}
      <CloseButton onClick={onClose} />
      <PartnerLabel name={name} />
      <SendRound
        onSend={() => {
          // Paused first, so the sound does not run on while the parent deals with the sending.
          video.current?.pause();
          onSend();
        }}
      />
    </div>
  );
}

/**
 * Takes a document that is already open. The fallback has the viewer's height of 40vh, so the card
 * does not jump when the viewer arrives.
 */
export function PdfPreview({ doc, onClose, onSend }: { doc: PdfDocument; onClose: () => void; onSend: () => void }) {
  return (
    <CardPopup onClose={onClose} label="PDF preview">
      <Suspense fallback={<div style={{ height: '40vh' }} />}>
        <PdfView doc={doc} height="40vh" />
      </Suspense>
      <CancelSend onCancel={onClose} onSend={onSend} />
    </CardPopup>
  );
}

/**
 * For files without a viewer: the path is shown as text and nothing is read from the file. Cancel,
 * the cross and a tap beside the card all end in onClose.
 */
export function FilePreview({ path, onClose, onSend }: { path: string; onClose: () => void; onSend: () => void }) {
  return (
    <CardPopup onClose={onClose} label="Send file">
      <h2 className="chat-card-title">Send</h2>
      <p className="chat-card-file">File: &apos;{path}&apos;</p>
      <CancelSend onCancel={onClose} onSend={onSend} />
    </CardPopup>
  );
}

export function PicturePopup({ url, onClose }: { url: string; onClose: () => void }) {
  return (
    <CardPopup onClose={onClose} label="Picture">
      <div className="chat-card-picture">
        <Suspense fallback={<LogoSpinner />}>
          <PhotoViewer urls={[url]} />
        </Suspense>
      </div>
    </CardPopup>
  );
}
