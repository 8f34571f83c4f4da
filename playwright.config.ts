/*
 * Runs the journeys in Chromium with a phone's settings against a production build. The web server
 * command builds into the slot's own folder and then serves it on the slot's port, and tests start
 * once that address answers. A port already in use fails the run instead of testing another
 * server.
 */
import { defineConfig, devices } from '@playwright/test';
import { appPort, outDir, priceHosts, slot } from './e2e/slot';
import { chromiumPath } from './scripts/chromium.mjs';

// The browser comes from chromiumPath() below, so Playwright need not download one.
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';
const vite = 'node_modules/.bin/vite';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The fake price services listen on fixed ports that the build points at, so journeys run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${appPort}/`,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  webServer: {
    command: `${vite} build --outDir ${outDir} --emptyOutDir && ${vite} preview --outDir ${outDir} --host 127.0.0.1 --port ${appPort} --strictPort`,
    url: `http://127.0.0.1:${appPort}/`,
    env: { VITE_PRICE_HOSTS: priceHosts, TALVION_CACHE_DIR: `node_modules/.vite-e2e-${slot}` },
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
