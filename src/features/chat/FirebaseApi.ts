// Uploads of chat attachments to the attachment store (Firebase Cloud Storage or its stand-in).
import { storage } from '../../platform/storage';

export interface UploadTask {
  /** Settles when the file is stored. */
  finished: Promise<void>;
  /** The stored object's download URL, once it is stored. */
  downloadUrl(): Promise<string>;
}

export class FirebaseApi {
  /** Starts storing the file at `destination`; no task when the store refuses to start. */
  static uploadFile(destination: string, file: Blob): UploadTask | null {
    let finished: Promise<void>;
    try {
      finished = storage().put(destination, file);
    } catch {
      return null;
    }
    return { finished, downloadUrl: () => storage().downloadUrl(destination) };
  }
}

/** Where an attachment is stored: its own folder under "files/", so a later file of the same name never replaces it. */
export function attachmentPath(id: string, baseName: string): string {
  return `files/${id}/${baseName}`;
}

/** The address when the attachment store serves it (and so it is http or https); otherwise null. */
export function attachmentUrl(url: string | undefined): string | null {
  return url !== undefined && storage().servesAttachment(url) ? url : null;
}
