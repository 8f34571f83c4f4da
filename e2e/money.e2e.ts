/*
 * Follows money from the stake field to the settled balance and checks each figure to the cent as
 * the user sees it. Stakes are placed on the gold tab, results are entered in the admin console,
 * and the gold tab is then read again to see what was paid. The expected balances build on one
 * another, starting from $1000.00, so adding or reordering a stake changes the later figures.
 * Amounts are chosen at the edges: less than half a cent, the whole balance, and results near the
 * largest sum that still holds single cents.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Gold } from './pages/gold';

// Money is kept to the cents it is shown in: a stake is of the amount its button shows, the
// balance can be staked to its last cent, and a result too large to settle is refused.

/** Stakes the typed amount from the gold tab, expecting the button to read `label`. */
async function stake({ frame }: Gold, typed: string, label: string): Promise<void> {
  await frame.page.getByRole('button', { name: /Stake for today/ }).click();
  await frame.field('Amount').fill(typed);
  await frame.button(label).click();
  await expect(frame.notice).toHaveText('Stake placed — slip issued');
}

/** Nothing on screen reads as a number gone wrong. */
async function expectCleanText(page: Page): Promise<void> {
  await expect(page.locator('body')).not.toContainText(/NaN|Infinity|undefined/);
}

test('a stake is of the amount its button shows, and the balance can be staked to its last cent', async ({
  page,
  frame,
  gold,
  adminConsole,
}) => {
  await page.setViewportSize({ width: 320, height: 720 });
  await frame.open();
  await adminConsole.openSession();
  await frame.tab('Gold');

  await page.getByRole('button', { name: /Stake for today/ }).click();
  // 0.004 rounds to zero cents, so there is nothing to stake: the button stays disabled and no
  // button may offer $0.00.
  await frame.field('Amount').fill('0.004');
  await expect(frame.button('Stake')).toBeDisabled();
  await expect(page.getByRole('button', { name: /\$0\.00/ })).toHaveCount(0);
  await page.screenshot({ path: '/work/shots/money-stake-dust-en.png' });
  // Half a cent rounds up, and the rounded amount is the one taken: 1000.00 − 0.13 = 999.87, not
  // 999.875.
  await frame.field('Amount').fill('0.125');
  await frame.button('Stake $0.13').click();
  await expect(gold.stat('Trading balance')).toHaveText('$999.87');

  // The two stakes take 0.77 together, which brings 999.87 down to 999.10. Fractions like these
  // have no exact binary form, so unrounded sums could drift away from the cent.
  await stake(gold, '0.07', 'Stake $0.07');
  await stake(gold, '0.7', 'Stake $0.70');
  await expect(gold.stat('Trading balance')).toHaveText('$999.10');
  // Staking exactly the balance shown leaves zero, and the four stakes add up again: 0.13 + 0.07 +
  // 0.70 + 999.10 = 1000.00.
  await stake(gold, '999.10', 'Stake $999.10');
  await expect(gold.stat('Trading balance')).toHaveText('$0.00');
  await expect(gold.stat('Active stake')).toHaveText('$1000.00');
  await expectCleanText(page);
});

test('the console refuses a result too large to settle, in red, and the balance stays whole', async ({
  page,
  frame,
  gold,
  adminConsole,
}) => {
  await frame.open();
  await adminConsole.openSession();
  await frame.tab('Gold');
  await stake(gold, '100', 'Stake $100.00');

  await adminConsole.openPage('Trading session');
  const result = adminConsole.resultField;
  const settle = adminConsole.settleButton;
  // Each value reaches the refusal differently. 2e306 is a finite number, but times the $100 stake
  // it passes the largest double, about 1.8e308. -1e308 is the same kind of extreme on the losing
  // side. 1e14 % of $100 overflows nothing, yet it is a sum of $100,000,000,000,000, past 2^46
  // dollars.
  for (const huge of ['2e306', '-1e308', '1e14']) {
    await result.fill(huge);
    await expect(page.getByText('Result too large to settle.')).toBeVisible();
    await expect(settle).toBeDisabled();
  }
  await expect(page.getByText('Result too large to settle.')).toHaveCSS('color', 'rgb(192, 57, 43)');
  await page.getByText('Result too large to settle.').scrollIntoViewIfNeeded();
  await expect(frame.notice).toBeHidden();
  await page.screenshot({ path: '/work/shots/money-settle-too-large-en.png' });
  // Minus zero is a valid result that neither gains nor loses, so the refusal must go away and the
  // whole $100 must come back, making the balance $1000.00 again.
  await result.fill('-0');
  await expect(page.getByText('Result too large to settle.')).toBeHidden();
  await settle.click();
  await expect(frame.notice).toHaveText('Slips issued to 1 staker');
  await frame.backToFrame();

  await frame.tab('Gold');
  await expect(gold.stat('Trading balance')).toHaveText('$1000.00');
  await page.getByRole('button', { name: /\$100\.00 staked/ }).click();
  // The locator steps up from the "Return" label to its parent, which holds the figure too.
  await expect(page.getByRole('dialog').getByText('Return', { exact: true }).locator('..')).toContainText(
    '0.0%',
  );
  // This needs its own check, because "-0.0%" contains "0.0%" and would satisfy the one above.
  await expect(page.getByRole('dialog')).not.toContainText('-0.0%');
  await expectCleanText(page);
});

