// Start-up, in order: portrait, Firebase, local notifications, the background push handler,
// the app root with the splash as its first screen, then the display of foreground pushes. The
// page has drawn the splash before any script ran; this first chunk holds only what the splash
// needs to ask its question and decide where the member goes, while the root's view (the
// toolkit, React and the screens) loads during the splash's wait.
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
import { runApp } from './app/start';
import type { PushMessage } from './platform/messaging';

/** Pushes that arrive while the app is in the background change nothing in the app. */
async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  void message;
}

async function main(): Promise<void> {
  lockPortrait();
  await initializeFirebase();
  void LocalNotificationService.initialize();
  setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  runApp();
  LocalNotificationService.listen();
}

void main();
