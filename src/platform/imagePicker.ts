// The image picker: a photo from the camera or a picture from the gallery. In the app it is the
// Capacitor camera; in a browser a file input (with capture for the camera, which phones honour).
// Videos are picked through a file input everywhere (Android's WebView answers it with the
// system's chooser).
import { isNative } from './native';

export type ImageSource = 'camera' | 'gallery';

/** A picked picture, as it was taken or chosen: uncropped and unscaled. */
export interface PickedImage {
  file: Blob;
  filename: string;
}

/** The picked picture, or null when the member cancelled. Fails on a platform error. */
export function pickImage(source: ImageSource): Promise<PickedImage | null> {
  // A browser opens a file dialog only within the tap that asked for it, so nothing is awaited first.
  return isNative() ? pickNative(source) : pickFromFileInput(source === 'camera');
}

/** A video chosen on the device, or null when the member cancelled; fails when the file is no video. */
export function pickVideo(): Promise<PickedImage | null> {
  return pickFromFileInput(false, 'video');
}

function pickFromFileInput(capture: boolean, kind: 'image' | 'video' = 'image'): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = `${kind}/*`;
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    document.body.appendChild(input);
    const finish = (file: File | null) => {
      input.remove();
      if (file && !file.type.startsWith(`${kind}/`)) reject(new Error(`the chosen file is not a ${kind === 'image' ? 'picture' : 'video'}`));
      else resolve(file ? { file, filename: file.name || (kind === 'image' ? 'picture' : 'video') } : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    input.click();
  });
}

const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

async function pickNative(source: ImageSource): Promise<PickedImage | null> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  let webPath: string | undefined;
  let format: string | undefined;
  try {
    const result =
      source === 'camera'
        ? await Camera.takePhoto({ quality: 100, includeMetadata: true })
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, includeMetadata: true })).results[0];
    if (!result) return null;
    webPath = result.webPath;
    format = result.metadata?.format;
  } catch (error) {
    if (CANCELLED.has(String((error as { code?: unknown } | null)?.code))) return null;
    throw error;
  }
  if (!webPath) return null;
  const file = await (await fetch(webPath)).blob();
  const extension = format === 'jpg' ? 'jpeg' : (format ?? file.type.split('/')[1] ?? 'jpeg');
  return { file, filename: `picture.${extension}` };
}
