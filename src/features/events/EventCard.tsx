// The picture card of an event in the lists: picture with its start, the creator's picture, name,
// category and place, and what the list adds (menu, report flag, interest button).
import type { MouseEvent, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { flagOutline, locationOutline } from 'ionicons/icons';
import { NetworkImage } from '../../ui/NetworkImage';
import { shownText, storeUrl } from './eventRow';
import '../../ui/popupMenu.css';
import './events.css';


export interface EventCardProps {
  picture: string | undefined;
  start: unknown;
  avatar: string | undefined;
  name: unknown;
  category: unknown;
  location: unknown;
  onOpen: () => void;
  /** The Edit and Delete menu, opened at the touch point. */
  onMenu?: (at: { x: number; y: number }) => void;
  onReport?: () => void;
  /** The interest button under the card. */
  interest?: ReactNode;
}

/** What every card shows of its row; `folder` is where the row's picture lies, when it names none. */
export function cardBasics(row: { image?: string; start_date?: string; user_image?: string; name?: string; location?: string }, folder = '') {
  return { picture: storeUrl(row.image, folder), start: row.start_date, avatar: storeUrl(row.user_image), name: row.name, location: row.location };
}

/** A card's height before it is drawn: picture, head and place. */
export const CARD_HEIGHT = 300;

/** A row's key in the windowed lists: its event's id. */
export const rowKey = (row: { id?: number }, index: number): string => (row.id === undefined ? `at-${index}` : String(row.id));

const stop = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

export function EventCard(props: EventCardProps) {
  return (
    <div className="event-card" role="article" aria-label={shownText(props.name)} onClick={props.onOpen}>
      <div className="event-card-picture">
        <NetworkImage src={props.picture} />
        {props.onMenu ? (
          <button
            type="button"
            className="event-card-menu tap-area"
            aria-label="Event menu"
            onClick={(e) => {
              e.stopPropagation();
              props.onMenu?.({ x: e.clientX, y: e.clientY });
            }}
          >
            <img src="/assets/more-circle.png" alt="" width={22} height={22} />
          </button>
        ) : null}
        <span className="event-card-date">{shownText(props.start)}</span>
      </div>
      <div className="event-card-head">
        <span className="event-avatar">
          <NetworkImage src={props.avatar} />
        </span>
        <div>
          <div className="event-card-name">{shownText(props.name)}</div>
          <div className="event-card-category">Category: {shownText(props.category)}</div>
        </div>
      </div>
      <div className="event-card-place">
        <IonIcon aria-hidden="true" icon={locationOutline} />
        <span className="event-card-location">{shownText(props.location)}</span>
        {props.onReport ? (
          <button type="button" className="event-icon-button tap-area" aria-label="Report" onClick={stop(props.onReport)}>
            <IonIcon aria-hidden="true" icon={flagOutline} />
          </button>
        ) : null}
      </div>
      {props.interest ? (
        <div className="event-card-foot" onClick={(e) => e.stopPropagation()}>
          {props.interest}
        </div>
      ) : null}
    </div>
  );
}

/** The Edit and Delete menu of a card, at the point where it was touched. */
export function CardMenu({ at, onEdit, onDelete, onClose }: { at: { x: number; y: number }; onEdit: () => void; onDelete: () => void; onClose: () => void }) {
  const left = Math.min(at.x, window.innerWidth - 170);
  return (
    <div className="popup-layer" onClick={onClose}>
      <div className="popup-menu" role="menu" style={{ left, top: at.y }}>
        <button type="button" role="menuitem" onClick={stop(onEdit)}>
          <img src="/assets/edit.png" alt="" width={20} height={20} />
          Edit
        </button>
        <button type="button" role="menuitem" onClick={stop(onDelete)}>
          <img src="/assets/trash.png" alt="" width={20} height={20} />
          Delete
        </button>
      </div>
    </div>
  );
}
