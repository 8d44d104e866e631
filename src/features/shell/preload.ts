import { session } from '../../app/session';
import { preloadScreen } from '../../app/screens';

/** Starts loading the screen the splash will lead to, so the switch after it is immediate. */
export async function preloadNextScreen(): Promise<void> {
  await preloadScreen((await session.token()) === null ? 'LoginScreen' : 'BottomNavBarScreen');
}
