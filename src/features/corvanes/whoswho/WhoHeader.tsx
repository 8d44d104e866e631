// The header of "Who's who": its banners with the name, the member count and the pill that
// subscribes or unsubscribes laid over their lower edge.
import { config } from '../../../config';
import { Carousel } from '../../../ui/Carousel';
import { NetworkImage } from '../../../ui/NetworkImage';
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { isJoinedStatus } from '../CorvaneHeader';
import '../../../ui/bannerPanel.css';

export const WHO_BANNER = '/assets/banner/who.png';

/** One to three banner names are shown; none, or four and more, show the directory's own picture. */
export function whoBannerPictures(names: readonly string[] | undefined): string[] {
  if (names && names.length >= 1 && names.length <= 3) return names.map((n) => `${config.fileStoreBaseUrl}images/corvane/${n}`);
  return [WHO_BANNER];
}

interface Props {
  count: number | undefined;
  joinStatus: string | undefined;
  /** The wall's reply came, with the member's status: until then no join action is offered. */
  statusKnown: boolean;
  banners: readonly string[] | undefined;
  onPill: () => void;
}

export function WhoHeader({ count, joinStatus, statusKnown, banners, onPill }: Props) {
  const pictures = whoBannerPictures(banners);
  return (
    <section className="corvane-header who-header">
      <Carousel
        className="corvane-banner"
        items={pictures.map((src) => (
          <NetworkImage
            key={src}
            src={src}
            fit={src === WHO_BANNER ? 'fill' : 'cover'}
            placeholder={<span className="shimmer" />}
            fallback={<IonIcon aria-hidden="true" icon={alertCircleOutline} className="banner-error" />}
          />
        ))}
      />
      <div className="corvane-panel who-panel">
        <div className="corvane-panel-name">Who&apos;s who</div>
        <div className="corvane-panel-row">
          <span>{count ?? ''} Members</span>
          {statusKnown ? (
            <button type="button" className="white-pill tap-area" onClick={onPill}>
              {isJoinedStatus(joinStatus) ? 'Unsubscribe' : 'Subscribe'}
            </button>
          ) : null}
        </div>
      </div>
    </section>
  );
}