test('a result that would take the balance past what is held to the cent is refused, and no cent is lost', async ({
  page,
  frame,
  gold,
  adminConsole,
}) => {
  await page.setViewportSize({ width: 320, height: 720 });
  await frame.open();
  await adminConsole.openSession();
  await frame.tab('Gold');
  // The whole balance is staked, so the payout alone decides the balance after settlement.
  await stake(gold, '1000', 'Stake $1000.00');

  // $1000 at 7999999999900 % would pay out $80,000,000,000,000, past 2^46 dollars.
  await adminConsole.openPage('Trading session');
  await adminConsole.resultField.fill('7999999999900');
  await expect(page.getByText('Result too large to settle.')).toBeVisible();
  await expect(adminConsole.settleButton).toBeDisabled();
  // Enter in the field must not get round the disabled button. The stake still counted as $1000.00
  // shows that nothing was settled.
  await adminConsole.resultField.press('Enter');
  await expect(adminConsole.splitFigure('Staked today')).toHaveText('$1000.00');

  // Just below it every cent holds: $70,368,744,176,872.09, then three stakes of a cent.
  await adminConsole.resultField.fill('7036874417587.209');
  await expect(page.getByText('Result too large to settle.')).toBeHidden();
  await adminConsole.settleButton.click();
  await expect(frame.notice).toHaveText('Slips issued to 1 staker');
  await adminConsole.ringBell();
  await frame.backToFrame();

  await frame.tab('Gold');
  await expect(gold.stat('Trading balance')).toHaveText('$70368744176872.09');
  // Three separate cents must each register at this size: .09 becomes .06, and the active stake
  // reads $0.03.
  for (let i = 0; i < 3; i++) await stake(gold, '0.01', 'Stake $0.01');
  await expect(gold.stat('Trading balance')).toHaveText('$70368744176872.06');
  await expect(gold.stat('Active stake')).toHaveText('$0.03');
  await page.screenshot({ path: '/work/shots/money-largest-balance-en.png' });
  await expectCleanText(page);
});

test('in Arabic, an amount typed in Arabic-Indic digits is staked, and the notice shows in the console', async ({
  page,
  frame,
  gold,
  adminConsole,
}) => {
  await page.setViewportSize({ width: 320, height: 720 });
  await frame.open();
  await adminConsole.openSession();
  await frame.chooseLanguage('العربية');
  await frame.tab('الذهب');
  await page.getByRole('button', { name: /^راهن/ }).first().click();
  // The text is 250.5 in Arabic-Indic digits with the Arabic decimal separator, so the balance
  // must end at 1000.00 − 250.50 = 749.50.
  await frame.field('المبلغ').fill('٢٥٠٫٥');
  await expect(frame.button('Stake $250.50')).toBeEnabled();
  await page.screenshot({ path: '/work/shots/money-stake-digits-ar.png' });
  await frame.button('Stake $250.50').click();
  await expect(frame.notice).toHaveText('Stake placed — slip issued');
  await expect(gold.stat('رصيد التداول')).toHaveText('$749.50');

  await frame.tab('الحساب');
  await page.getByRole('button', { name: /نظرة عامة/ }).click();
  await page.getByRole('link', { name: /^جلسة التداول/ }).click();
  // This is 2e306 with Arabic-Indic digits around a Latin "e". It has to be read as a number first
  // for the size refusal to appear.
  await adminConsole.resultField.fill('٢e٣٠٦');
  await expect(page.getByText('Result too large to settle.')).toBeVisible();
  await page.getByText('Result too large to settle.').scrollIntoViewIfNeeded();
  await expect(frame.notice).toBeHidden();
  await page.screenshot({ path: '/work/shots/money-settle-too-large-ar.png' });
});
