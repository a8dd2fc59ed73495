import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './tools/chromium';

const port = Number(process.env.E2E_PORT ?? 4179);

export default defineConfig({
  testDir: 'test/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Half the cores, so a small or busy machine is not oversubscribed: each worker drives a browser.
  workers: '50%',
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
    // A worker would save the whole book in the background of every test and
    // answer the page's reads itself, out of reach of the file overrides the
    // tests route in. The offline tests opt in, each on its own fresh context.
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'phone', use: { ...devices['Pixel 5'], browserName: 'chromium', defaultBrowserType: 'chromium' } },
    { name: 'tablet', use: { viewport: { width: 1024, height: 768 }, hasTouch: true, browserName: 'chromium' } },
  ],
  webServer: {
    command: `tsx tools/serve.ts dist`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
  },
});
