import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screens';

export const authScreens: ScreenTable = {
  LoginScreen: lazyScreen(() => import('./LoginScreen'), 'LoginScreen'),
};
