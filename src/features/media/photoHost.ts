// Pictures of the outside photo service are read from its static image host (a setting) by the
// record's "server", the photo's id and its public "secret"; the "farm" is not used.
import { config } from '../../config';

export function photoAddress(server: string | undefined, photoId: string | undefined, secret: string | undefined): string {
  return `${config.photoImageHostUrl}${server ?? ''}/${photoId ?? ''}_${secret ?? ''}.jpg`;
}

/** The header the album and photo grids send with each picture. */
export const PHOTO_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/58.0.3029.110 Safari/537.3';
