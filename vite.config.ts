import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { splashHtml } from './scripts/splashHtml';
import { ioniconsPerIcon } from './scripts/ioniconsPerIcon';
import { ionicReactPerComponent } from './scripts/ionicReactPerComponent';

// Ionic's component modules only define their elements when a wrapper the app uses asks them
// to; marked free of side effects, the ones the start-up path does not use stay out of it.
const IONIC_COMPONENT = /@ionic\/core\/components\/(ion-[a-z-]+|p-[A-Za-z0-9_-]+)\.js$/;

export default defineConfig({
  plugins: [ioniconsPerIcon(), ionicReactPerComponent(), react(), splashHtml()],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Chromium and its WebView preload modules themselves.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !IONIC_COMPONENT.test(id)},
    },
  },
});
