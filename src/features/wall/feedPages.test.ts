import { describe, expect, it } from 'vitest';
import { PagedLoader } from '../../ui/pagedList';
import { PostsData, PostDataModel } from './recentPosts';
import { feedSource } from './feedPages';

/** The service's feed: newest first, two a page, as "api/myrecentposts" pages it. */
function feed(ids: number[]) {
  const posts = [...ids];
  const asked: number[] = [];
  const fetch = async (page: number) => {
    asked.push(page);
    const data = posts.slice((page - 1) * 2, page * 2).map((id) => ({ id }));
    return PostsData.fromJson({ posts: { current_page: page, last_page: Math.max(1, Math.ceil(posts.length / 2)), total: posts.length, data } });
  };
  return { posts, fetch, asked };
}

const shown = () => PostDataModel.data.posts?.data?.map((p) => p.id);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the pages of a feed', () => {
  it.each([
    ['a post added on top', (posts: number[]) => posts.unshift(109), [109, 101, 108, 601]],
    ['a shown post deleted', (posts: number[]) => posts.splice(0, 1), [108, 601]],
    // The pages did not move: nothing falls between them, and the new post comes with the next load.
    ['a post added and a shown one deleted', (posts: number[]) => (posts.unshift(109), posts.splice(1, 1)), [101, 108, 601]],
  ])('show every post once when %s between two pages', async (_case, change, after) => {
    const service = feed([101, 108, 601]);
    const loader = new PagedLoader(feedSource('data', service.fetch));
    await loader.reload();
    expect(shown()).toEqual([101, 108]);
    change(service.posts);
    await loader.atEnd();
    await settle();
    await settle();
    expect(shown()).toEqual(after);
    // Asked again until it ends: nothing more comes.
    await loader.atEnd();
    await loader.atEnd();
    expect(shown()).toEqual(after);
    expect(loader.endReached).toBe(true);
  });

  it('leaves a page whose list kept its length as it was', async () => {
    const service = feed([101, 108, 601]);
    const loader = new PagedLoader(feedSource('followData', service.fetch));
    await loader.reload();
    await loader.atEnd();
    expect(PostDataModel.followData.posts?.data?.map((p) => p.id)).toEqual([101, 108, 601]);
    // No page asked again.
    expect(service.asked).toEqual([1, 2]);
  });
});
