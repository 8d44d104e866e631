// Supporters of a Corvane, "api/corvanesponsors/<id>"; logos in "images/sponsor/".
import { f, record, type RecordOf } from '../../net/record';
import { memberHolders } from '../../app/memberData';

export const Data = record(
  {
    id: f.int(),
    corvane_id: f.int(),
    name: f.str(),
    category: f.str(),
    logo: f.str(),
    link: f.any(),
    created_at: f.str(),
    updated_at: f.str(),
    position_at: f.any(),
  },
  { nulls: true },
);
export type Data = RecordOf<typeof Data>;

export const SponsorData = record({ success: f.bool(), data: f.list(f.rec(Data)), message: f.any() }, { nulls: ['success', 'message'] });
export type SponsorData = RecordOf<typeof SponsorData>;

/** The supporters of the Corvane page opened last. */
export class SponsorDataModel {
  static data: SponsorData = {};
}
memberHolders(SponsorDataModel);
