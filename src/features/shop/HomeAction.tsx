import { IonButton } from '@ionic/react';
import { AppTheme } from '../../app/theme';
import { navigation } from '../../app/navigation/stack';
import { MaskIcon } from '../../ui/maskIcon';

/** The app bar's home icon: only the signed-in shell is left on the stack. */
export function HomeAction({ size = 28 }: { size?: number }) {
  return (
    <IonButton aria-label="Home" onClick={() => void navigation.replaceAll('BottomNavBarScreen', {})}>
      <MaskIcon asset="assets/icons/bottom_navigation/fill/home.svg" color={AppTheme.redColor} size={size} />
    </IonButton>
  );
}
