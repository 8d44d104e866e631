/// <reference types="@capacitor-firebase/authentication" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvane.app',
  appName: 'Corvane',
  webDir: 'dist',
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
