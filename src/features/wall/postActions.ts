// What the post cards of the recent-posts feed and the public pages send: the like toggle with
// the member's name, and the width their pictures are fitted to.
import { succeeded } from '../../net/rest';
import { likePost } from '../corvanes/requests';

/** Sends the like (or unlike) of a post; answers whether the service took it. */
export async function sendLike(post: { id?: number }, fields: { userId: string; corvaneName: string; userName: string }): Promise<boolean> {
  return succeeded(await likePost({ userId: fields.userId, corvaneName: fields.corvaneName, postId: String(post.id ?? ''), userName: fields.userName }));
}

/** The width a feed or public page fits a post's pictures to: the phone's screen less 60. */
export function feedPictureWidth(): number {
  return (document.querySelector('.phone-frame')?.clientWidth ?? window.innerWidth) - 60;
}
