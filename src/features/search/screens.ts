/*
 * Maps the search tab and its three full lists to components loaded by dynamic import; the lists
 * share one module.
 */
import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screenArgs';

export const searchScreens: ScreenTable = {
  SearchScreen: lazyScreen(() => import('./SearchScreen'), 'SearchScreen'),
  SearchPostScreen: lazyScreen(() => import('./SearchLists'), 'SearchPostScreen'),
  SearchUserScreen: lazyScreen(() => import('./SearchLists'), 'SearchUserScreen'),
  SearchCorvaneRecords: lazyScreen(() => import('./SearchLists'), 'SearchCorvaneRecords'),
};
