// The pieces every public page is drawn from, top to bottom: the identity card with its three
// tiles, the banner area, the About card, the Corvanes the member belongs to, four profile facts,
// the strip above the posts and the list's end. The own page, the member page and the shared and
// searched member pages put them together with their own data.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { AppTheme } from '../../app/theme';
import { htmlShowsContent, prepareHtml } from '../../ui/html';
import { HtmlView } from '../../ui/HtmlView';
import { NetworkImage } from '../../ui/NetworkImage';
import { PersonAvatar } from '../../ui/PersonAvatar';
import { HomeBanner } from '../shell/HomeScreen';
import { fieldText } from './profileEditor';
import '../shell/shell.css';
import './publicPages.css';

export const BANNER_FALLBACK = '/assets/icons/home/profile_banner_image.png';

export interface Identity {
  image?: string;
  firstName?: string;
  name?: string;
  designation?: string;
  organization?: string;
  followings?: number;
  followers?: number;
}

interface Person {
  image?: string;
  first_name?: string;
  user_name?: string;
  designation?: string;
  organization?: string;
}

/** The identity card's content: the person's own fields (the text "null" as empty) and the page's counts. */
export const identityOf = (person: Person | undefined, counts: { followings?: number; followers?: number }): Identity => ({
  image: person?.image,
  firstName: person?.first_name,
  name: person?.user_name,
  designation: fieldText(person?.designation),
  organization: fieldText(person?.organization),
  followings: counts.followings,
  followers: counts.followers,
});

export interface IdentityActions {
  onFollowing: () => void;
  onFollowers: () => void;
  onShare: () => void;
}

function CountTile({ count, label, onClick }: { count: number | undefined; label: string; onClick: () => void }) {
  return (
    <button type="button" className="identity-tile" onClick={onClick}>
      <span className="identity-count" style={{ background: AppTheme.redColor }}>
        {count ?? ''}
      </span>
      <span>{label}</span>
    </button>
  );
}

export function IdentityCard({ identity, actions }: { identity: Identity; actions: IdentityActions }) {
  return (
    <section className="identity-card">
      <PersonAvatar image={identity.image} name={identity.firstName} size={100} className="profile-avatar" />
      <div className="identity-name">{identity.name ?? ''}</div>
      <div className="identity-role">{`${identity.designation ?? ''} at ${identity.organization ?? ''}`}</div>
      <div className="identity-tiles">
        <CountTile count={identity.followings} label="Following" onClick={actions.onFollowing} />
        <CountTile count={identity.followers} label="Followers" onClick={actions.onFollowers} />
        <button type="button" className="identity-tile" onClick={actions.onShare}>
          <img src="/assets/sharenew.png" alt="" height={35} />
          <span>Share</span>
        </button>
      </div>
    </section>
  );
}

/**
 * The banner area: a carousel of one to three banners, else the stock picture, which covers the
 * area (stretched over it where the page asks); `corner` lies over its top right.
 */
export function BannerArea({ banners, corner, stretchStock = false }: { banners: string[] | undefined; corner?: ReactNode; stretchStock?: boolean }) {
  return (
    <section className={stretchStock ? 'public-banner stretched-stock' : 'public-banner'}>
      <HomeBanner banners={banners} />
      {corner}
    </section>
  );
}

function CardHeader({ title }: { title: string }) {
  return (
    <div className="public-card-header" style={{ background: AppTheme.redColor }}>
      <IonIcon aria-hidden="true" icon={person} />
      <span>{title}</span>
    </div>
  );
}

/** The About card; a text that shows nothing (or the text "null") leaves no card. */
export function AboutCard({ html }: { html: string | undefined }) {
  const prepared = prepareHtml(fieldText(html));
  if (!htmlShowsContent(prepared)) return null;
  return (
    <section className="public-card">
      <CardHeader title="About" />
      <HtmlView className="public-about" html={prepared} />
    </section>
  );
}

export interface CorvaneRow {
  /** The picture's whole address. */
  picture: string;
  name?: string;
}

/** The Corvanes the member belongs to; none leaves no card. */
export function MembershipCard({ title, rows }: { title: string; rows: CorvaneRow[] }) {
  if (rows.length === 0) return null;
  return (
    <section className="public-card">
      <CardHeader title={title} />
      {rows.map((row, i) => (
        <div className="public-membership" key={i}>
          <NetworkImage className="public-membership-picture" src={row.picture} width={60} height={40} fit="contain" />
          <span className="public-membership-name">{row.name ?? ''}</span>
        </div>
      ))}
    </section>
  );
}

export interface Facts {
  interest?: string;
  sectors?: string;
  ecosystem?: unknown;
  location?: string;
}

/**
 * Area of Interest, Industries & Sectors, Ecosystem and Location, each value under its own title
 * and a divider after it; a fact without a value is left out rather than shown as a bare title.
 */
export function ProfileFacts({ facts }: { facts: Facts }) {
  const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());
  const rows: [string, string, string][] = (
    [
      ['/assets/area_profile.png', 'Area of Interest', facts.interest],
      ['/assets/sector_profile.png', 'Industries & Sectors', facts.sectors],
      ['/assets/eco_profile.png', 'Ecosystem', facts.ecosystem],
      ['/assets/location_profile.png', 'Location', facts.location],
    ] as [string, string, unknown][]
  )
    .map(([icon, title, value]): [string, string, string] => [icon, title, shown(value)])
    .filter(([, , value]) => value !== '');
  if (rows.length === 0) return null;
  return (
    <section className="public-facts">
      {rows.map(([icon, title, value]) => (
        <div className="public-fact" key={title}>
          <img src={icon} alt="" height={26} />
          <span className="public-fact-title">{title}</span>
          <div className="public-fact-value">{value}</div>
        </div>
      ))}
    </section>
  );
}

export function PostsStrip() {
  return (
    <div className="public-posts-strip" style={{ background: AppTheme.redColor }}>
      Recent Wall Posts from My Corvane
    </div>
  );
}
