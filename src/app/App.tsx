import { useLayoutEffect } from 'react';
import { IonApp } from '@ionic/react';
import { Mytheme, applyTheme } from './theme';
import { useGoogleSignInProvider } from './GoogleSignInProvider';
import { StackView } from './navigation/StackView';
import { OverlayHost } from '../ui/overlays';
import { BOOT_SPLASH_ID } from '../features/shell/splashMarkup';

/** The app root: the theme from the provider, the one navigation stack, the overlays. */
export function App() {
  const provider = useGoogleSignInProvider(true);
  useLayoutEffect(() => {
    applyTheme(provider.themeMode === 'dark' ? Mytheme.darkTheme() : Mytheme.lightTheme());
  }, [provider.themeMode]);
  // The splash the page drew stays until the stack is first drawn; the splash screen takes it
  // over, and when the splash has already been left it goes.
  useLayoutEffect(() => {
    const drawn = document.getElementById(BOOT_SPLASH_ID);
    if (drawn && !drawn.closest('.splash-host')) drawn.remove();
  }, []);
  return (
    <div className="phone-frame">
      <IonApp>
        <OverlayHost />
        <StackView />
      </IonApp>
    </div>
  );
}
