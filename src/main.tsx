// Start-up, in order: the toolkit, portrait, Firebase, local notifications, the background
// push handler, then the app root with its one GoogleSignInProvider.
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/barlow/400.css';
import '@fontsource/barlow/500.css';
import '@fontsource/barlow/600.css';
import '@fontsource/barlow/700.css';
import './app/app.css';
import { lockPortrait } from './platform/orientation';
import { initializeFirebase } from './platform/firebase';
import { LocalNotificationService } from './features/chat/LocalNotificationService';
import { setBackgroundMessageHandler } from './platform/backgroundMessages';
import { GoogleSignInProviderScope } from './app/GoogleSignInProvider';
import { App } from './app/App';
import type { PushMessage } from './platform/messaging';

/** Pushes that arrive while the app is in the background change nothing in the app. */
async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  void message;
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  lockPortrait();
  await initializeFirebase();
  void LocalNotificationService.initialize();
  setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  createRoot(document.getElementById('root')!).render(
    <GoogleSignInProviderScope>
      <App />
    </GoogleSignInProviderScope>,
  );
}

void main();
