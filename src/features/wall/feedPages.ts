// The pages of the two recent-posts feeds ("My Wall"): page 1 replaces the feed's field of
// PostDataModel, later pages append the posts it does not hold yet. The service's pages move
// while the member reads: a post added on top pushes the last post of a page onto the next one
// (held already: it is not appended twice), and a post deleted pulls the first post of the next
// page onto one already held, where it would never show. A later page whose list has another
// length than page 1 told is taken as such a move: `moved` has the list ask again for every page
// it holds, merged by id.
import { heldPages, type PageSource } from '../../ui/pagedList';
import { holderPart, type Holder } from '../../app/visits';
import { PostDataModel, type PostsData } from './recentPosts';

export type Feed = 'followData' | 'data';

/** A feed's place in its holder: the two feeds fill two fields of one holder. */
function feedHolder(feed: Feed): Holder<PostsData> {
  return {
    get data() {
      return PostDataModel[feed];
    },
    // heldPages sets it only inside the feed's load (load.write).
    set data(reply: PostsData) {
      // eslint-disable-next-line no-restricted-syntax
      PostDataModel[feed] = reply;
    },
  };
}

export function feedSource(feed: Feed, fetch: (page: number) => Promise<PostsData>, moved: () => void): PageSource<PostsData> {
  const pages = heldPages({ holder: feedHolder(feed), claim: holderPart(PostDataModel, feed), fetch, pageOf: (reply) => reply.posts });
  let total: number | undefined;
  return {
    ...pages,
    store(page, reply, load) {
      const now = reply.posts?.total;
      if (page === 1) total = now;
      else if (now !== undefined && total !== undefined && now !== total && load.current) {
        total = now;
        moved();
      }
      return pages.store(page, reply, load);
    },
  };
}
