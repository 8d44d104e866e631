// The comment threads of the recent-posts feed: one over the member's own posts, one over the
// posts of the people they follow. Each changes only the list it reads.
import type { ScreenArgs } from '../../app/screenArgs';
import { CommentThread } from './PostCommentScreen';
import type { ThreadSource } from './commentThread';
import { fetchPostAgain } from './requests';
import { Data, PostDataModel } from './recentPosts';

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
