/*
 * Ties the wall's screen names to the arguments they take and to the modules that draw them. Both
 * halves use the same keys: the merged interface gives a name its argument type, and the table
 * gives it a lazily imported component.
 */
import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screenArgs';

declare module '../../app/screenArgs' {
  interface ScreenArgs {
    CreateWallPost: { corvaneId: string; corvaneName: string };
    EditWallPost: { corvaneId: string; corvaneName: string; wallId: string; index: number };
    PostCommentScreen: { index: number };
    MyWallCommentScreen: { index: number };
    MyWallCommentFollowScreen: { index: number };
    /** The thread of a post opened from a search hit, fetched by its id. */
    SearchPostCommentScreen: { postId: string };
    MyPostsScreen: NoArgs;
    ShareWallPost: { postKey: string };
    SearchWallPostScreen: { postId: string; corvaneId: string };
  }
}

/**
 * Each import() sits inside an arrow function, so its module is requested only once that function
 * is called. The second argument tells apart screens that share a module, as three do in
 * MyWallComments and two in SingleWallPost.
 */
export const wallScreens: ScreenTable = {
  CreateWallPost: lazyScreen(() => import('./CreateWallPost'), 'CreateWallPost'),
  EditWallPost: lazyScreen(() => import('./EditWallPost'), 'EditWallPost'),
  PostCommentScreen: lazyScreen(() => import('./PostCommentScreen'), 'PostCommentScreen'),
  MyWallCommentScreen: lazyScreen(() => import('./MyWallComments'), 'MyWallCommentScreen'),
  MyWallCommentFollowScreen: lazyScreen(() => import('./MyWallComments'), 'MyWallCommentFollowScreen'),
  SearchPostCommentScreen: lazyScreen(() => import('./MyWallComments'), 'SearchPostCommentScreen'),
  MyPostsScreen: lazyScreen(() => import('./MyPostsScreen'), 'MyPostsScreen'),
  ShareWallPost: lazyScreen(() => import('./SingleWallPost'), 'ShareWallPost'),
  SearchWallPostScreen: lazyScreen(() => import('./SingleWallPost'), 'SearchWallPostScreen'),
};
