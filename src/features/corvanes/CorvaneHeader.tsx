// The header of the Corvane page: banner pictures with the name, member count, the member's
// status pill and the subscribe button laid over their lower edge.
import { config, PLATFORM_CORVANE_ID } from '../../config';
import { Carousel } from '../../ui/Carousel';
import { NetworkImage } from '../../ui/NetworkImage';
import '../../ui/bannerPanel.css';

const MEMBER_STATUSES = ['Become a Member', 'You are a Member'];

/** Whether the status is one of the two the page shows as a pill (and answers with "Unsubscribe"). */
export function isJoinedStatus(status: string | undefined): boolean {
  return status !== undefined && MEMBER_STATUSES.includes(status);
}

/** The carousel's pictures: 1 to 5 banner names, else the built-in picture of the Corvane. */
export function bannerPictures(names: readonly string[] | undefined, corvaneId: string): string[] {
  if (names && names.length >= 1 && names.length <= 5) return names.map((n) => `${config.fileStoreBaseUrl}images/corvane/${n}`);
  return [String(corvaneId) === String(PLATFORM_CORVANE_ID) ? '/assets/banner/ostrel_ai_one.png' : '/assets/banner/vnx_one.png'];
}

interface Props {
  corvaneId: string;
  name: string;
  count: string;
  joinStatus: string | undefined;
  /** The wall's reply came, with the member's status: until then no join action is offered. */
  statusKnown: boolean;
  banners: readonly string[] | undefined;
  onPill: () => void;
  onSubscribe: () => void;
}

export function CorvaneHeader({ corvaneId, name, count, joinStatus, statusKnown, banners, onPill, onSubscribe }: Props) {
  const pictures = bannerPictures(banners, corvaneId);
  const joined = isJoinedStatus(joinStatus);
  return (
    <section className="corvane-header">
      <Carousel
        className="corvane-banner"
        items={pictures.map((src) => (
          <NetworkImage key={src} src={src} fit="cover" placeholder={<span className="shimmer" />} />
        ))}
      />
      <div className="corvane-panel">
        <div className="corvane-panel-name">{name}</div>
        <div className="corvane-panel-count">{count} Members</div>
        <div className="corvane-panel-row">
          {statusKnown && joined ? (
            <button type="button" className="white-pill tap-area" onClick={joinStatus === 'Become a Member' ? onPill : undefined}>
              {joinStatus}
            </button>
          ) : (
            <span />
          )}
          {statusKnown ? (
            <button type="button" className="white-pill tap-area" onClick={onSubscribe}>
              {joined ? 'Unsubscribe' : 'Subscribe'}
            </button>
          ) : null}
        </div>
      </div>
    </section>
  );
}
