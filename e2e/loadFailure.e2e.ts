import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Code that fails to arrive: offline before the service worker holds the app, or a chunk that
// a deployment has removed. No worker here, so that the page's own requests are the ones that fail.
test.use({
  serviceWorkers: 'block',
  expectedConsole: [/Failed to fetch dynamically imported module|Service Worker registration blocked/],
});

const failed = (page: Page) =>
  page.getByText('This page couldn’t load. Check your connection and try again.');

/** Makes requests for one chunk fail until the returned function lets them through. */
async function blockChunk(page: Page, name: string): Promise<() => Promise<void>> {
  const pattern = new RegExp(`/assets/${name}-[\\w-]+\\.js$`);
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

test('a page whose code fails to load says so over the frame, and opens on retry with nothing lost', async ({
  page,
  frame,
  wallet,
}) => {
  const release = await blockChunk(page, 'DepositScreen');
  await frame.open();
  await frame.viewAs('Nina Roth');
  await frame.tab('Wallet');
  await page.getByRole('button', { name: 'Deposit' }).click();
  await expect(failed(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

  // Back leads to the frame as it was.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame.nav).toBeVisible();
  await expect(frame.userMenu).toContainText('NR');

  await page.getByRole('button', { name: 'Deposit' }).click();
  await expect(failed(page)).toBeVisible();
  await release();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Deposit' })).toBeVisible();
  await page.getByRole('button', { name: 'Simulate deposit received (dev)' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(wallet.balanceCard('TRON (TRC20)')).toContainText('+100.00 pending');
  await expect(frame.userMenu).toContainText('NR');
});

test('a tab whose code fails to load says so inside the frame, and shows on retry', async ({
  page,
  frame,
  wallet,
}) => {
  const release = await blockChunk(page, 'WalletHomeScreen');
  await frame.open();
  await frame.tab('Wallet');
  await expect(failed(page)).toBeVisible();
  await expect(frame.nav).toBeVisible();
  await frame.tab('Gold');
  await expect(page.getByText('Trading balance')).toBeVisible();

  await frame.tab('Wallet');
  await release();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(wallet.balanceCard('TRON (TRC20)')).toContainText('250.00available');
});

test('the console whose code fails to load says so, and opens on retry', async ({ page, frame }) => {
  const release = await blockChunk(page, 'AdminRoutes');
  await frame.open();
  await frame.tab('Account');
  await page.getByRole('button', { name: /Overview/ }).click();
  await expect(failed(page)).toBeVisible();
  await release();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Admin' })).toBeVisible();
});

test('when the app’s own code fails to arrive at the start, the drawn frame says so and starts on retry', async ({
  page,
  frame,
  wallet,
}) => {
  const release = await blockChunk(page, 'main');
  await page.goto('./');
  await expect(failed(page)).toBeVisible();
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeFocused();
  // The frame drawn ahead stays in view but is set aside: it cannot answer without its code.
  await expect(page.locator('#root')).toHaveAttribute('inert', '');

  await release();
  await retry.click();
  await expect(failed(page)).toHaveCount(0);
  // Started: the slips' dates, texts of the moment, are drawn by the app alone.
  await expect(page.getByRole('button', { name: / staked/ }).first()).toContainText(' · ');
  await frame.tab('Wallet');
  await expect(wallet.balanceCard('TRON (TRC20)')).toBeVisible();
});
