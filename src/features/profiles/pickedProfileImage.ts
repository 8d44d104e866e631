// The profile picture the member picked and cropped that is not yet known to be stored. It
// outlives the profile screen (not the session): every save of the profile editor sends it along.
import type { PickedImage } from '../../platform/imagePicker';
import { memberHolders } from '../../app/memberData';

export const pickedProfileImage: { file: PickedImage | null } = { file: null };
memberHolders(pickedProfileImage);
