import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screens';

export const profileScreens: ScreenTable = {
  ProfileScreen: lazyScreen(() => import('./ProfileScreen'), 'ProfileScreen'),
};
