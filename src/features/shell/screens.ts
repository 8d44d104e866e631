/*
 * Lists the shell's screens: MyApp is imported outright, BottomNavBarScreen through a dynamic
 * import.
 */
import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screenArgs';
import { MyApp } from './MyApp';

export const shellScreens: ScreenTable = {
  MyApp,
  BottomNavBarScreen: lazyScreen(() => import('./BottomNavBarScreen'), 'BottomNavBarScreen'),
};
