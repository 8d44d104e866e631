// A Corvane's About data, "api/about/<id>" ("data" object). The About page loads it into
// AboutDataModel.data; the editor changes the five lists of that record in place.
import { f, record, type RecordOf } from '../../../net/record';
import { nullsExcept } from '../../../net/recordNulls';
import { planFields } from '../../shop/shop';
import { memberHolders } from '../../../app/memberData';

// The five lists hold entries of one shape, each its own record.
const entry = () => record({ name: f.int(), value: f.str() }, { nulls: true });

export const PrincipalArray = entry();
export type PrincipalArray = RecordOf<typeof PrincipalArray>;
export const SecretriatArray = entry();
export type SecretriatArray = RecordOf<typeof SecretriatArray>;
export const TypeOfMembersArray = entry();
export type TypeOfMembersArray = RecordOf<typeof TypeOfMembersArray>;
export const ContactusArray = entry();
export type ContactusArray = RecordOf<typeof ContactusArray>;
export const KeywordsArray = entry();
export type KeywordsArray = RecordOf<typeof KeywordsArray>;
export const Keywordsseparetedbycomma = entry();
export type Keywordsseparetedbycomma = RecordOf<typeof Keywordsseparetedbycomma>;

/** A Corvane's row as its About reply and the posts of the public pages carry it. */
export const corvaneRowShape = {
  id: f.int(),
  name: f.str(),
  description: f.str(),
  image: f.str(),
  created_by: f.int(),
  status: f.int(),
  created_at: f.str(),
  updated_at: f.str(),
  deleted_at: f.any(),
  country_id: f.int(),
  logo: f.str(),
  privacy: f.int(),
  banner: f.str(),
  category_id: f.str(),
  language: f.str(),
  oprated_by: f.str(),
  city: f.str(),
  region: f.str(),
  location_type: f.str(),
  privacy_policy: f.any(),
  type: f.str(),
  main_image: f.str(),
  address: f.any(),
  slug: f.str(),
  corvane_order: f.any(),
  expected_members: f.any(),
  founded_year: f.str(),
  location: f.str(),
  principal_host: f.str(),
  secretriat: f.str(),
  type_of_members: f.str(),
  contact_us: f.str(),
  keywords: f.str(),
  purpose_img: f.str(),
  further_details: f.str(),
  further_img: f.str(),
};
const aboutCorvaneShape = { ...corvaneRowShape, keywordsseparetedbycomma: f.list(f.rec(Keywordsseparetedbycomma)) };
export const AboutCorvane = record(aboutCorvaneShape, { nulls: nullsExcept(aboutCorvaneShape, ['keywordsseparetedbycomma']) });
export type AboutCorvane = RecordOf<typeof AboutCorvane>;

export const AboutMemberships = record({ ...planFields, image: f.str(), type: f.str(), is_featured: f.int() }, { nulls: true });
export type AboutMemberships = RecordOf<typeof AboutMemberships>;

/** The member's right to edit; other keys of the object are not read. */
export const Permission = record({ 'edit-about-corvanes': f.bool() }, { nulls: true });
export type Permission = RecordOf<typeof Permission>;

export const AboutData = record({
  principalArray: f.list(f.rec(PrincipalArray)),
  secretriatArray: f.list(f.rec(SecretriatArray)),
  typeOfMembersArray: f.list(f.rec(TypeOfMembersArray)),
  contactusArray: f.list(f.rec(ContactusArray)),
  keywordsArray: f.list(f.rec(KeywordsArray)),
  aboutCorvane: f.rec(AboutCorvane),
  aboutMemberships: f.list(f.rec(AboutMemberships)),
  permission: f.rec(Permission),
});
export type AboutData = RecordOf<typeof AboutData>;

/** The About record of the Corvane whose About page loaded last. */
export class AboutDataModel {
  static data: AboutData = {};
}
memberHolders(AboutDataModel);

/** An entry of any of the five lists: they share one shape. */
export type AboutEntry = PrincipalArray;

export type AboutListKey = 'principalArray' | 'secretriatArray' | 'typeOfMembersArray' | 'keywordsArray' | 'contactusArray';

/** The editor's list blocks, in screen order: heading, list, row label. */
export const ABOUT_LISTS: readonly { heading: string; key: AboutListKey; label: string }[] = [
  { heading: 'Principal Host:', key: 'principalArray', label: 'Principal Host' },
  { heading: 'Secretariat:', key: 'secretriatArray', label: 'Secretariat' },
  { heading: 'Type of Members:', key: 'typeOfMembersArray', label: 'Type of Members' },
  { heading: 'Keywords:', key: 'keywordsArray', label: 'Keywords' },
  { heading: 'Contact Us:', key: 'contactusArray', label: 'Contact Us' },
];

/** The separator between the entries of one list field of the update. */
export const LIST_SEPARATOR = '@##@';

/** The values of a list as one text; an absent list or value counts as empty. */
export function joinEntries(entries: readonly AboutEntry[] | undefined): string {
  return (entries ?? []).map((e) => e.value ?? '').join(LIST_SEPARATOR);
}

/** Folders of the two About pictures in the file store. */
export const PURPOSE_FOLDER = 'images/corvaine_purpose/thumbnails/';
export const FURTHER_FOLDER = 'images/corvaine_further/thumbnails/';

/** Whether the member may edit: "edit-about-corvanes" is true. */
export function canEditAbout(data: AboutData): boolean {
  return data.permission?.['edit-about-corvanes'] === true;
}

/** A stored picture's name, or undefined for a missing or empty one. */
export function pictureName(name: string | undefined): string | undefined {
  return name && name.trim() !== '' ? name : undefined;
}
