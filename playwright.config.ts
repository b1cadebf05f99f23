import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/find-chromium';

// Overridable so that several checkouts can run their browser tests side by side.
const PORT = Number(process.env['E2E_PORT'] ?? 4321);
const baseURL = `http://127.0.0.1:${PORT}/`;
// The production build, served as a static host would serve it (service worker, headers).
const DIST_PORT = Number(process.env['E2E_DIST_PORT'] ?? PORT + 1);
const distURL = `http://127.0.0.1:${DIST_PORT}/`;
const DIST_SPECS = /\/(offline|serve-dist|deploy|first-visit)\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  // Its own folder: Playwright empties it on each run, and the unit reports live beside it.
  outputDir: 'test-results/e2e-output',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: process.env['CI'] ? 4 : undefined,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-report.json' }]],
  use: {
    baseURL,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      // Keep Chromium from phoning home: the machines running these tests have no open network.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    { name: 'chromium', use: { ...devices['Desktop Chrome'] }, testIgnore: DIST_SPECS },
    {
      name: 'dist',
      use: { ...devices['Desktop Chrome'], baseURL: distURL },
      testMatch: DIST_SPECS,
    },
  ],
  webServer: [
    {
      command: `npx ng serve --host 127.0.0.1 --port ${PORT} --no-live-reload`,
      url: baseURL,
      reuseExistingServer: !process.env['CI'],
      timeout: 180_000,
    },
    {
      command: 'npm run build && node tools/serve-dist.mjs',
      env: { PORT: String(DIST_PORT) },
      url: distURL,
      reuseExistingServer: !process.env['CI'],
      timeout: 300_000,
    },
  ],
});
