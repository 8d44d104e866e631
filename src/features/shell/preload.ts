import { session } from '../../app/session';

/** Starts loading the screen the splash will lead to, so the switch after it is immediate. */
export async function preloadNextScreen(): Promise<void> {
  if ((await session.token()) === null) await import('../auth/LoginScreen');
  else await import('./BottomNavBarScreen');
}
