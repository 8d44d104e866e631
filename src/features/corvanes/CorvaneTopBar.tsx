// The app bar of the Corvane page and of "Who's who": the platform logo in the middle and the
// home icon, which replaces the whole stack by the signed-in shell.
import type { ReactNode } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { AppTheme } from '../../app/theme';
import { navigation } from '../../app/navigation/stack';
import { MaskIcon } from '../../ui/maskIcon';

export function CorvaneTopBar({ start, homeSize }: { start: ReactNode; homeSize: number }) {
  return (
    <IonHeader className="app-bar ion-no-border corvane-top-bar">
      <IonToolbar>
        {start}
        <div className="corvane-top-logo">
          <img src="/assets/logo/splash.png" alt="Corvane" width={50} height={50} />
        </div>
        <button slot="end" type="button" className="corvane-home tap-area" aria-label="Home" onClick={() => void navigation.replaceAll('BottomNavBarScreen', {})}>
          <MaskIcon asset="assets/icons/bottom_navigation/fill/home.svg" color={AppTheme.redColor} size={homeSize} />
        </button>
      </IonToolbar>
    </IonHeader>
  );
}
