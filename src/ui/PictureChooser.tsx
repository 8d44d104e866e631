// Where a new picture comes from: a card with "Camera" and "Gallery". A tap beside the card
// closes it. The row's tap itself opens the picker, as a browser requires.
import { IonIcon } from '@ionic/react';
import { cameraOutline, documentOutline } from 'ionicons/icons';
import type { ImageSource } from '../platform/imagePicker';
import './pictureChooser.css';

export function PictureChooser({ onPick, onClose, className }: { onPick: (source: ImageSource) => void; onClose: () => void; className?: string }) {
  return (
    <div className={`picture-chooser ${className ?? ''}`} onClick={onClose}>
      <div className="picture-chooser-card" role="dialog" aria-label="Choose a picture" onClick={(e) => e.stopPropagation()}>
        <button type="button" className="picture-chooser-row" onClick={() => onPick('camera')}>
          <IonIcon icon={cameraOutline} aria-hidden="true" />
          Camera
        </button>
        <button type="button" className="picture-chooser-row" onClick={() => onPick('gallery')}>
          <IonIcon icon={documentOutline} aria-hidden="true" />
          Gallery
        </button>
      </div>
    </div>
  );
}
