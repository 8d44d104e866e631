import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screens';

export const wallScreens: ScreenTable = {
  CreateWallPost: lazyScreen(() => import('./CreateWallPost'), 'CreateWallPost'),
  EditWallPost: lazyScreen(() => import('./EditWallPost'), 'EditWallPost'),
  PostCommentScreen: lazyScreen(() => import('./PostCommentScreen'), 'PostCommentScreen'),
};
