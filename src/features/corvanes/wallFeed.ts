// The wall of the Corvane page: page 1 with its supporters and banners, then further pages
// appended, each time without the posts the member reported on this device ("postid").
import { preferences } from '../../platform/preferences';
import { freshRows, type PageSource } from '../../ui/pagedList';
import { CorvanePostsModel, type CorvanePosts } from '../wall/corvanePosts';
import { CorvaneBannerModel, type CorvaneBanner } from './corvaneBanner';
import { SponsorDataModel, type SponsorData } from './sponsor';
import { getBanners, getSponsors, getWall, postsOf } from './requests';

export interface WallReply {
  wall: CorvanePosts;
  sponsors?: SponsorData;
  banner?: CorvaneBanner;
  reported: string[];
}

export const REPORTED_POSTS_KEY = 'postid';

/** Takes every post whose id the member reported out of the held wall. */
export function hideReported(reported: readonly string[]): void {
  const list = CorvanePostsModel.data.posts?.data;
  if (!list || reported.length === 0) return;
  for (let i = list.length - 1; i >= 0; i--) {
    if (reported.includes(String(list[i].id))) list.splice(i, 1);
  }
}

/**
 * The paged source of a Corvane's wall; `stored` hears of each page kept. With `extras` (the
 * Corvane page) page 1 also brings the supporters and the banners.
 */
export function wallSource(corvaneId: () => string, stored: (page: number) => void, extras = true): PageSource<WallReply> {
  return {
    holders: extras ? [CorvanePostsModel, SponsorDataModel, CorvaneBannerModel] : [CorvanePostsModel],
    // What the holders kept of the last Corvane is never shown for this one.
    clear(load) {
      load.set(CorvanePostsModel, {});
      if (!extras) return;
      load.set(SponsorDataModel, {});
      load.set(CorvaneBannerModel, { ...CorvaneBannerModel.data, data: undefined });
    },
    async fetch(page) {
      const id = corvaneId();
      // The supporters and the banners are asked for beside the wall's first page, not after it;
      // the page is stored when all three are in.
      const withExtras = page === 1 && extras;
      const sponsors = withExtras ? getSponsors(id) : undefined;
      // Without banners the page shows its built-in picture.
      const banner = withExtras ? getBanners(id).catch(() => undefined) : undefined;
      sponsors?.catch(() => undefined);
      const wall = await getWall(id, page);
      const reported = (await preferences.getList(REPORTED_POSTS_KEY)) ?? [];
      return { wall, sponsors: await sponsors, banner: await banner, reported };
    },
    store(page, reply, load) {
      const rows = [...postsOf(reply.wall)];
      if (page === 1) {
        const first = reply.wall.posts;
        if (first?.data) first.data = freshRows(first.data);
        load.set(CorvanePostsModel, reply.wall);
        if (reply.sponsors) load.set(SponsorDataModel, reply.sponsors);
        if (reply.banner) load.set(CorvaneBannerModel, reply.banner);
      } else {
        load.write(() => {
          const held = CorvanePostsModel.data.posts;
          if (held?.data) held.data.push(...freshRows(rows, held.data));
        });
      }
      load.write(() => hideReported(reply.reported));
      stored(page);
      return rows.length;
    },
    lastPage: () => CorvanePostsModel.data.posts?.last_page,
    total: (reply) => reply.wall.posts?.total,
  };
}
