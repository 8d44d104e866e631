/*
 * Ties the Corvane area's screen names to their components, each behind a dynamic import. The
 * arrow functions put off loading a module until they are called, and the text beside each import
 * repeats the screen's name, so a rename must change both.
 */
import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screenArgs';

export const corvaneScreens: ScreenTable = {
  AllCorvanes: lazyScreen(() => import('./AllCorvanes'), 'AllCorvanes'),
  MyCorvanes: lazyScreen(() => import('./MyCorvanes'), 'MyCorvanes'),
  CorvaneFilterScreen: lazyScreen(() => import('./CorvaneFilterScreen'), 'CorvaneFilterScreen'),
  SearchAllCorvanes: lazyScreen(() => import('./SearchAllCorvanes'), 'SearchAllCorvanes'),
  CorvaneScreen: lazyScreen(() => import('./CorvaneScreen'), 'CorvaneScreen'),
  AboutCorvane: lazyScreen(() => import('./about/AboutCorvane'), 'AboutCorvane'),
  EditCorvaneAbout: lazyScreen(() => import('./about/EditCorvaneAbout'), 'EditCorvaneAbout'),
  WhoCorvaneScreen: lazyScreen(() => import('./whoswho/WhoCorvaneScreen'), 'WhoCorvaneScreen'),
};
