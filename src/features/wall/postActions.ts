// What a post card's actions do on the recent-posts feed and the public pages: the like toggle
// (put back when the service refuses it), the report question and its notice.
import { AppTheme } from '../../app/theme';
import { session } from '../../app/session';
import { confirmDialog, snackBar } from '../../ui/overlays';
import { likePost } from '../corvanes/requests';
import { isLiked, toggleLiked, type LikedPost } from '../corvanes/wallFeed';
import { succeeded } from '../../net/rest';

export const REPORT_NOTICE = 'Our team will be review it in 24 hours and will be deleted if it contains objectionable content';

/** Likes or unlikes the post in place and tells the service; a refused or lost request puts it back. */
export async function toggleLike(post: LikedPost & { id?: number }, fields: { corvaneName: string; userName: string }, redraw: () => void): Promise<void> {
  const userId = (await session.userId()) ?? '';
  const undo = toggleLiked(post, userId);
  redraw();
  let done: boolean;
  try {
    done = succeeded(await likePost({ userId, corvaneName: fields.corvaneName, postId: String(post.id ?? ''), userName: fields.userName }));
  } catch {
    done = false;
  }
  if (!done) {
    undo();
    redraw();
  }
}

export { isLiked };

/** Asks whether to report the post; answers true once the member said "Yes" and the notice shows. */
export async function confirmReport(question: string): Promise<boolean> {
  if (!(await confirmDialog({ message: question, yesColor: AppTheme.redColor }))) return false;
  snackBar(REPORT_NOTICE);
  return true;
}
