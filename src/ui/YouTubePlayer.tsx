// An embedded YouTube player, cued (ready, not playing). The player library is loaded only when
// a player is first shown, so start-up carries none of it.
import { lazy, Suspense } from 'react';

const ReactPlayer = lazy(async () => {
  quietFailedPlayerScripts();
  return import('react-player');
});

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

/** The player of a validated video id, 16:9 in the width it is given. */
export function YouTubePlayer({ videoId, className }: { videoId: string; className?: string }) {
  return (
    <div className={`youtube-player ${className ?? ''}`} data-video-id={videoId}>
      <Suspense fallback={null}>
        <ReactPlayer
          src={`https://www.youtube.com/watch?v=${videoId}`}
          controls
          playing={false}
          loop={false}
          muted={false}
          playsInline
          width="100%"
          height="100%"
          config={{ youtube: { disablekb: 1, cc_load_policy: 1, cc_lang_pref: 'en', hl: 'en', fs: 0 } }}
        />
      </Suspense>
    </div>
  );
}
