// The body of every event detail: the chips, the About or Discussion card, and the interested
// members. The screens differ in where the event and its members come from and in a few looks,
// which they name in a `DetailLooks`.
import { useState, type MouseEvent, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, exitOutline, heart, heartOutline } from 'ionicons/icons';
import { navigation } from '../../app/navigation/stack';
import { NetworkImage } from '../../ui/NetworkImage';
import { HtmlView } from '../../ui/HtmlView';
import { prepareHtml } from '../../ui/html';
import { launchUrl } from '../../platform/urlLauncher';
import { shareText } from '../../platform/share';
import { heldPosts } from '../wall/corvanePosts';
import { eventMoment, eventSpan } from './eventDates';
import { shownText, storeUrl } from './eventRow';
import './events.css';

/** What a detail shows of its event, whichever reply it came from. */
export interface DetailEvent {
  id: unknown;
  name: unknown;
  description: unknown;
  location: unknown;
  start: unknown;
  end: unknown;
  /** The registration address; undefined when the event has none. */
  registerLink: string | undefined;
  avatar: string | undefined;
  picture: string | undefined;
}

export interface DetailMember {
  name?: string;
  profile_link?: string;
  image?: string;
}

export interface DetailLooks {
  /** "About" and "Discussion"; false: "About" alone, always drawn selected. */
  discussion: boolean;
  /** The dates as the reply holds them, and the fixed line under them (the member's own events). */
  rawDates?: boolean;
  /** The "Created for " line, when the detail has one. */
  createdFor?: string;
  /** Only the text "Click here to Register " opens the link, not the whole row. */
  registerTextOnly?: boolean;
  /** Links in the Discussion card's description open nothing. */
  quietDiscussionLinks?: boolean;
  /** Undefined: no count and no member circles. */
  members?: DetailMember[];
  /** Members without a picture show the first letter of their name. */
  memberLetters?: boolean;
  openMember: (member: DetailMember) => void;
  share: { title: string; text: string };
  /** The wall post of this event in the held wall, whose thread "Comment" opens. */
  commentIndex?: number;
}

/** The position in the held wall of the post that carries this event; undefined when none does. */
export function wallPostOf(eventId: unknown): number | undefined {
  if (eventId === undefined || eventId === null) return undefined;
  const at = heldPosts().findIndex((post) => post.event_id !== undefined && post.event_id !== null && String(post.event_id) === String(eventId));
  return at >= 0 ? at : undefined;
}

/** Opens a member's public profile in the app. */
export const openProfile = (member: DetailMember) => {
  if (!member.profile_link || !member.name) return;
  void navigation.push('AllPublicProfilePage', { myLink: member.profile_link, name: member.name });
};

function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`event-chip tap-area${selected ? ' selected' : ''}`} aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}

function Header({ event }: { event: DetailEvent }) {
  return (
    <div className="event-detail-header">
      <span className="event-avatar">
        <NetworkImage src={event.avatar} />
      </span>
      <span className="event-detail-name">{shownText(event.name)}</span>
    </div>
  );
}

function Picture({ event, badge, onShare }: { event: DetailEvent; badge: string; onShare: () => void }) {
  return (
    <div className="event-detail-picture">
      <NetworkImage src={event.picture} fit="fill" height={200} />
      <div className="event-detail-badges">
        <span className="event-start-badge">{badge}</span>
        <button type="button" className="event-share-badge tap-area" onClick={onShare}>
          <img src="/assets/export.png" alt="" width={16} height={16} />
          Share
        </button>
      </div>
    </div>
  );
}

function Row({ icon, children, onTap }: { icon: string; children: ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <img src={`/assets/${icon}`} alt="" width={22} height={22} />
      <div className="event-detail-row-text">{children}</div>
    </>
  );
  return onTap ? (
    <button type="button" className="event-detail-row tap-area" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="event-detail-row">{body}</div>
  );
}

