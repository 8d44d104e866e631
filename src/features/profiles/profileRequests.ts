// Requests of the own profile screen and its editor.
import { decodeData, expectJson, rest, succeeded, type RestReply } from '../../net/rest';
import type { PickedImage } from '../../platform/imagePicker';
import type { User } from '../shell/userDetails';
import { ContactData } from './contactModel';
import { CityData } from './city';
import { updateProfileFields } from './profileEditor';

/** The editor's reference lists, "api/profiledata". */
export async function getProfileData(): Promise<ContactData> {
  return decodeData(ContactData, await rest.get('api/profiledata'));
}

/** The cities of one country. */
export async function getCitiesByCountry(countryId: number | undefined): Promise<CityData> {
  const id = countryId === undefined ? 'null' : String(countryId);
  return decodeData(CityData, await rest.post('api/getcitiesbycountry', [['country_id', id]]));
}

/** Sends the whole record, and the held picture if any; answers the reply as it came. */
export function updateProfile(user: User, picture: PickedImage | null): Promise<RestReply> {
  return rest.multipart('api/updateprofile', updateProfileFields(user, picture));
}

export type PictureUpload = { stored: true; filename: string } | { stored: false; reply?: RestReply };

/** Uploads a new profile picture; stored only when the reply took it and names the new file. */
export async function uploadUserPicture(picture: PickedImage): Promise<PictureUpload> {
  const reply = await rest.multipart('api/uploaduserpicture', [['profilePicture', { file: picture.file, filename: picture.filename }]]);
  if (!reply.isJson || !succeeded(reply)) return { stored: false, reply };
  const filename = (expectJson(reply) as { filename?: unknown } | null)?.filename;
  return typeof filename === 'string' && filename !== '' ? { stored: true, filename } : { stored: false, reply };
}
