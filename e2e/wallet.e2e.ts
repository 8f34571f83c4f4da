import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

async function openWallet(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Wallet' }).click();
}

/** The wallet tab's balance card of an asset, found through its network name. */
function balanceCard(page: Page, network: string) {
  return page.getByText(network, { exact: true }).locator('xpath=../..');
}

const activity = (page: Page) =>
  page.getByRole('list').filter({ has: page.getByText(/^(Deposit|Withdraw) · /) });

async function chooseAsset(page: Page, label: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Asset and network' }).click();
  await page.getByRole('option', { name: label }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

test('a TRON deposit waits one confirmation and is credited 1.2 s later', async ({ page }) => {
  await openWallet(page);
  await expect(page.getByText('No transactions yet.')).toBeVisible();
  await expect(balanceCard(page, 'TRON (TRC20)')).toContainText('250.00available');

  await page.getByRole('button', { name: 'Deposit' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Deposit' })).toBeVisible();
  await expect(page.getByText('T5cmu18fqx4bkt07epw3ahsz6dnv29g')).toBeVisible();
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole('button', { name: 'Simulate deposit received (dev)' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  const first = activity(page).getByRole('listitem').first();
  await expect(first).toContainText('Deposit · USDT');
  await expect(first).toContainText('Confirming 0/1');
  await expect(first).toContainText('+100.00');
  await expect(balanceCard(page, 'TRON (TRC20)')).toContainText('+100.00 pending');

  await page.clock.runFor(1199);
  await expect(first).toContainText('Confirming 0/1');
  await page.clock.runFor(1);
  await expect(first).toContainText('Completed');
  await expect(balanceCard(page, 'TRON (TRC20)')).toContainText('350.00available');
});

test('after verifying and whitelisting, a withdrawal goes under review once the cooldown is over', async ({
  page,
}) => {
  const destination = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
  await openWallet(page);
  await page.getByRole('button', { name: 'Deposit' }).click();
  await page.getByRole('button', { name: 'Simulate deposit received (dev)' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(activity(page).getByRole('listitem').first()).toContainText('Completed');

  await page.getByRole('link', { name: /Finish verification to withdraw/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Verification & security' })).toBeVisible();
  await page.getByRole('switch', { name: 'Email verified' }).click();
  await page.getByRole('switch', { name: 'Two-factor authentication' }).click();
  await page.getByRole('textbox', { name: 'Add an address' }).fill(`  ${destination} `);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Add an address' })).toHaveValue('');
  await expect(page.getByRole('button', { name: `Remove ${destination}` })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('link', { name: /Account verified/ })).toContainText('Email and 2FA complete');

  await page.getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Withdraw' })).toBeVisible();
  await expect(page.getByText('Available 350.00 USDT')).toBeVisible();
  await page.getByRole('textbox', { name: 'Amount' }).fill('20');
  await page.getByRole('button', { name: 'TQn9Y2khEs…' }).click();
  await expect(page.getByRole('textbox', { name: 'Destination address' })).toHaveValue(destination);
  await expect(page.getByRole('listitem').filter({ hasText: 'Security cooldown' })).toContainText(
    'Unlocks in 23h 59m',
  );
  await expect(page.getByText('Complete the items above to withdraw')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Request withdrawal' })).toBeDisabled();

  // A day later the hold is over; the checklist shows it at the next keystroke.
  await page.clock.fastForward('24:00:05');
  await page.getByRole('textbox', { name: 'Amount' }).press('End');
  await page.getByRole('textbox', { name: 'Amount' }).pressSequentially('.5');
  await expect(page.getByRole('listitem').filter({ hasText: 'Security cooldown' })).toContainText('Cleared');
  await expect(page.getByText('You receive').locator('..')).toContainText('19.50 USDT');
  await page.getByRole('button', { name: 'Request withdrawal' }).click();

  await expect(page.getByRole('alert')).toHaveText('Withdrawal requested — under review');
  const first = activity(page).getByRole('listitem').first();
  await expect(first).toContainText('Withdraw · USDT');
  await expect(first).toContainText('Under review');
  await expect(first).toContainText('−20.50');
  await expect(balanceCard(page, 'TRON (TRC20)')).toContainText('329.50available');
});

test('the deposit page shows each asset’s own address and figures', async ({ page }) => {
  await openWallet(page);
  await page.getByRole('button', { name: 'Deposit' }).click();
  for (const [label, address, minimum, credited] of [
    ['BTC · Bitcoin', 'bc1kt07epw3ahsz6dnv29gry5cmu18fqx', '0.000500 BTC', '2 confirmations'],
    ['USDT · Ethereum (ERC20)', '0xz6dnv29gry5cmu18fqx4bkt07epw3a', '20.00 USDT', '2 confirmations'],
    ['ETH · Ethereum', '0xqx4bkt07epw3ahsz6dnv29gry5cmu1', '0.00500 ETH', '2 confirmations'],
    ['USDT · TRON (TRC20)', 'T5cmu18fqx4bkt07epw3ahsz6dnv29g', '10.00 USDT', '1 confirmation'],
  ]) {
    await chooseAsset(page, label);
    await expect(page.getByText(address, { exact: true })).toBeVisible();
    await expect(page.getByText('Minimum deposit').locator('..')).toContainText(minimum);
    await expect(page.getByText('Credited after').locator('..')).toContainText(credited);
  }
  await page.getByRole('button', { name: 'Copy address' }).click();
  await expect(page.getByRole('alert')).toHaveText('Address copied');
});

test('a long activity list draws only what is near the view and scrolls to its oldest entry', async ({
  page,
}) => {
  await openWallet(page);
  await page.getByRole('button', { name: 'Deposit' }).click();
  await chooseAsset(page, 'BTC · Bitcoin');
  const simulate = page.getByRole('button', { name: 'Simulate deposit received (dev)' });
  await simulate.click();
  await chooseAsset(page, 'USDT · TRON (TRC20)');
  const presses = 80;
  for (let i = 0; i < presses; i++) await simulate.click();
  await page.getByRole('button', { name: 'Back' }).click();

  const rows = activity(page).getByRole('listitem');
  await expect(rows.first()).toContainText('Deposit · USDT');
  expect(await rows.count()).toBeLessThan(40);
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(presses + 1));

  const oldest = page.getByText('Deposit · BTC');
  await rows.first().hover();
  for (let i = 0; i < 200 && !(await oldest.isVisible()); i++) await page.mouse.wheel(0, 1500);
  await expect(oldest).toBeVisible();
  await expect(rows.last()).toHaveAttribute('aria-posinset', String(presses + 1));
});

test('in Arabic the wallet mirrors and translates its labels, buttons and summary title', async ({
  page,
}) => {
  await openApp(page);
  const nav = page.getByRole('navigation', { name: 'Main' });
  await nav.getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: /^Language/ }).click();
  await page.getByText('العربية', { exact: true }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await nav.getByRole('button', { name: 'المحفظة' }).click();

  await expect(page.getByRole('heading', { name: 'الأرصدة' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'النشاط' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'إيداع' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'سحب' })).toBeVisible();
  const summary = page.getByRole('link', { name: /أكمل التحقق لتتمكن من السحب/ });
  await expect(summary).toContainText('Email and 2FA required');
  await expect(page.getByText('لا توجد معاملات بعد.')).toBeVisible();

  // The balance cards start at the right-hand edge.
  const card = balanceCard(page, 'TRON (TRC20)');
  const symbol = await card.getByText('USDT', { exact: true }).boundingBox();
  const amount = await card.getByText('250.00').boundingBox();
  expect(symbol!.x).toBeGreaterThan(amount!.x);
});
