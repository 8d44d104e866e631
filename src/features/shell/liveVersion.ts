import { config } from '../../config';
import { getDocument } from '../../platform/documents';

export interface PublishedVersion {
  version: unknown;
  show: boolean;
}

/** The published app-version record, or null when it is missing or malformed. */
export async function readPublishedVersion(): Promise<PublishedVersion | null> {
  const doc = await getDocument('app-version', config.appVersionDocId);
  if (!doc || !('version' in doc) || typeof doc.show !== 'boolean') return null;
  return { version: doc.version, show: doc.show };
}

/** A version that is not text counts as different. */
export function updateDue(published: PublishedVersion, own: string): boolean {
  return published.show && published.version !== own;
}
