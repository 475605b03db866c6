/*
 * Sets up the browser tests: a phone-sized touch Chromium against two local servers, the
 * development registry with its test control and the built app. Chromium is looked up while the
 * configuration loads, so a missing browser stops the run before a server is started. Playwright
 * then waits until both addresses answer before it runs the tests.
 */
import { defineConfig } from '@playwright/test';
import { ControlRoutes, controlPath } from './dev-registry/contract';
import { APP_URL, REGISTRY_URL } from './e2e/support/urls';
import { findChromium } from './scripts/find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  throw new Error(
    'No Chromium found for the browser tests: run "node scripts/ensure-chromium.mjs" ' +
      "(installs Debian's chromium as root) or set CHROME_BIN to a Chromium executable.",
  );
}

/**
 * Any non-empty value counts, even "false". It makes a leftover test.only fail the run and forbids
 * reuse of servers that are already running.
 */
const ci = !!process.env['CI'];

/**
 * The app server only hands out dist/app/browser and nothing here builds it, so a change under src
 * shows in the tests only after a new build.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // One registry serves every test and each test resets it, so tests run one at a time.
  fullyParallel: false,
  workers: 1,
  forbidOnly: ci,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    baseURL: APP_URL,
    headless: true,
    locale: 'es-ES',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: [
    {
      name: 'registry',
      command: 'npx tsx dev-registry/main.ts --control',
      // Only a registry with its test control answers here; a plain one on 4300 is not reused.
      url: `${REGISTRY_URL}${controlPath(ControlRoutes.requests)}`,
      reuseExistingServer: !ci,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      name: 'app',
      command: 'node scripts/serve-dist.mjs --dir dist/app/browser --port 4400',
      url: `${APP_URL}/`,
      reuseExistingServer: !ci,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
