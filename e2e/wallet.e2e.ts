/*
 * Follows money through the wallet: a simulated deposit, its confirmation, the checks before a
 * withdrawal, and the activity list and balances that show the result. The demo account starts
 * with 250.00 USDT on TRON and each simulated deposit there adds 100.00, which is where the
 * expected sums come from. Tests that depend on time install Playwright's clock before opening the
 * app, so that its timers can be held or moved on by hand.
 */
import { expect, test } from './fixtures';

test('a TRON deposit waits one confirmation and is credited 1.2 s later', async ({ page, frame, wallet }) => {
  await page.clock.install();
  await frame.open();
  await wallet.open();
  await expect(page.getByText('No transactions yet.')).toBeVisible();
  await expect(wallet.balanceCard('TRON (TRC20)')).toContainText('250.00available');

  await page.getByRole('button', { name: 'Deposit' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Deposit' })).toBeVisible();
  await expect(page.getByText('T5cmu18fqx4bkt07epw3ahsz6dnv29g')).toBeVisible();
  // Stops the page's time a minute ahead, a moment the page has not yet passed. From here the
  // deposit's timer moves only through runFor.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole('button', { name: 'Simulate deposit received (dev)' }).click();
  await frame.back();

  const first = wallet.activity.first();
  await expect(first).toContainText('Deposit · USDT');
  await expect(first).toContainText('Confirming 0/1');
  await expect(first).toContainText('+100.00');
  await expect(wallet.balanceCard('TRON (TRC20)')).toContainText('+100.00 pending');

  // The two steps pin the boundary: at 1,199 ms the deposit is still unconfirmed, at 1,200 ms it
  // is complete and 250.00 + 100.00 is available.
  await page.clock.runFor(1199);
  await expect(first).toContainText('Confirming 0/1');
  await page.clock.runFor(1);
  await expect(first).toContainText('Completed');
  await expect(wallet.balanceCard('TRON (TRC20)')).toContainText('350.00available');
});

test('after verifying and whitelisting, a withdrawal goes under review once the cooldown is over', async ({
  page,
  frame,
  wallet,
}) => {
  const destination = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
  await page.clock.install();
  await frame.open();
  await wallet.open();
  await wallet.simulateDeposit();
  // A pending deposit does not count as available, so the 350.00 expected on the withdrawal page
  // needs this wait.
  await expect(wallet.activity.first()).toContainText('Completed');

  await wallet.verificationLink.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Verification & security' })).toBeVisible();
  await page.getByRole('switch', { name: 'Email verified' }).click();
  await page.getByRole('switch', { name: 'Two-factor authentication' }).click();
  // The spaces around the address must be trimmed: the Remove button and the withdrawal field
  // below show it without them.
  await page.getByRole('textbox', { name: 'Add an address' }).fill(`  ${destination} `);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // An emptied field means the address was accepted; a refused one would stay in it.
  await expect(page.getByRole('textbox', { name: 'Add an address' })).toHaveValue('');
  await expect(page.getByRole('button', { name: `Remove ${destination}` })).toBeVisible();
  await frame.back();
  await expect(page.getByRole('link', { name: /Account verified/ })).toContainText('Email and 2FA complete');

  await wallet.openWithdraw();
  await expect(page.getByRole('heading', { level: 1, name: 'Withdraw' })).toBeVisible();
  await expect(page.getByText('Available 350.00 USDT')).toBeVisible();
  await wallet.amountField.fill('20');
  // The list shows only the first ten characters, but picking the entry must fill in the whole
  // address.
  await wallet.pickAddress('TQn9Y2khEs…');
  await expect(page.getByRole('textbox', { name: 'Destination address' })).toHaveValue(destination);
  // The hold is 24 hours from adding the address; a moment has already passed, so the remainder
  // rounds down to 23h 59m.
  await expect(wallet.check('Security cooldown')).toContainText('Unlocks in 23h 59m');
  await expect(page.getByText('Complete the items above to withdraw')).toBeVisible();
  await expect(wallet.requestButton).toBeDisabled();

  // A day later the hold is over; the checklist shows it at the next keystroke.
  await page.clock.fastForward('24:00:05');
  // Moves the caret behind the 20, so that typing .5 makes the amount 20.5.
  await wallet.amountField.press('End');
  await wallet.amountField.pressSequentially('.5');
  await expect(wallet.check('Security cooldown')).toContainText('Cleared');
  // The fee of 1.00 comes out of the amount: 20.50 leaves the balance and 19.50 arrives, so 350.00
  // falls to 329.50.
  await expect(page.getByText('You receive').locator('..')).toContainText('19.50 USDT');
  await wallet.requestButton.click();

  await expect(frame.notice).toHaveText('Withdrawal requested — under review');
  const first = wallet.activity.first();
  await expect(first).toContainText('Withdraw · USDT');
  await expect(first).toContainText('Under review');
  // The sign is a true minus (−), not a hyphen, and must match exactly.
  await expect(first).toContainText('−20.50');
  await expect(wallet.balanceCard('TRON (TRC20)')).toContainText('329.50available');
});

test('the deposit page shows each asset’s own address and figures', async ({ page, frame, wallet }) => {
  await page.clock.install();
  await frame.open();
  await wallet.open();
  await page.getByRole('button', { name: 'Deposit' }).click();
  for (const [label, address, minimum, credited] of [
    ['BTC · Bitcoin', 'bc1kt07epw3ahsz6dnv29gry5cmu18fqx', '0.000500 BTC', '2 confirmations'],
    ['USDT · Ethereum (ERC20)', '0xz6dnv29gry5cmu18fqx4bkt07epw3a', '20.00 USDT', '2 confirmations'],
    ['ETH · Ethereum', '0xqx4bkt07epw3ahsz6dnv29gry5cmu1', '0.00500 ETH', '2 confirmations'],
    ['USDT · TRON (TRC20)', 'T5cmu18fqx4bkt07epw3ahsz6dnv29g', '10.00 USDT', '1 confirmation'],
  ]) {
    await wallet.chooseAsset(label);
    await expect(page.getByText(address, { exact: true })).toBeVisible();
    // The figure sits beside its label, so the check reads the label's parent.
    await expect(page.getByText('Minimum deposit').locator('..')).toContainText(minimum);
    await expect(page.getByText('Credited after').locator('..')).toContainText(credited);
  }
  await page.getByRole('button', { name: 'Copy address' }).click();
  await expect(frame.notice).toHaveText('Address copied');
});

test('a long activity list draws only what is near the view and scrolls to its oldest entry', async ({
  page,
  frame,
  wallet,
}) => {
  await page.clock.install();
  await frame.open();
  await wallet.open();
  await page.getByRole('button', { name: 'Deposit' }).click();
  await wallet.chooseAsset('BTC · Bitcoin');
  const simulate = page.getByRole('button', { name: 'Simulate deposit received (dev)' });
  // The single BTC deposit goes in first, which makes it the oldest entry and the only one with
  // that text.
  await simulate.click();
  await wallet.chooseAsset('USDT · TRON (TRC20)');
  const presses = 80;
  for (let i = 0; i < presses; i++) await simulate.click();
  await frame.back();

  const rows = wallet.activity;
  await expect(rows.first()).toContainText('Deposit · USDT');
  // count() does not retry, so the check above first waits for the rows. Of 81 entries fewer than
  // 40 may be in the page, while aria-setsize still gives the full 81.
  expect(await rows.count()).toBeLessThan(40);
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(presses + 1));

  const oldest = page.getByText('Deposit · BTC');
  // Wheel events go to whatever is under the mouse, so it must rest on the list.
  await rows.first().hover();
  // Rows are drawn as the list scrolls, so the oldest is sought step by step; 200 turns bound the
  // loop if it never appears.
  for (let i = 0; i < 200 && !(await oldest.isVisible()); i++) await page.mouse.wheel(0, 1500);
  await expect(oldest).toBeVisible();
  await expect(rows.last()).toHaveAttribute('aria-posinset', String(presses + 1));
});

test('in Arabic the wallet mirrors and translates its labels, buttons and summary title', async ({
  page,
  frame,
  wallet,
}) => {
  await frame.open();
  await frame.chooseLanguage('العربية');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await frame.tab('المحفظة');

  await expect(page.getByRole('heading', { name: 'الأرصدة' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'النشاط' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'إيداع' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'سحب' })).toBeVisible();
  const summary = page.getByRole('link', { name: /أكمل التحقق لتتمكن من السحب/ });
  // Only the summary's title is translated; its second line is still expected in English.
  await expect(summary).toContainText('Email and 2FA required');
  await expect(page.getByText('لا توجد معاملات بعد.')).toBeVisible();

  // The balance cards start at the right-hand edge.
  const card = wallet.balanceCard('TRON (TRC20)');
  const symbol = await card.getByText('USDT', { exact: true }).boundingBox();
  const amount = await card.getByText('250.00').boundingBox();
  // Mirrored, the symbol that starts the card lies right of the amount, so its left edge has the
  // larger x.
  expect(symbol!.x).toBeGreaterThan(amount!.x);
});
