import { defineConfig } from '@playwright/test';

import { CHROMIUM_MISSING, findChromium } from './scripts/chromium.mjs';

const PORT = Number(process.env.E2E_PORT ?? 7611);

function chromium(): string {
  const found = findChromium();
  if (!found) throw new Error(CHROMIUM_MISSING);
  return found;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-EC',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    // The build's service worker would answer pictures and chunks before a test's routes see them;
    // the journeys of the installable app allow it themselves (e2e/offline_start.e2e.ts).
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'node scripts/e2e-server.mjs',
    url: `http://localhost:${PORT}/dev/settings`,
    env: { PORT: String(PORT) },
    reuseExistingServer: false,
    timeout: 60_000,
    // A signal it can answer (the default is SIGKILL): the server stops and its database folder goes.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    stdout: 'pipe',
  },
});
