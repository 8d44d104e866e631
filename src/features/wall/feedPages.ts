// The pages of the two recent-posts feeds ("My Wall"): page 1 replaces the feed's field of
// PostDataModel, later pages append the posts it does not hold yet. The service's pages move
// while the member reads (a post written or deleted on another device, or by someone they
// follow): the paged loader watches the feeds' length and asks again for the pages it holds.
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

/** One feed's pages, page 1 replacing its field and later pages appending what it does not hold. */
export function feedSource(feed: Feed, fetch: (page: number) => Promise<PostsData>): PageSource<PostsData> {
  return heldPages({ holder: feedHolder(feed), claim: holderPart(PostDataModel, feed), fetch, pageOf: (reply) => reply.posts });
}
