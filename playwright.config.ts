import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './scripts/chromium-path';

const appPort = Number(process.env['APP_PORT'] ?? 4201);
// The built app to serve; a separate folder lets several runs share the machine.
const appDist = process.env['APP_DIST'] ?? 'dist/e2e/browser';

// The system's Chromium only; Playwright never downloads a browser here.
const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
};

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${appPort}`,
    headless: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    launchOptions,
  },
  projects: [
    // A phone, so the platform detection sees a phone and not a narrow desktop.
    { name: 'phone', use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } } },
    { name: 'desktop', use: { ...devices['Desktop Chrome'], viewport: { width: 1366, height: 768 } } },
  ],
  webServer: [
    {
      command: 'npx tsx dev/main.ts',
      url: 'http://127.0.0.1:3000/v1/config?url=localhost',
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    },
    {
      command: `npx tsx scripts/serve-dist.ts ${appDist}`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { APP_PORT: String(appPort) },
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    },
  ],
});
