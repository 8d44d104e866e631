// Photo hits of the last search: all of them, or the one at a position. Nothing here loads or
// reacts to a tap.
import type { ScreenArgs } from '../../app/screenArgs';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { EmptyState } from '../../ui/EmptyState';
import { hits, type FlickrsresultSet } from '../search/searchData';
import { photoAddress } from './photoHost';
import './media.css';

/**
 * Draws cards straight from the hits that the search feature holds, read again at each render; the
 * full list and the single view share the same card.
 */
function HitCard({ hit }: { hit: FlickrsresultSet }) {
  return (
    <div className="media-card photo-card">
      <img className="photo-card-plain" src={photoAddress(hit.server, hit.photo_id, hit.secret)} alt="" />
      <span className="media-card-title">{hit.title ?? ''}</span>
    </div>
  );
}

/**
 * Without hits this leaves a bare list under the title; only the single view has an empty state.
 */
export function SearchFlickerRecords(_: ScreenArgs['SearchFlickerRecords']) {
  return (
    <ScreenLayout title="Flicker">
      <div className="media-list">
        {hits('flickrsresultSet').map((hit, i) => (
          <HitCard key={i} hit={hit} />
        ))}
      </div>
    </ScreenLayout>
  );
}

export function ShareFlickerScreen({ index }: ScreenArgs['ShareFlickerScreen']) {
  // A position past the end gives undefined and so the empty state: with 3 hits, index 3 finds
  // nothing.
  const hit = hits('flickrsresultSet')[index];
  return <ScreenLayout title="Flicker">{hit ? <div className="media-list"><HitCard hit={hit} /></div> : <EmptyState />}</ScreenLayout>;
}
