// The card of a library document in the library grid and in the library search results: its
// date, picture, name and category, the eye button that opens it, and the resource button.
import type { MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { eyeOutline, flag } from 'ionicons/icons';
import { NetworkImage } from '../../ui/NetworkImage';
import { DateRow, libraryPicture, shown } from './parts';
import { savedBy, type LibraryRow } from './resources';
import { useMark } from './resourceMarks';

export interface LibraryCardRow extends LibraryRow {
  date?: string;
  category_name?: string;
}

interface Props {
  row: LibraryCardRow;
  onOpen: () => void;
  onResource: () => void;
  /** The owner's menu button, on the member's own documents. */
  onOwnerMenu?: (event: MouseEvent) => void;
  onReport?: () => void;
}

export function LibraryCard({ row, onOpen, onResource, onOwnerMenu, onReport }: Props) {
  const saved = savedBy('library', useMark('library', row));
  // A tap on the card opens the document; its buttons do their own thing.
  const own = (run: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    run();
  };
  // The card is as tall as what it holds; the two cards of a line take the taller one's height.
  return (
    <article className="library-card" data-document-id={row.id} onClick={onOpen}>
      <div className="library-card-top">
        <DateRow date={shown(row.date)} />
        {onOwnerMenu ? (
          <button
            type="button"
            className="library-owner tap-area"
            aria-label="Document actions"
            onClick={(e) => e.stopPropagation()}
            onPointerDown={(e) => {
              e.stopPropagation();
              onOwnerMenu(e);
            }}
          >
            <img src="/assets/more-circle.png" alt="" height={30} />
          </button>
        ) : null}
      </div>
      <NetworkImage className="library-card-picture" src={libraryPicture(row.image)} height={180} />
      <h3 className="library-card-name">{shown(row.name)}</h3>
      <p className="library-card-category">Category: {shown(row.category_name)}</p>
      <div className="library-card-actions">
        <button type="button" className="library-eye tap-area" aria-label="View" onClick={own(onOpen)}>
          <IonIcon aria-hidden="true" icon={eyeOutline} />
        </button>
        <button type="button" className="library-resource tap-area" onClick={own(onResource)}>
          <span>{saved ? 'Remove resource' : 'Add to Resources'}</span>
        </button>
      </div>
      {onReport ? (
        <div className="library-card-report">
          <button type="button" className="tap-area" aria-label="Report" onClick={own(onReport)}>
            <IonIcon aria-hidden="true" icon={flag} />
          </button>
        </div>
      ) : null}
    </article>
  );
}
