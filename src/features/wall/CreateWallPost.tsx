// The post composer: a new post on a Corvane's wall.
import type { ScreenArgs } from '../../app/screenArgs';
import { PostForm } from './PostForm';
import { createPost } from './requests';

/** The suggestions offered after "@". */
const MENTIONS = ['test1', 'test2', 'test3'];

export function CreateWallPost({ corvaneId, corvaneName }: ScreenArgs['CreateWallPost']) {
  return (
    <PostForm
      title="Create Post"
      placeholder="Your text here..."
      height={550}
      toolbar="grid"
      mentions={MENTIONS}
      button="Create"
      send={(html) => createPost({ corvaneId, corvaneName }, html)}
    />
  );
}
