// The dialog in which a member adds a video or an album by its address: a centred white card
// with a close icon, a heading, a divider, what the caller puts first, the address field and
// the buttons "Cancel" and "Add". Closing keeps the typed text; "Cancel" empties it.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';

interface Props {
  heading: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  onClose: () => void;
  onAdd: () => void;
  children?: ReactNode;
  /** The field sits inside a rounded outline. */
  outlined?: boolean;
}

export function AddLinkDialog({ heading, hint, value, onChange, onClose, onAdd, children, outlined }: Props) {
  return (
    <div className="media-dialog-layer" onClick={onClose}>
      <div className="media-dialog" role="dialog" aria-label={heading} onClick={(e) => e.stopPropagation()}>
        <button type="button" className="media-dialog-close tap-area" aria-label="Close" onClick={onClose}>
          <IonIcon aria-hidden="true" icon={close} />
        </button>
        <h2 className="media-dialog-heading">{heading}</h2>
        <hr className="media-dialog-divider" />
        {children}
        <input
          className={outlined ? 'media-dialog-field outlined' : 'media-dialog-field'}
          type="url"
          aria-label={hint}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
        <div className="media-dialog-buttons">
          <button
            type="button"
            className="media-dialog-button tap-area"
            onClick={() => {
              onChange('');
              onClose();
            }}
          >
            Cancel
          </button>
          <button type="button" className="media-dialog-button tap-area" onClick={onAdd}>
            Add
          </button>
        </div>
      </div>
    </div>
  );
}
