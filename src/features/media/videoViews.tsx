// Videos outside a Corvane's list: every video hit of the last search, one hit, and the fixed
// video page that "/video/" links open. None of them loads anything.
import type { ScreenArgs } from '../../app/screenArgs';
import { config } from '../../config';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { EmptyState } from '../../ui/EmptyState';
import { hits } from '../search/searchData';
import { VideoCard } from './VideoCard';
import { serviceOf } from './videos';
import type { YoutubeVideosresultSet } from '../search/searchData';
import './media.css';

/**
 * The key is needed only when cards are drawn as a list; the single-hit screen leaves it out.
 * `serviceOf` turns any type other than exactly "vimeo" into the YouTube player.
 */
const hitCard = (hit: YoutubeVideosresultSet, key?: number) => (
  <VideoCard key={key} service={serviceOf(hit.video_type)} videoId={hit.video_id} title={hit.video_title} />
);

export function SearchVideosRecords(_: ScreenArgs['SearchVideosRecords']) {
  return (
    <ScreenLayout title="Videos">
      <div className="media-list">{hits('youtubeVideosresultSet').map((hit, i) => hitCard(hit, i))}</div>
    </ScreenLayout>
  );
}

export function ShareVideoScreen({ index }: ScreenArgs['ShareVideoScreen']) {
  // The index comes with the navigation while the hits belong to the last search, so the two may
  // not fit: with two hits, index 2 gives undefined and the empty state is shown.
  const hit = hits('youtubeVideosresultSet')[index];
  return (
    <ScreenLayout title="Video">
      {hit ? <div className="media-list">{hitCard(hit)}</div> : <EmptyState />}
    </ScreenLayout>
  );
}

/**
 * Takes its video and caption from the configuration and reads no search hits, so it shows the
 * same card when a link opens it before any search.
 */
export function ShareVideoStatScreen(_: ScreenArgs['ShareVideoStatScreen']) {
  return (
    <ScreenLayout title="Video">
      <div className="media-list">
        <VideoCard service="youtube" videoId={config.sharedVideoId} title={config.sharedVideoCaption} />
      </div>
    </ScreenLayout>
  );
}
