// The system back key: Capacitor's backButton in the app, the browser's back in a browser.
// The browser's history keeps one guard entry above a base entry; a back press lands on the
// base, and the guard is put back at once, so the stack (not the browser) decides what back does.
import { isNative } from '../../platform/native';
import type { NavigationStack } from './stack';

export function installSystemBack(stack: NavigationStack): void {
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) => {
      stack.exitApp = () => void App.exitApp();
      void App.addListener('backButton', () => stack.back());
    });
    return;
  }
  const GUARD = { corvane: 'guard' };
  history.replaceState({ corvane: 'base' }, '');
  history.pushState(GUARD, '');
  let armed = true;
  window.addEventListener('popstate', (event) => {
    const state = event.state as { corvane?: string } | null;
    if (state?.corvane !== 'base') return;
    if (stack.backLeaves()) {
      // Back from the last screen leaves the app: let the browser go on past it.
      armed = false;
      history.back();
      return;
    }
    history.pushState(GUARD, '');
    stack.back();
  });
  stack.subscribe(() => {
    if (!armed && stack.snapshot().length > 1) {
      armed = true;
      history.pushState(GUARD, '');
    }
  });
}
