import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath, chromiumArgs } from './scripts/chromium.ts';

export default defineConfig({
  plugins: [react()],
  // Scan every screen test up front, so a first run on a fresh machine does not reload midway
  // when it meets a dependency it had not optimised yet.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.screen.test.tsx'],
    include: [
      'react-easy-crop',
      'react-player',
      '@ionic/core/components/ion-datetime.js',
      'dompurify',
      'date-fns',
      'zod',
      '@tiptap/react',
      '@tiptap/core',
      '@tiptap/starter-kit',
      '@tiptap/extension-text-style',
      '@tiptap/extension-highlight',
      '@tiptap/extension-text-align',
      '@tiptap/extension-image',
      '@tiptap/extension-subscript',
      '@tiptap/extension-superscript',
      '@tiptap/extension-placeholder',
      '@tiptap/extension-mention',
      '@tiptap/extension-table',
      '@tiptap/pm/model',
    ],
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'screen',
          include: ['src/**/*.screen.test.tsx'],
          setupFiles: ['src/test/screenSetup.ts'],
          // Screens and their libraries load lazily; on a cold or busy machine the first one takes
          // well over the default second to appear.
          expect: { poll: { timeout: 5000 } },
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
              // Times with a zone mark show in the device's zone: one zone for every machine.
              contextOptions: { timezoneId: 'UTC' },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
