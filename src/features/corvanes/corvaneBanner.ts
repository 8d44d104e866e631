// Banner pictures of a Corvane, "api/corvanebannerlist/<id>"; file names in "images/corvane/".
import { f, record, type RecordOf } from '../../net/record';
import { memberHolders } from '../../app/memberData';

export const Data = record({ fullimage: f.list(f.str()) });
export type Data = RecordOf<typeof Data>;

export const CorvaneBanner = record({ success: f.bool(), data: f.rec(Data), message: f.any() }, { nulls: ['success', 'message'] });
export type CorvaneBanner = RecordOf<typeof CorvaneBanner>;

/** The banners of the Corvane page or "Who's who" directory opened last. */
export class CorvaneBannerModel {
  static data: CorvaneBanner = {};
}
memberHolders(CorvaneBannerModel);
