import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigation } from '../app/navigation/stack';
import { useScreenId } from '../app/navigation/hooks';

/**
 * The back arrow: closes the screen, or, on a screen alone on the stack (which cannot close),
 * leads to the signed-in shell.
 */
function goBack(id: number): void {
  if (navigation.snapshot().length > 1) navigation.remove(id);
  else void navigation.replaceAll('BottomNavBarScreen', {});
}

interface Props {
  title?: ReactNode;
  /** The back arrow closes this screen (alone on the stack, it leads to the shell); false hides it. */
  back?: boolean;
  /** Replaces what the back arrow does. */
  onBack?: () => void;
  start?: ReactNode;
  end?: ReactNode;
  children?: ReactNode;
  /** The body scrolls inside IonContent unless false. */
  scroll?: boolean;
  footer?: ReactNode;
  contentClassName?: string;
  /** A black app bar with white icons. */
  dark?: boolean;
}

/** A screen with the app bar of the theme and a body. */
export function ScreenLayout({ title, back = true, onBack, start, end, children, scroll = true, footer, contentClassName, dark }: Props) {
  const id = useScreenId();
  return (
    <>
      <IonHeader className={dark ? 'app-bar app-bar-dark ion-no-border' : 'app-bar ion-no-border'}>
        <IonToolbar>
          <IonButtons slot="start">
            {back ? (
              <IonButton
                aria-label="Back"
                onClick={() => {
                  // While the screen sends, its arrow waits like the back key.
                  if (navigation.isHeld(id)) return;
                  if (onBack) onBack();
                  else goBack(id);
                }}
              >
                <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
              </IonButton>
            ) : null}
            {start}
          </IonButtons>
          {title !== undefined ? <IonTitle>{title}</IonTitle> : null}
          {end ? <IonButtons slot="end">{end}</IonButtons> : null}
        </IonToolbar>
      </IonHeader>
      {scroll ? (
        <IonContent className={contentClassName}>{children}</IonContent>
      ) : (
        <div className={`screen-body ${contentClassName ?? ''}`}>{children}</div>
      )}
      {footer}
    </>
  );
}
