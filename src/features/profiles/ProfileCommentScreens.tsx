// The comment threads of the public pages: one over the member page's holder (whichever member
// page loaded last), one over the member's own page. After a send the post fetched again takes
// the held post's place whole.
import type { ScreenArgs } from '../../app/screenArgs';
import { CommentThread } from '../wall/PostCommentScreen';
import type { ThreadSource } from '../wall/commentThread';
import { fetchPostAgain } from '../wall/requests';
import { AllPublicProfileDataModel, Data as MemberPost } from './memberProfile';
import { PublicProfileDataModel, Data as OwnPost } from './publicProfile';

const memberThread: ThreadSource = {
  posts: () => AllPublicProfileDataModel.data.posts?.data ?? [],
  fetch: (postId) => fetchPostAgain(postId, MemberPost),
  replaceWhole: true,
};

const ownThread: ThreadSource = {
  posts: () => PublicProfileDataModel.data.posts?.data ?? [],
  fetch: (postId) => fetchPostAgain(postId, OwnPost),
  replaceWhole: true,
};

/** The thread of a post of a member page. */
export function PublicProfileCommentScreen({ index }: ScreenArgs['PublicProfileCommentScreen']) {
  return <CommentThread index={index} source={memberThread} />;
}

/** The thread of a post of the member's own public page. */
export function MyProfileCommentScreen({ index }: ScreenArgs['MyProfileCommentScreen']) {
  return <CommentThread index={index} source={ownThread} />;
}
