import { availableParallelism } from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './scripts/chromium-path';

const appPort = Number(process.env['APP_PORT'] ?? 4201);
// The built app to serve; a separate folder lets several runs share the machine.
const appDist = process.env['APP_DIST'] ?? 'dist/e2e/browser';

// Test files run in parallel, each worker beside a stand-in of its own (its own data and faults).
// The build talks to localhost:3000; each worker's browser resolves that to its own stand-in.
const workers = Number(process.env['E2E_WORKERS'] ?? Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))));
// E2E_STAND_IN_BASE moves the stand-ins (default 3000 + slot), so two checkouts can test side by side.
const standInBase = Number(process.env['E2E_STAND_IN_BASE'] ?? 3000);
const standInPort = (slot: number) => standInBase + slot;
const slot = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);

// The system's Chromium only; Playwright never downloads a browser here.
const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    `--host-resolver-rules=MAP localhost:3000 127.0.0.1:${standInPort(slot)}`,
  ],
};

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers,
  // A test that fails once and passes on its retry is reported as flaky, never hidden.
  retries: process.env['CI'] ? 1 : 0,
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
    ...Array.from({ length: workers }, (_, i) => ({
      command: 'npx tsx dev/main.ts',
      url: `http://127.0.0.1:${standInPort(i)}/v1/config?url=localhost`,
      env: { STAND_IN_PORT: String(standInPort(i)) },
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    })),
    {
      command: `npx tsx scripts/serve-dist.ts ${appDist}`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { APP_PORT: String(appPort) },
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    },
  ],
});
