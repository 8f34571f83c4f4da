import type { Page } from '@playwright/test';
import { chooseLanguage, expect, openApp, test } from './fixtures';
import { backToFrame, notice, openConsolePage, stat, tab } from './steps';

// Money is kept to the cents it is shown in: a stake is of the amount its button shows, the
// balance can be staked to its last cent, and a result too large to settle is refused.

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const amountField = (page: Page) => page.getByRole('textbox', { name: 'Amount', exact: true });

/** Rings the bell on the session page and returns to the frame. */
async function openSession(page: Page): Promise<void> {
  await openConsolePage(page, 'Trading session');
  await button(page, 'Ring the bell').click();
  await expect(notice(page)).toHaveText('Session open · staking live');
  await backToFrame(page);
}

/** Stakes the typed amount from the gold tab, expecting the button to read `label`. */
async function stake(page: Page, typed: string, label: string): Promise<void> {
  await page.getByRole('button', { name: /Stake for today/ }).click();
  await amountField(page).fill(typed);
  await button(page, label).click();
  await expect(notice(page)).toHaveText('Stake placed — slip issued');
}

/** Nothing on screen reads as a number gone wrong. */
async function expectCleanText(page: Page): Promise<void> {
  await expect(page.locator('body')).not.toContainText(/NaN|Infinity|undefined/);
}

test('a stake is of the amount its button shows, and the balance can be staked to its last cent', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 720 });
  await openApp(page);
  await openSession(page);
  await tab(page, 'Gold');

  await page.getByRole('button', { name: /Stake for today/ }).click();
  await amountField(page).fill('0.004');
  await expect(button(page, 'Stake')).toBeDisabled();
  await expect(page.getByRole('button', { name: /\$0\.00/ })).toHaveCount(0);
  await page.screenshot({ path: '/work/shots/money-stake-dust-en.png' });
  await amountField(page).fill('0.125');
  await button(page, 'Stake $0.13').click();
  await expect(stat(page, 'Trading balance')).toHaveText('$999.87');

  await stake(page, '0.07', 'Stake $0.07');
  await stake(page, '0.7', 'Stake $0.70');
  await expect(stat(page, 'Trading balance')).toHaveText('$999.10');
  await stake(page, '999.10', 'Stake $999.10');
  await expect(stat(page, 'Trading balance')).toHaveText('$0.00');
  await expect(stat(page, 'Active stake')).toHaveText('$1000.00');
  await expectCleanText(page);
});

test('the console refuses a result too large to settle, in red, and the balance stays whole', async ({
  page,
}) => {
  await openApp(page);
  await openSession(page);
  await tab(page, 'Gold');
  await stake(page, '100', 'Stake $100.00');

  await openConsolePage(page, 'Trading session');
  const result = page.getByRole('textbox', { name: 'Result (%)' });
  const settle = button(page, 'Settle & issue slips');
  for (const huge of ['2e306', '-1e308', '1e14']) {
    await result.fill(huge);
    await expect(page.getByText('Result too large to settle.')).toBeVisible();
    await expect(settle).toBeDisabled();
  }
  await expect(page.getByText('Result too large to settle.')).toHaveCSS('color', 'rgb(192, 57, 43)');
  await page.getByText('Result too large to settle.').scrollIntoViewIfNeeded();
  await expect(notice(page)).toBeHidden();
  await page.screenshot({ path: '/work/shots/money-settle-too-large-en.png' });
  await result.fill('-0');
  await expect(page.getByText('Result too large to settle.')).toBeHidden();
  await settle.click();
  await expect(notice(page)).toHaveText('Slips issued to 1 staker');
  await backToFrame(page);

  await tab(page, 'Gold');
  await expect(stat(page, 'Trading balance')).toHaveText('$1000.00');
  await page.getByRole('button', { name: /\$100\.00 staked/ }).click();
  await expect(page.getByRole('dialog').getByText('Return', { exact: true }).locator('..')).toContainText(
    '0.0%',
  );
  await expect(page.getByRole('dialog')).not.toContainText('-0.0%');
  await expectCleanText(page);
});

test('in Arabic, an amount typed in Arabic-Indic digits is staked, and the notice shows in the console', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 720 });
  await openApp(page);
  await openSession(page);
  await chooseLanguage(page, 'العربية');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'الذهب' }).click();
  await page.getByRole('button', { name: /^راهن/ }).first().click();
  await amountField(page).fill('٢٥٠٫٥');
  await expect(button(page, 'Stake $250.50')).toBeEnabled();
  await page.screenshot({ path: '/work/shots/money-stake-digits-ar.png' });
  await button(page, 'Stake $250.50').click();
  await expect(notice(page)).toHaveText('Stake placed — slip issued');
  await expect(stat(page, 'رصيد التداول')).toHaveText('$749.50');

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'الحساب' }).click();
  await page.getByRole('button', { name: /نظرة عامة/ }).click();
  await page.getByRole('link', { name: /^جلسة التداول/ }).click();
  await page.getByRole('textbox', { name: 'Result (%)' }).fill('٢e٣٠٦');
  await expect(page.getByText('Result too large to settle.')).toBeVisible();
  await page.getByText('Result too large to settle.').scrollIntoViewIfNeeded();
  await expect(notice(page)).toBeHidden();
  await page.screenshot({ path: '/work/shots/money-settle-too-large-ar.png' });
});
