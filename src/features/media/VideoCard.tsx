// One video as every video screen draws it: the service's embedded player in a box 200 high
// with rounded top corners, and the title under it; the video list adds a delete icon.
import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { YouTubePlayer, VimeoPlayer } from '../../ui/YouTubePlayer';
import type { VideoService } from './videos';

// The player's parameters; its "origin" is the page that embeds it, so the player can answer it.
const VIDEO_APP_PARAMS = {
  mute: 0,
  cc_load_policy: 1,
  cc_lang_pref: 'en',
  hl: 'en',
  color: 'white',
  controls: 1,
  disablekb: 1,
  enablejsapi: 1,
  fs: 1,
  iv_load_policy: 1,
  loop: 0,
  playsinline: 1,
  rel: 1,
};

/** The embedded YouTube player of one video id, cued: it starts when the member presses play. */
export function VideoApp({ videoId, title }: { videoId: string; title?: string }) {
  return <YouTubePlayer videoId={videoId} title={title} params={{ ...VIDEO_APP_PARAMS, origin: location.origin }} />;
}

interface Props {
  service: VideoService;
  /** Trimmed before it reaches the player. */
  videoId: unknown;
  title: unknown;
  onDelete?: () => void;
}

const trimmed = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

export function VideoCard({ service, videoId, title, onDelete }: Props) {
  const id = trimmed(videoId);
  // The player's frame is named after the video where it has a title.
  const name = trimmed(title) || undefined;
  return (
    <div className="media-card video-card">
      <div className="video-card-player">
        {service === 'vimeo' ? <VimeoPlayer videoId={id} title={name} /> : <VideoApp videoId={id} title={name} />}
        {onDelete ? (
          <button type="button" className="video-card-delete tap-area" aria-label="Delete" onClick={onDelete}>
            <IonIcon aria-hidden="true" icon={trash} />
          </button>
        ) : null}
      </div>
      <p className="media-card-title video-card-title">{trimmed(title)}</p>
    </div>
  );
}
