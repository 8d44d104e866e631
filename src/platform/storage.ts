// Firebase Cloud Storage (chat attachments), or the stand-in's attachment store over the live
// channel in its place. Files are read back only by their download URL.
import { config } from '../config';
import { firebaseApp, firebaseConfigured } from './firebase';
import { live } from './live';
import { withTimeLimit } from './timeLimit';

/** An upload waits this long for the store (a video takes a while); lookups the usual limit. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

export interface StoragePort {
  /** Stores the file at the path, replacing what was there. */
  put(path: string, file: Blob): Promise<void>;
  downloadUrl(path: string): Promise<string>;
  /** Whether an address is a download URL of this store's attachments ("files/"). */
  servesAttachment(url: string): boolean;
}

async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

function standInStorage(): StoragePort {
  const prefix = `${config.fileStoreBaseUrl}files/`;
  return {
    async put(path, file) {
      const data = await base64Of(file);
      await live().request('storage.put', { path, contentType: file.type, data }, { timeoutMs: UPLOAD_TIME_LIMIT_MS });
    },
    async downloadUrl(path) {
      const reply = await live().request('storage.url', { path });
      if (typeof reply.url !== 'string') throw new Error('the store gave no address');
      return reply.url;
    },
    servesAttachment: (url) => url.startsWith(prefix) && !url.slice(prefix.length).split('/').includes('..'),
  };
}

function firebaseStorage(): StoragePort {
  const storage = async () => {
    const [sdk, app] = await Promise.all([import('firebase/storage'), firebaseApp()]);
    return { sdk, store: sdk.getStorage(app) };
  };
  let bucket = '';
  try {
    bucket = String((JSON.parse(config.firebaseConfig) as { storageBucket?: unknown }).storageBucket ?? '');
  } catch {
    bucket = '';
  }
  return {
    async put(path, file) {
      const { sdk, store } = await storage();
      await withTimeLimit(sdk.uploadBytes(sdk.ref(store, path), file, { contentType: file.type || undefined }), UPLOAD_TIME_LIMIT_MS);
    },
    async downloadUrl(path) {
      const { sdk, store } = await storage();
      return withTimeLimit(sdk.getDownloadURL(sdk.ref(store, path)));
    },
    servesAttachment(url) {
      try {
        const address = new URL(url);
        return (
          address.protocol === 'https:' &&
          address.host === 'firebasestorage.googleapis.com' &&
          bucket !== '' &&
          address.pathname.startsWith(`/v0/b/${bucket}/o/files%2F`)
        );
      } catch {
        return false;
      }
    },
  };
}

let port: StoragePort | null = null;

export function storage(): StoragePort {
  port ??= firebaseConfigured() ? firebaseStorage() : standInStorage();
  return port;
}
