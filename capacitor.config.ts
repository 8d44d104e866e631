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
  },
};

export default config;
