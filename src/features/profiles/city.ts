// The cities of one country, the "data" object of "api/getcitiesbycountry".
import { f, record, type RecordOf } from '../../net/record';
import { memberHolders } from '../../app/memberData';

export const Cities = record(
  { id: f.int(), country_id: f.int(), name: f.str(), latitude: f.str(), longitude: f.str() },
  { nulls: true },
);
export type Cities = RecordOf<typeof Cities>;

export const CityData = record({ cities: f.list(f.rec(Cities)) });
export type CityData = RecordOf<typeof CityData>;

/** The cities of the country the contact step chose last. */
export class CityModel {
  static data: CityData = {};
}
memberHolders(CityModel);
