import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium';

const PORT = Number(process.env.E2E_PORT ?? 4310);
/**
 * Also names the report: dist-a writes playwright-dist-a.json, so runs on different exports keep
 * separate results, while scripts/summary.mjs reads only the one for dist.
 */
const STATIC = process.env.E2E_STATIC ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  timeout: 30_000,
  retries: process.env.CI ? 1 : 0,
  workers: 1,
  reporter: [
    ['list'],
    [
      'json',
      {
        outputFile:
          STATIC === 'dist'
            ? 'test-results/playwright.json'
            : `test-results/playwright-${STATIC}.json`,
      },
    ],
  ],
  outputDir: 'test-results/playwright',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: {
    // the exported web build and the stand-in backend on one loopback origin
    command: `node_modules/.bin/tsx e2e/backend/main.ts --port ${PORT} --static ${STATIC}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
