// The comment threads of the recent-posts feed (one over the member's own posts, one over the
// posts of the people they follow; each changes only the list it reads), and the thread of a
// post opened from a search hit.
import type { ScreenArgs } from '../../app/screenArgs';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { CommentThread } from './PostCommentScreen';
import type { ThreadSource } from './commentThread';
import type { Data as WallPost } from './corvanePosts';
import { fetchPostAgain, getPostComments } from './requests';
import { Data, PostDataModel } from './recentPosts';
import { memberHolders } from '../../app/memberData';
import { useOpeningLoad } from '../community/useOpeningLoad';

const feedThread = (posts: () => Data[]): ThreadSource => ({
  posts,
  fetch: (postId) => fetchPostAgain(postId, Data),
  replaceWhole: false,
});

const ownPosts = feedThread(() => PostDataModel.data.posts?.data ?? []);
const followedPosts = feedThread(() => PostDataModel.followData.posts?.data ?? []);

export function MyWallCommentScreen({ index }: ScreenArgs['MyWallCommentScreen']) {
  return <CommentThread index={index} source={ownPosts} />;
}

export function MyWallCommentFollowScreen({ index }: ScreenArgs['MyWallCommentFollowScreen']) {
  return <CommentThread index={index} source={followedPosts} />;
}

/** The searched post, fetched for its thread: a list of one. */
class SearchedPostModel {
  static posts: WallPost[] = [];
}
memberHolders(SearchedPostModel);

const searchedPost: ThreadSource = {
  posts: () => SearchedPostModel.posts,
  fetch: getPostComments,
  replaceWhole: false,
};

/** The thread of a post opened from a search hit: the post is fetched for it, not found on a wall. */
export function SearchPostCommentScreen({ postId }: ScreenArgs['SearchPostCommentScreen']) {
  const isLoading = useOpeningLoad(
    async (visit) => {
      const load = visit.load(SearchedPostModel);
      load.write(() => (SearchedPostModel.posts = []));
      const post = await getPostComments(postId);
      load.write(() => (SearchedPostModel.posts = [post]));
    },
    [postId],
    [SearchedPostModel],
  );
  if (isLoading) {
    return (
      <ScreenLayout title="Comments" contentClassName="comment-content">
        <CentredSpinner />
      </ScreenLayout>
    );
  }
  return <CommentThread index={0} source={searchedPost} />;
}
