import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screenArgs';

declare module '../../app/screenArgs' {
  interface ScreenArgs {
    CreateWallPost: { corvaneId: string; corvaneName: string };
    EditWallPost: { corvaneId: string; corvaneName: string; wallId: string; index: number };
    PostCommentScreen: { index: number };
    MyWallCommentScreen: { index: number };
    MyWallCommentFollowScreen: { index: number };
    MyPostsScreen: NoArgs;
    ShareWallPost: { postKey: string };
    SearchWallPostScreen: { postId: string; corvaneId: string };
  }
}

export const wallScreens: ScreenTable = {
  CreateWallPost: lazyScreen(() => import('./CreateWallPost'), 'CreateWallPost'),
  EditWallPost: lazyScreen(() => import('./EditWallPost'), 'EditWallPost'),
  PostCommentScreen: lazyScreen(() => import('./PostCommentScreen'), 'PostCommentScreen'),
  MyWallCommentScreen: lazyScreen(() => import('./MyWallComments'), 'MyWallCommentScreen'),
  MyWallCommentFollowScreen: lazyScreen(() => import('./MyWallComments'), 'MyWallCommentFollowScreen'),
};
