// The About page's load and the editor's update.
import { expectJson, rest, seg, type RestReply } from '../../../net/rest';
import { dataOf, decodeWith, type FilePart, type FormFields } from '../../../net/request';
import { AboutData, joinEntries } from './about';

/** GET "api/about/<id>": the reply's "data" as the About record, or a throw. */
export async function getAbout(corvaneId: string): Promise<AboutData> {
  const reply = await rest.get(`api/about/${seg(corvaneId)}`);
  return decodeWith(AboutData, dataOf(expectJson(reply), reply.status), reply.status);
}

export interface AboutForm {
  corvaneId: string;
  foundedYear: string;
  location: string;
  purposeUrl: string;
  description: string;
  furtherUrl: string;
  furtherDescription: string;
  purposeImg?: FilePart;
  furtherImg?: FilePart;
}

/** The update's fields in the order the service reads them; each list goes as one joined field. */
export function aboutFields(form: AboutForm, data: AboutData): FormFields {
  const fields: [string, string | FilePart][] = [
    ['foundedYear', form.foundedYear],
    ['corvane_id', form.corvaneId],
    ['location', form.location],
    ['principalHost[]', joinEntries(data.principalArray)],
    ['Secretariat[]', joinEntries(data.secretriatArray)],
    ['typeOfMembers[]', joinEntries(data.typeOfMembersArray)],
    ['keywords[]', joinEntries(data.keywordsArray)],
    ['contactUs[]', joinEntries(data.contactusArray)],
    ['url', form.purposeUrl],
    ['description', form.description],
    ['urlFurther', form.furtherUrl],
    ['furtherDescription', form.furtherDescription],
  ];
  if (form.purposeImg) fields.push(['purposeImg', form.purposeImg]);
  // The further section's picture has a field of its own, so it never takes the purpose picture's place.
  if (form.furtherImg) fields.push(['furtherImg', form.furtherImg]);
  return fields;
}

/** POST "api/updateaboutcorvane/<id>", multipart. */
export function updateAbout(form: AboutForm, data: AboutData): Promise<RestReply> {
  return rest.multipart(`api/updateaboutcorvane/${seg(form.corvaneId)}`, aboutFields(form, data));
}
