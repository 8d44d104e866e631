// The end of a registration: the only way on is the sign-in screen.
import { IonContent } from '@ionic/react';
import { navigation } from '../../app/navigation/stack';
import './auth.css';

/**
 * Holds no state and starts no session, so the new member still has to sign in. The button uses
 * replaceAll, the same call with which runApp puts up the app's first screen, and LoginScreen
 * takes empty arguments.
 */
export function CongragulationScreen() {
  return (
    <IonContent className="congrats-content" scrollY={false}>
      <div className="congrats">
        <img src="/assets/logo/splash.png" alt="Corvane" width={100} height={100} />
        <h1 className="congrats-title">Congratulations</h1>
        <p className="congrats-text">Your account has been created successfully and you can now login with your credentials</p>
        <button type="button" className="congrats-login" onClick={() => void navigation.replaceAll('LoginScreen', {})}>
          Login
        </button>
      </div>
    </IonContent>
  );
}
