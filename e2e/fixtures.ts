import { test as base, expect } from '@playwright/test';
import { AdminConsole } from './pages/console';
import { Frame } from './pages/frame';
import { Gold } from './pages/gold';
import { Wallet } from './pages/wallet';
import { startPriceServices, type PriceServices } from './priceServices';

const NO_MOTION = '*, *::before, *::after { transition: none !important; animation: none !important; }';

interface Journey {
  prices: PriceServices;
  expectedConsole: RegExp[];
  /** The page models, over the journey's page. */
  frame: Frame;
  wallet: Wallet;
  gold: Gold;
  adminConsole: AdminConsole;
}

export const test = base.extend<Journey>({
  /** Console messages a journey provokes on purpose (e.g. a refused inline script). */
  expectedConsole: [[], { option: true }],
  // Every journey gets fresh price services, so the app under test always has someone to ask.
  prices: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const services = await startPriceServices();
      await use(services);
      await services.close();
    },
    { auto: true },
  ],
  page: async ({ page, expectedConsole }, use) => {
    // A journey fails on any console error or warning of the app. The browser's own reports of
    // price requests that a journey makes fail on purpose are not the app's.
    const problems: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (!['error', 'warning'].includes(message.type())) return;
      if (/Failed to load resource|net::ERR_|blocked by CORS policy/.test(text)) return;
      if (expectedConsole.some((pattern) => pattern.test(text))) return;
      problems.push(`${message.type()}: ${text}`);
    });
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
    // A constructed sheet, which the page's policy allows where it refuses a style element.
    await page.addInitScript((css) => {
      addEventListener('DOMContentLoaded', () => {
        const sheet = new CSSStyleSheet();
        sheet.replaceSync(css);
        document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      });
    }, NO_MOTION);
    await use(page);
    expect(problems, 'console errors and warnings').toEqual([]);
  },
  frame: async ({ page }, use) => use(new Frame(page)),
  wallet: async ({ frame }, use) => use(new Wallet(frame)),
  gold: async ({ frame }, use) => use(new Gold(frame)),
  adminConsole: async ({ frame }, use) => use(new AdminConsole(frame)),
});

export { expect };

/**
 * For a journey that refuses the page some of its files: no service worker, which would answer
 * them from its cache; the browser reports the failed import and the blocked worker.
 */
export const refusedFiles: { serviceWorkers: 'block'; expectedConsole: RegExp[] } = {
  serviceWorkers: 'block',
  expectedConsole: [/Failed to fetch dynamically imported module|Service Worker registration blocked/],
};
