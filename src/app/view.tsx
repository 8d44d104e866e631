// The root's view: the toolkit bound first, then the app-wide GoogleSignInProvider above the app,
// which draws the navigation stack as it stands when this code arrives.
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { GoogleSignInProviderScope } from './GoogleSignInProvider';
import { App } from './App';
import { prefetchNextScreens } from './nextScreens';

export { preloadScreen } from './screens';

let shown = false;

export function showView(): void {
  if (shown) return;
  shown = true;
  // The navigation stack answers the back key itself (dialogs and the drawer first): the
  // toolkit's own handling would close a dialog and let the same press pop the screen too.
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  prefetchNextScreens();
  createRoot(document.getElementById('root')!).render(
    <GoogleSignInProviderScope>
      <App />
    </GoogleSignInProviderScope>,
  );
}
