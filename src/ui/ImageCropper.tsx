// The crop screen of every picture the member crops: a fixed frame (square unless the request
// names another width-to-height ratio), the result at most `max` pixels wide, at full quality
// unless the request names another.
import { useEffect, useMemo, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { IonIcon } from '@ionic/react';
import { arrowBack, checkmark } from 'ionicons/icons';
import type { PickedImage } from '../platform/imagePicker';
import { croppedSize, MAX_CROP_SIZE } from './cropSize';
import './imageCropper.css';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be read'));
    image.src = url;
  });
}

/** Cuts `area` (in the picture's pixels) out of the picture, as a JPEG (at full quality unless given). */
export async function cropPicture(source: Blob, area: Area, aspect = 1, max = MAX_CROP_SIZE, quality = 1): Promise<Blob> {
  const url = URL.createObjectURL(source);
  try {
    const image = await loadImage(url);
    const { width, height } = croppedSize(area, aspect, max);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the crop cannot be written'))), 'image/jpeg', quality),
    );
  } finally {
    URL.revokeObjectURL(url);
  }
}

export interface CropRequest {
  picked: PickedImage;
  title: string;
  /** Width to height of the frame; 1 (a square) unless given. */
  aspect?: number;
  /** The widest result in pixels; 700 unless given. */
  max?: number;
  /** JPEG quality of the result, 0 to 1; 1 unless given. */
  quality?: number;
  /** A white page round the picture, with the frame and grid in the accent colour. */
  light?: boolean;
  /** The cropped picture, or null when the member left without one; an error for a platform failure. */
  done: (result: PickedImage | null, error?: unknown) => void;
}

/** The crop screen over the form: a red toolbar with the title, back and done. */
export function ImageCropper({ request }: { request: CropRequest }) {
  const url = useMemo(() => URL.createObjectURL(request.picked.file), [request.picked.file]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const finish = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      const file = await cropPicture(request.picked.file, area, request.aspect, request.max, request.quality);
      const base = request.picked.filename.replace(/\.[^.]*$/, '') || 'picture';
      request.done({ file, filename: `${base}.jpg` });
    } catch (error) {
      request.done(null, error);
    }
  };

  return (
    <div className={request.light ? 'cropper-screen light' : 'cropper-screen'} role="dialog" aria-label={request.title}>
      <div className="cropper-toolbar">
        <button type="button" aria-label="Back" onClick={() => request.done(null)}>
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        <span className="cropper-title">{request.title}</span>
        <button type="button" aria-label="Done" disabled={!area || busy} onClick={() => void finish()}>
          <IonIcon aria-hidden="true" icon={checkmark} />
        </button>
      </div>
      <div className="cropper-area">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={request.aspect ?? 1}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className="cropper-zoom">
        <input type="range" aria-label="Zoom" min={1} max={3} step={0.05} value={zoom} onChange={(e) => setZoom(Number(e.target.value))} />
      </div>
    </div>
  );
}
