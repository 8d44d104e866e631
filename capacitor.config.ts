/// <reference types="@capacitor-firebase/authentication" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvane.app',
  appName: 'Corvane',
  webDir: 'dist',
  android: {
    // The bundle is built for es2022 (vite.config.ts), which Chrome 94 first runs whole: an older
    // WebView gets Capacitor's page asking for an update instead of a blank splash.
    minWebViewVersion: 94,
  },
  plugins: {
    LocalNotifications: {
      // The white silhouette of the logo (res/drawable*/launcher_icon.png), in the accent colour.
      smallIcon: 'launcher_icon',
      iconColor: '#D22F28',
    },
    FirebaseAuthentication: {
      // The plugin only gets the provider's credential; the web SDK signs in with it, so the app
      // has one Firebase user, the web SDK's.
      skipNativeAuth: true,
      providers: ['google.com', 'twitter.com'],
    },
  },
};

export default config;
