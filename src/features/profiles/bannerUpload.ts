// The cover banners' upload: the names kept, slot by slot, then a picture for each slot that has
// a new one (all text fields first, the file parts after them in slot order).
import { rest, type RestReply } from '../../net/rest';
import type { FieldValue } from '../../net/request';
import type { PickedImage } from '../../platform/imagePicker';

export const BANNER_SLOTS = 3;

export type PickedBanners = readonly (PickedImage | null)[];

/** The form of "api/webuploadbanner" for the names still held and the pictures picked. */
export function bannerFields(held: readonly string[] | undefined, picked: PickedBanners): [string, FieldValue][] {
  const slots = Array.from({ length: BANNER_SLOTS }, (_, i) => i);
  const texts: [string, FieldValue][] = slots.map((i) => [`oldbanner${i + 1}`, held?.[i] ?? '']);
  const files: [string, FieldValue][] = [];
  for (const i of slots) {
    const picture = picked[i];
    if (picture) files.push([`banner${i + 1}`, { file: picture.file, filename: picture.filename }]);
    else texts.push([`banner${i + 1}`, '']);
  }
  return [...texts, ...files];
}

export const uploadBanners = (held: readonly string[] | undefined, picked: PickedBanners): Promise<RestReply> =>
  rest.multipart('api/webuploadbanner', bannerFields(held, picked));
