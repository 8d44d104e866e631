// Screen tests draw real Ionic components in Chromium, with the app's styles.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../app/app.css';
import { Mytheme, applyTheme } from '../app/theme';

setupIonicReact({ mode: 'md', animated: false });
applyTheme(Mytheme.lightTheme());
