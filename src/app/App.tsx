import { useLayoutEffect } from 'react';
import { IonApp } from '@ionic/react';
import { Mytheme, applyTheme } from './theme';
import { useGoogleSignInProvider } from './GoogleSignInProvider';
import { StackView } from './navigation/StackView';
import { navigation } from './navigation/stack';
import { installSystemBack } from './navigation/systemBack';
import { OverlayHost } from '../ui/overlays';

let started = false;

function startOnce(): void {
  if (started) return;
  started = true;
  installSystemBack(navigation);
  void navigation.replaceAll('MyApp', {});
}

/** The app root: the theme from the provider, the one navigation stack, the overlays. */
export function App() {
  const provider = useGoogleSignInProvider(true);
  startOnce();
  useLayoutEffect(() => {
    applyTheme(provider.themeMode === 'dark' ? Mytheme.darkTheme() : Mytheme.lightTheme());
  }, [provider.themeMode]);
  return (
    <div className="phone-frame">
      <IonApp>
        <OverlayHost />
        <StackView />
      </IonApp>
    </div>
  );
}
