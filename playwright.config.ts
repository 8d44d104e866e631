import { cpus } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './scripts/chromium.ts';

// Each worker runs the built app and a stand-in of its own (e2e/support.ts), so journeys never
// see each other's data; half the cores, at least four workers, at most eight.
const WORKERS = Number(process.env.CORVANE_E2E_WORKERS ?? Math.min(8, Math.max(4, Math.floor(cpus().length / 2))));

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: WORKERS,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        defaultBrowserType: 'chromium',
        // Times with a zone mark show in the device's zone: one zone for every machine.
        timezoneId: 'UTC',
        launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
      },
    },
  ],
});
