// The album viewer: over the dimmed list, a back arrow, the photo at the current position in a
// box half the screen high (pinch or double-tap to zoom) with a close icon and a full-screen
// button, and a forward arrow. It steps only through the photos already loaded.
import { IonIcon } from '@ionic/react';
import { PhotoViewer } from '../../ui/PhotoViewer';
import { chevronBack, chevronForward, close, expand } from 'ionicons/icons';

interface Props {
  count: number;
  position: number;
  addressAt: (position: number) => string;
  onMove: (position: number) => void;
  onClose: () => void;
  onFullScreen: (url: string) => void;
}

export function PhotoViewerDialog({ count, position, addressAt, onMove, onClose, onFullScreen }: Props) {
  const url = addressAt(position);
  return (
    <div className="photo-viewer-layer" onClick={onClose}>
      <div className="photo-viewer-row" role="dialog" aria-label="Photo" onClick={(e) => e.stopPropagation()}>
        <button type="button" className="photo-viewer-arrow" aria-label="Previous" onClick={() => position > 0 && onMove(position - 1)}>
          <IonIcon aria-hidden="true" icon={chevronBack} />
        </button>
        <div className="photo-viewer-box">
          <PhotoViewer key={url} urls={[url]} className="album-photo" />
          <button type="button" className="photo-viewer-close tap-area" aria-label="Close" onClick={onClose}>
            <IonIcon aria-hidden="true" icon={close} />
          </button>
          <button type="button" className="photo-viewer-full tap-area" aria-label="Full screen" onClick={() => onFullScreen(url)}>
            <IonIcon aria-hidden="true" icon={expand} />
          </button>
        </div>
        <button type="button" className="photo-viewer-arrow" aria-label="Next" onClick={() => position < count - 1 && onMove(position + 1)}>
          <IonIcon aria-hidden="true" icon={chevronForward} />
        </button>
      </div>
    </div>
  );
}
