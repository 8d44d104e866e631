// The profile editor's reference data, the "data" object of "api/profiledata": countries,
// industries and sectors, areas of interest, ecosystems and languages.
import { f, record, type RecordOf } from '../../net/record';
import { memberHolders } from '../../app/memberData';

export const Countries = record(
  {
    id: f.int(),
    region_id: f.any(),
    name: f.str(),
    status: f.int(),
    deleted_at: f.any(),
    iso3: f.str(),
    iso2: f.str(),
    phone_code: f.str(),
    capital: f.str(),
    currency: f.str(),
    native: f.str(),
    emoji: f.str(),
    emojiU: f.str(),
  },
  { nulls: true },
);
export type Countries = RecordOf<typeof Countries>;

/** One industry or sector; its id is what the member's record keeps as "describe_id". */
export const UserDescribes = record({ id: f.int(), name: f.str() }, { nulls: true });
export type UserDescribes = RecordOf<typeof UserDescribes>;

/** One ecosystem: the editor shows "value" and stores "name". */
export const Ecosystem = record({ name: f.str(), value: f.str() }, { nulls: true });
export type Ecosystem = RecordOf<typeof Ecosystem>;

export const Languages = record({ id: f.int(), name: f.str() }, { nulls: true });
export type Languages = RecordOf<typeof Languages>;

export const ContactData = record(
  {
    countries: f.list(f.rec(Countries)),
    user_describes: f.list(f.rec(UserDescribes)),
    area_of_interest: f.list(f.str()),
    ecosystem: f.list(f.rec(Ecosystem)),
    languages: f.list(f.rec(Languages)),
  },
  // The lists of records are written only when present; the texts always.
  { nulls: ['area_of_interest'] },
);
export type ContactData = RecordOf<typeof ContactData>;

/** The reference data the editor loaded last; every list absent at start. */
export class ContactModel {
  static data: ContactData = {};
}
memberHolders(ContactModel);
