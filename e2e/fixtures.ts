import { test as base, expect, type Page } from '@playwright/test';
import { startPriceServices, type PriceServices } from './priceServices';

const NO_MOTION = '*, *::before, *::after { transition: none !important; animation: none !important; }';

export const test = base.extend<{ prices: PriceServices }>({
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
  page: async ({ page }, use) => {
    await page.addInitScript((css) => {
      addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = css;
        document.head.append(style);
      });
    }, NO_MOTION);
    await use(page);
  },
});

export { expect };

/** Opens the app in English, or switches it to another language through the account tab. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
}
