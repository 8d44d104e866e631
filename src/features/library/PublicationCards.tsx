// The cards of publications: the list card and the grid card of a Corvane's publications (the
// list card also shows search results), and the full card of the detail and the shared views.
import type { MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import { config } from '../../config';
import { NetworkImage } from '../../ui/NetworkImage';
import { HtmlView } from '../../ui/HtmlView';
import { prepareHtml } from '../../ui/html';
import { OwnerRow, openAddress, profilePicture, publicationFile, shown } from './parts';
import { savedBy, type PublicationRow } from './resources';
import { useMark } from './resourceMarks';

/**
 * Every field added here is optional, so the cards pass them through shown or test them before
 * use.
 */
export interface PublicationCardRow extends PublicationRow {
  user_name?: string;
  users_image?: string;
  description?: string;
  date?: string;
  type?: string;
  category_name?: string;
}

/**
 * Wraps an action for a control that lies inside a clickable card. The event ends at the control,
 * so the card's own onOpen does not run as well: a tap on the resource button changes the resource
 * and opens nothing.
 */
const stop = (run: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  run();
};

/**
 * The menu opens on pointer down, but the browser still sends a click after it. That click is a
 * separate event and needs its own stop, otherwise it would reach the card and open the
 * publication behind the menu.
 */
function OwnerButton({ onMenu }: { onMenu: (event: MouseEvent) => void }) {
  return (
    <button
      type="button"
      className="library-owner tap-area"
      aria-label="Publication actions"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        // Keeps the press from reaching handlers further up, and comes before the menu is opened.
        e.stopPropagation();
        // The event itself is passed on because the receiver may need the pointer's position to
        // place the menu.
        onMenu(e);
      }}
    >
      <img src="/assets/more-circle.png" alt="" height={30} />
    </button>
  );
}

/**
 * Without an image the span is still drawn, only empty, so the owner's name keeps its place after
 * it and no picture is requested.
 */
function Avatar({ image }: { image: string | undefined }) {
  return <span className="publication-avatar">{image ? <NetworkImage src={profilePicture(image)} /> : null}</span>;
}

/**
 * Shared by the list card and the grid card. The two optional handlers also decide what is drawn:
 * leaving one out removes its button, so a caller grants or withholds an action simply by passing
 * the handler or not.
 */
interface CardProps {
  row: PublicationCardRow;
  onOpen: () => void;
  /** The resource button; search results have none. */
  onResource?: () => void;
  /**
   * Receives the pointer event of the press, not a click. Callers pass it only where the owner's
   * actions are to be offered.
   */
  onOwnerMenu?: (event: MouseEvent) => void;
}

/**
 * The whole article is the tap target for opening, and "View Details" is plain text inside it with
 * no handler of its own. The resource button therefore goes through stop. When there is no
 * resource button, an empty span takes its place, so the row of actions still has two children.
 */
export function PublicationListCard({ row, onOpen, onResource, onOwnerMenu }: CardProps) {
  // The wording follows the mark from useMark and not a field read straight from the row. The hook
  // must run in every render, so it stands before any condition.
  const saved = savedBy('publication', useMark('publication', row));
  // Worked out once because it is needed twice: to tell whether there is a cover and to build its
  // address. An empty result selects the placeholder picture instead.
  const image = shown(row.image);
  return (
    <article className="publication-list-card" data-publication-id={row.id} onClick={onOpen}>
      <div className="publication-owner">
        <Avatar image={row.users_image} />
        <span className="publication-owner-name">{shown(row.user_name)}</span>
        {onOwnerMenu ? <OwnerButton onMenu={onOwnerMenu} /> : null}
      </div>
      <h3 className="publication-name">{shown(row.name)}</h3>
      <NetworkImage
        className="library-natural-picture"
        src={image !== '' ? publicationFile(image) : `${config.placeholderBaseUrl}images/noimage.webp`}
        height="auto"
      />
      <span className="shared-date small">{shown(row.date)}</span>
      {/* A tap on the card opens the publication; its links are not followed from here. */}
      <HtmlView className="shared-description links-off" html={prepareHtml(row.description)} />
      <p className="publication-category">Category: {shown(row.category_name)}</p>
      <div className="publication-list-actions">
        {onResource ? (
          <button type="button" className="publication-resource tap-area" onClick={stop(onResource)}>
            {saved ? 'Remove from resources' : 'Add to Resources'}
          </button>
        ) : (
          <span />
        )}
        <span className="publication-view">View Details</span>
      </div>
    </article>
  );
}

/**
 * The added type makes onResource required here although CardProps leaves it optional, so the
 * button needs no test. This card has no placeholder: the cover's address is built from the
 * trimmed image name whatever it holds. The eye button calls the same onOpen as the card around
 * it, and stop keeps one tap from opening the publication twice.
 */
export function PublicationGridCard({ row, onOpen, onResource, onOwnerMenu }: CardProps & { onResource: () => void }) {
  const saved = savedBy('publication', useMark('publication', row));
  return (
    <article className="publication-grid-card" data-publication-id={row.id} onClick={onOpen}>
      <div className="publication-owner">
        <Avatar image={row.users_image} />
        <span className="publication-owner-name two-lines">{shown(row.user_name)}</span>
        {onOwnerMenu ? <OwnerButton onMenu={onOwnerMenu} /> : null}
      </div>
      <NetworkImage className="publication-grid-picture" src={publicationFile(shown(row.image).trim())} height={180} />
      <h3 className="library-card-name">{shown(row.name)}</h3>
      <p className="library-card-category">Category: {shown(row.category_name)}</p>
      <div className="library-card-actions">
        <button type="button" className="library-eye tap-area" aria-label="View" onClick={stop(onOpen)}>
          <IonIcon aria-hidden="true" icon={eyeOutline} />
        </button>
        <button type="button" className="library-resource tap-area" onClick={stop(onResource)}>
          <span>{saved ? 'Remove resource' : 'Add to Resources'}</span>
        </button>
      </div>
    </article>
  );
}

/** The whole publication: owner, name, cover, description, date, type, category, "Download" (and "Share"). */
export function PublicationFullCard({ row, onShare }: { row: PublicationCardRow; onShare?: () => void }) {
  // This card is no tap target, so its buttons need no stop. The cover is left out altogether when
  // the row has none, and unlike the list card the description is drawn without the links-off
  // class. "Share" appears only when the caller passes a handler.
  return (
    <div className="library-detail shared-card publication-full">
      <OwnerRow image={row.users_image} name={row.user_name} />
      <h2 className="shared-name">{shown(row.name)}</h2>
      {row.image ? <NetworkImage className="library-natural-picture" src={publicationFile(row.image)} height="auto" /> : null}
      <HtmlView className="shared-description" html={prepareHtml(row.description)} />
      <span className="shared-date">{shown(row.date)}</span>
      <p className="shared-type">Document Type: {shown(row.type)}</p>
      <p className="shared-category">Category: {shown(row.category_name)}</p>
      <div className="library-detail-actions">
        <button type="button" className="library-pill tap-area" onClick={() => openAddress(publicationFile(row.file))}>
          Download
        </button>
        {onShare ? (
          <button type="button" className="library-pill tap-area" onClick={onShare}>
            Share
          </button>
        ) : null}
      </div>
    </div>
  );
}
