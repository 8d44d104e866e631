// Embedded players of the outside video services (YouTube, Vimeo) and of network video files, all
// on one player library. The library is loaded only when a player is first shown, so start-up
// carries none of it. Embedded players are built only from an id of their service's pattern.
import { lazy, Suspense, useEffect, useRef, useState, type ComponentProps, type Ref } from 'react';
import { NetworkImage } from './NetworkImage';
import './embeddedPlayer.css';

/** The player library, loaded on first use. */
export const LazyReactPlayer = lazy(async () => {
  quietFailedPlayerScripts();
  return import('react-player');
});

export type PlayerProps = ComponentProps<typeof LazyReactPlayer>;

let quieted = false;

/**
 * Offline, a player's own script from its video service fails to load, and the player library
 * leaves that failure unhandled: the player stays empty, which is all that should happen.
 */
export function quietFailedPlayerScripts(): void {
  if (quieted) return;
  quieted = true;
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    if (reason instanceof Event && reason.type === 'error' && reason.target instanceof HTMLScriptElement) event.preventDefault();
  });
}

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;
const VIMEO_ID = /^\d{1,12}$/;

export const isYouTubeId = (id: string) => YOUTUBE_ID.test(id);
export const isVimeoId = (id: string) => VIMEO_ID.test(id);

/** Parameters of the YouTube IFrame Player API, beyond the ones every player here sets. */
export type YouTubeParams = Record<string, string | number>;

/** The service's still of a YouTube video, built from its validated id. */
export const youTubeThumbnail = (videoId: string) => `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`;

/**
 * Gives the player's frame a title. The player element draws its frame in a shadow root of its
 * own, after the library has loaded, and draws it anew for another video.
 */
function useFrameTitle(title: string) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const watched = new WeakSet<ShadowRoot>();
    const observers: MutationObserver[] = [];
    const name = () => {
      for (const child of el.querySelectorAll('*')) {
        const root = child.shadowRoot;
        if (!root) continue;
        if (!watched.has(root)) {
          watched.add(root);
          const observer = new MutationObserver(name);
          observer.observe(root, { childList: true, subtree: true });
          observers.push(observer);
        }
        for (const frame of root.querySelectorAll('iframe')) if (frame.title !== title) frame.title = title;
      }
    };
    const observer = new MutationObserver(name);
    observer.observe(el, { childList: true, subtree: true });
    observers.push(observer);
    name();
    return () => observers.forEach((o) => o.disconnect());
  }, [title]);
  return box;
}

interface FrameProps {
  src: string;
  title: string;
  thumbnail?: string;
  config?: PlayerProps['config'];
}

/**
 * A service's embedded player. Until the service's player says it is ready (and again when it
 * reports an error) the frame is hidden behind a neutral still, the video's own where one is
 * known: offline, or when the service cannot be reached, the frame would show the browser's
 * error page.
 */
function EmbeddedFrame({ src, title, thumbnail, config }: FrameProps) {
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const shown = ready && !failed;
  return (
    <>
      <Suspense fallback={null}>
        <LazyReactPlayer
          src={src}
          controls
          playing={false}
          loop={false}
          muted={false}
          playsInline
          width="100%"
          height="100%"
          style={{ visibility: shown ? 'visible' : 'hidden' }}
          config={config}
          onLoadStart={() => {
            setReady(false);
            setFailed(false);
          }}
          onLoadedMetadata={() => setReady(true)}
          onError={() => setFailed(true)}
        />
      </Suspense>
      {shown ? null : (
        <div className="player-still" role="img" aria-label={title}>
          {thumbnail ? <NetworkImage src={thumbnail} /> : null}
          <span className="player-still-play" aria-hidden="true" />
        </div>
      )}
    </>
  );
}

interface EmbedProps {
  videoId: string;
  className?: string;
  /** The frame's title: the video's own where it is known. */
  title?: string;
}

/** The player of a validated video id, cued (ready, not playing), in the box it is given. */
export function YouTubePlayer({ videoId, className, params, title }: EmbedProps & { params?: YouTubeParams }) {
  const name = title || 'YouTube video player';
  const box = useFrameTitle(name);
  return (
    <div ref={box} className={`youtube-player ${className ?? ''}`} data-video-id={videoId}>
      {isYouTubeId(videoId) ? (
        <EmbeddedFrame
          src={`https://www.youtube.com/watch?v=${videoId}`}
          title={name}
          thumbnail={youTubeThumbnail(videoId)}
          config={{ youtube: { disablekb: 1, cc_load_policy: 1, cc_lang_pref: 'en', hl: 'en', fs: 0, ...params } }}
        />
      ) : null}
    </div>
  );
}

/** The Vimeo player of a validated video id: not started by itself, not looping, full screen allowed. */
export function VimeoPlayer({ videoId, className, title }: EmbedProps) {
  const name = title || 'Vimeo video player';
  const box = useFrameTitle(name);
  return (
    <div ref={box} className={`youtube-player vimeo-player ${className ?? ''}`} data-video-id={videoId}>
      {isVimeoId(videoId) ? <EmbeddedFrame src={`https://vimeo.com/${videoId}`} title={name} /> : null}
    </div>
  );
}

/** A video file from the network (or a picked file's local address), drawn without controls of its own. */
export function FileVideo({ src, playerRef, ...props }: { src: string; playerRef?: Ref<HTMLVideoElement> } & Omit<PlayerProps, 'src' | 'ref'>) {
  return (
    <Suspense fallback={null}>
      <LazyReactPlayer ref={playerRef} src={src} controls={false} playsInline width="100%" height="100%" {...props} />
    </Suspense>
  );
}
