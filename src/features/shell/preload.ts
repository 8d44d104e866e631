/** Starts loading the screens the splash leads to, so the switch after it is immediate. */
export function preloadSignedOutScreens(): void {
  void import('../auth/LoginScreen');
  void import('./BottomNavBarScreen');
}
