import type { Page } from '@playwright/test';
import { expect, refusedFiles, test } from './fixtures';

// Code that fails to arrive: offline before the service worker holds the app, or a chunk that
// a deployment has removed. No worker here, so that the page's own requests are the ones that fail.
test.use(refusedFiles);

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

/** The notice that a menu or a sheet could not load, and its retry. */
const pieceFailed = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'This couldn’t load. Check your connection and try again.' });

test('the user menu whose code fails to load says so, keeps the frame, and opens on retry', async ({
  page,
  frame,
}) => {
  const release = await blockChunk(page, 'UserMenu');
  await frame.open();
  await frame.userMenu.click();
  await expect(pieceFailed(page)).toBeVisible();
  await expect(frame.userMenu).toHaveAttribute('aria-expanded', 'false');
  // The rest of the app goes on.
  await frame.tab('Wallet');
  await expect(frame.title).toHaveText('Wallet');
  // Opening it again, with the code still out of reach, fetches it again and says so again.
  const refused = page.waitForEvent('requestfailed', (request) => /\/UserMenu-/.test(request.url()));
  await frame.userMenu.click();
  await refused;
  await expect(pieceFailed(page)).toBeVisible();
  await expect(frame.userMenu).toHaveAttribute('aria-expanded', 'false');

  await release();
  await pieceFailed(page).getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('menuitem', { name: /Nina Roth/ }).click();
  await expect(page.getByRole('menu')).toBeHidden();
  await expect(frame.userMenu).toContainText('NR');
});

test('the receipt sheet whose code fails to load says so over the slips, and opens on retry', async ({
  page,
  frame,
  gold,
}) => {
  const release = await blockChunk(page, 'SlipReceipt');
  await frame.open();
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(frame.title).toHaveText('Slips');
  await gold.tiles.first().click();
  await expect(pieceFailed(page)).toBeVisible();
  await expect(gold.tiles).toHaveCount(3);
  const sheet = page.getByRole('dialog', { name: 'Slip AUR-5547' });

  await release();
  await pieceFailed(page).getByRole('button', { name: 'Try again' }).click();
  await expect(sheet).toBeVisible();
  // The receipt that failed left no step of its own behind: one Back closes the one that opened.
  await page.evaluate(() => history.back());
  await expect(sheet).toBeHidden();
  await expect(frame.title).toHaveText('Slips');
  await frame.back();
  await expect(frame.nav).toBeVisible();
});

test('a tapped slip whose receipt cannot load tries again when tapped again', async ({
  page,
  frame,
  gold,
}) => {
  const release = await blockChunk(page, 'SlipReceipt');
  await frame.open();
  await gold.tiles.first().click();
  await expect(pieceFailed(page)).toBeVisible();
  await release();
  await gold.tiles.first().click();
  await expect(page.getByRole('dialog', { name: 'Slip AUR-5547' })).toBeVisible();
});

test('code that fails to arrive while the app fetches it at idle is fetched again when it is wanted', async ({
  page,
  frame,
  gold,
}) => {
  const releases = await Promise.all(
    ['SlipsScreen', 'UserMenu', 'Tooltip', 'SlipReceipt', 'AdminRoutes'].map((name) =>
      blockChunk(page, name),
    ),
  );
  await frame.open();
  // The app fetches every page and piece while the browser is idle, soon after the start.
  await page.waitForTimeout(3_000);
  await expect(frame.nav).toBeVisible();
  await expect(gold.tiles).toHaveCount(3);
  for (const release of releases) await release();

  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(frame.title).toHaveText('Slips');
  await gold.tiles.first().click();
  await expect(page.getByRole('dialog', { name: 'Slip AUR-5547' })).toBeVisible();
  await page.evaluate(() => history.back());
  await frame.back();
  await frame.viewAs('Nina Roth');
  await expect(frame.userMenu).toContainText('NR');
});

test('a script’s faces that fail to arrive leave its texts in the faces at hand', async ({ page, frame }) => {
  await page.route(/\/assets\/arabic-\d+-[\w-]+\.css$/, (route) => route.abort('internetdisconnected'));
  await frame.open();
  await frame.chooseLanguage('العربية');
  await expect(frame.title).toHaveText('الحساب');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('when the app’s own code fails to arrive at the start, the drawn frame says so and starts on retry', async ({
  page,
  frame,
  wallet,
}) => {
  const release = await blockChunk(page, 'main');
  await page.goto('./');
  await expect(failed(page)).toBeVisible();
  const retry = page.getByRole('link', { name: 'Try again' });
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
