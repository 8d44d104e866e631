// The profile picture the member picked and cropped that is not yet known to be stored. It
// outlives the profile screen (not the session): every save of the profile editor sends it along.
import type { PickedImage } from '../../platform/imagePicker';
import type { User } from '../shell/userDetails';
import { memberHolders } from '../../app/memberData';

export const pickedProfileImage: {
  file: PickedImage | null;
  /**
   * A picture that a save carried to the service, which gives no name for it: the avatar shows it
   * while the record it was saved for is the one held (the next details load names it).
   */
  saved: { picture: PickedImage; user: User } | null;
} = { file: null, saved: null };
memberHolders(pickedProfileImage);

/** A save that carried `picture` succeeded: it is stored, no longer held to be sent or discarded. */
export function pictureSaved(picture: PickedImage, user: User): void {
  if (pickedProfileImage.file !== picture) return;
  pickedProfileImage.file = null;
  pickedProfileImage.saved = { picture, user };
}

/** The picture a save stored for this record, if the record does not name it yet. */
export const savedPictureOf = (user: User | undefined): PickedImage | null => {
  const saved = pickedProfileImage.saved;
  return saved && saved.user === user ? saved.picture : null;
};