function Description({ html, quiet }: { html: unknown; quiet?: boolean }) {
  const view = <HtmlView className="event-description" html={prepareHtml(shownText(html), Math.round(window.innerWidth / 1.2))} />;
  if (!quiet) return view;
  const swallow = (e: MouseEvent) => {
    if ((e.target as Element).closest?.('a')) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  return <div onClickCapture={swallow}>{view}</div>;
}

function MemberStrip({ members, letters, open }: { members: DetailMember[]; letters: boolean; open: (m: DetailMember) => void }) {
  return (
    <>
      <p className="event-count">{members.length} Interested</p>
      <div className="event-members">
        {members.map((m, i) => (
          <button type="button" key={i} className="event-member" aria-label={m.name ?? 'Member'} onClick={() => open(m)}>
            {m.image || !letters ? <NetworkImage src={storeUrl(m.image)} /> : <span className="event-member-letter">{(m.name ?? '').slice(0, 1)}</span>}
          </button>
        ))}
      </div>
    </>
  );
}

export function EventDetailView({ event, looks }: { event: DetailEvent; looks: DetailLooks }) {
  const [about, setAbout] = useState(true);
  const [liked, setLiked] = useState(false);
  const share = () => void shareText(looks.share);
  const register = () => {
    if (event.registerLink !== undefined) void launchUrl(event.registerLink);
  };
  const registerRow =
    event.registerLink === undefined ? null : looks.registerTextOnly ? (
      <Row icon="user-tick.png">
        <button type="button" className="event-register-text tap-area" onClick={register}>
          Click here to Register{' '}
        </button>
      </Row>
    ) : (
      <Row icon="user-tick.png" onTap={register}>
        <strong>Click here to Register </strong>
      </Row>
    );

  const aboutCard = (
    <div className="event-detail-card">
      <Header event={event} />
      <Picture event={event} badge={looks.rawDates ? shownText(event.start) : eventMoment(event.start)} onShare={share} />
      <Row icon="clock.png">
        {looks.rawDates ? (
          <>
            <span>{`${shownText(event.start)} - ${shownText(event.end)}`}</span>
            <span className="event-grey">Start within 20 days</span>
          </>
        ) : (
          <span>{eventSpan(event.start, event.end)}</span>
        )}
      </Row>
      <Row icon="location.png">
        <strong>Location</strong>
        <span className="event-grey">{shownText(event.location)}</span>
      </Row>
      {looks.createdFor !== undefined ? (
        <Row icon="share.png" onTap={share}>
          <strong>{looks.createdFor}</strong>
        </Row>
      ) : null}
      {registerRow}
      <Description html={event.description} />
    </div>
  );

  const commentAt = looks.commentIndex;
  const discussionCard = (
    <div className="event-detail-card">
      <Header event={event} />
      <Picture event={event} badge={shownText(event.start)} onShare={share} />
      <Description html={event.description} quiet={looks.quietDiscussionLinks} />
      <hr className="event-divider" />
      <div className="event-actions">
        <button type="button" className="event-action tap-area" aria-pressed={liked} onClick={() => setLiked((v) => !v)}>
          <IonIcon aria-hidden="true" icon={liked ? heart : heartOutline} className={liked ? 'event-liked' : ''} />
          {liked ? 'Liked' : 'Like'}
        </button>
        {commentAt !== undefined ? (
          <button type="button" className="event-action tap-area" onClick={() => void navigation.push('PostCommentScreen', { index: commentAt })}>
            <IonIcon aria-hidden="true" icon={chatbubbleOutline} />
            Comment
          </button>
        ) : null}
        <button type="button" className="event-action tap-area" onClick={share}>
          <IonIcon aria-hidden="true" icon={exitOutline} />
          Share
        </button>
      </div>
    </div>
  );

  return (
    <div className="event-detail-body">
      <div className="event-chips">
        <Chip label="About" selected={about || !looks.discussion} onTap={() => setAbout(true)} />
        {looks.discussion ? <Chip label="Discussion" selected={!about} onTap={() => setAbout(false)} /> : null}
      </div>
      {about || !looks.discussion ? aboutCard : discussionCard}
      {looks.members ? <MemberStrip members={looks.members} letters={looks.memberLetters ?? true} open={looks.openMember} /> : null}
    </div>
  );
}
