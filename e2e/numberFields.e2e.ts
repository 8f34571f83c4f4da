/*
 * Feeds one list of malformed texts to the stake, withdraw and console fields and checks that the
 * action buttons stay disabled and the figures around them do not move. Each loop ends in the same
 * scan of the page's text. The stake, withdrawal and result fields then get a valid number, which
 * must enable their button, but the button is not pressed, so the later checks still expect the
 * starting figures. The limit fields have no such button and are committed with Enter instead.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Nothing on screen reads as a number gone wrong. */
async function expectCleanText(page: Page): Promise<void> {
  // The text of the body leaves out what is typed in an input, so filling in "NaN" or "Infinity"
  // does not trip this by itself.
  await expect(page.locator('body')).not.toContainText(/NaN|Infinity|undefined/);
}

/**
 * Pairs of a description and the text to type; the loops use only the text. Several would pass a
 * careless parser: Number('') and Number(' ') give 0, Number('0x10') gives 16, and
 * parseFloat('1,5') gives 1.
 */
const HOSTILE_NUMBERS: readonly [string, string][] = [
  ['empty', ''],
  ['a blank', ' '],
  ['a lone minus', '-'],
  ['a lone point', '.'],
  ['an exponent without digits', '1e'],
  ['an exponent past the largest double', '1e999'],
  ['Infinity', 'Infinity'],
  ['NaN', 'NaN'],
  ['hexadecimal', '0x10'],
  ['a decimal comma', '1,5'],
  ['Thai digits', '๑๒'], // the Arabic, Devanagari and full-width keyboards' digits are read
  ['a double minus', '--1'],
  ['10,000 digits', '9'.repeat(10_000)],
  ['an emoji', '💰'],
];

/**
 * Typed in full when whitelisted, then picked by its first ten characters, so a change here must
 * also change the text given to pickAddress.
 */
const DESTINATION = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

test.describe('number fields refuse what is not a number', () => {
  test('stake amount', async ({ page, frame, gold, adminConsole }) => {
    await frame.open();
    await adminConsole.openSession();
    await frame.tab('Gold');
    // Counted before any typing, to compare with the count at the end.
    const seeded = await gold.slipCount();
    await gold.openStake();
    const amount = frame.field('Amount');
    for (const [, text] of HOSTILE_NUMBERS) {
      await amount.fill(text);
      // The text doubles as the failure message, cut to 20 characters so that the 10,000 digits do
      // not flood the report.
      await expect(amount, text.slice(0, 20)).toHaveValue(text);
      // The name is matched whole, so the button must also show no amount; with 250 typed it reads
      // "Stake $250.00".
      await expect(frame.button('Stake')).toBeDisabled();
      await expect(page.getByText('Balance $1000.00')).toBeVisible();
      await expectCleanText(page);
    }
    // The same field takes a number: the checks above could fail.
    await amount.fill('250');
    await expect(frame.button('Stake $250.00')).toBeEnabled();
    await frame.back();
    await expect(gold.stat('Trading balance')).toHaveText('$1000.00');
    await expect(gold.stat('Active stake')).toHaveText('—');
    await expect(gold.stat('Slips')).toHaveText(String(seeded));
  });

  test('withdraw amount', async ({ page, frame, wallet }) => {
    await frame.open();
    await wallet.verifyAndWhitelist(DESTINATION);
    // verifyAndWhitelist ends on the verification page, while openWithdraw starts from the wallet
    // tab.
    await frame.back();
    await wallet.openWithdraw();
    await wallet.pickAddress('TQn9Y2khEs…');
    const amount = frame.field('Amount');
    for (const [, text] of HOSTILE_NUMBERS) {
      await amount.fill(text);
      await expect(amount).toHaveValue(text);
      await expect(wallet.requestButton).toBeDisabled();
      await expect(page.getByText('You receive').locator('..')).toContainText('0.00 USDT');
      await expect(wallet.check('Sufficient balance')).toContainText('Avail 250.00 USDT');
      await expect(wallet.check('Within daily limit')).toContainText('0.00 / 5000.00 USDT today');
      await expect(page.getByText('Complete the items above to withdraw')).toBeVisible();
      await expectCleanText(page);
    }
    await amount.fill('20');
    await expect(wallet.requestButton).toBeEnabled();
    // Of the 20 requested the page shows 19.00 to receive, 1.00 less.
    await expect(page.getByText('You receive').locator('..')).toContainText('19.00 USDT');
    await frame.back();
    await expect(wallet.balanceCard('TRON (TRC20)')).toContainText('250.00available');
    await expect(page.getByText('No transactions yet.')).toBeVisible();
  });

  test('console: settle result and the per-asset limits', async ({ page, frame, wallet, adminConsole }) => {
    await frame.open();
    await adminConsole.openPage('Trading session');
    await adminConsole.bell.click();
    for (const [, text] of HOSTILE_NUMBERS) {
      await adminConsole.resultField.fill(text);
      await expect(adminConsole.settleButton).toBeDisabled();
      await expect(page.getByText(/^Open since /)).toBeVisible();
      await expect(adminConsole.splitFigure('Staked today')).toHaveText('$0.00');
      await expectCleanText(page);
    }
    // The valid result only enables the button. Going back then leads to the hub, where openEntry
    // starts.
    await adminConsole.resultField.fill('2');
    await expect(adminConsole.settleButton).toBeEnabled();
    await frame.back();

    await adminConsole.openEntry('Withdrawal rules');
    for (const label of ['Minimum withdrawal', 'Daily maximum']) {
      const limit = frame.field(label);
      for (const [, text] of HOSTILE_NUMBERS) {
        await limit.fill(text);
        await limit.press('Enter');
        // Lost focus shows that Enter was handled before the text is read again.
        await expect(limit).not.toBeFocused();
        await expect(limit).toHaveValue(text);
        await expectCleanText(page);
      }
    }
    // Another asset and back: the fields show the store's limits, untouched.
    await wallet.chooseAsset('BTC · Bitcoin');
    await expect(frame.field('Minimum withdrawal')).toHaveValue('0.000500');
    await wallet.chooseAsset('USDT · TRON (TRC20)');
    await expect(frame.field('Minimum withdrawal')).toHaveValue('10.00');
    await expect(frame.field('Daily maximum')).toHaveValue('5000.00');
    await frame.backToFrame();

    await wallet.open();
    await wallet.openWithdraw();
    // The withdraw page must show the same limits, so a bad text that had reached the store would
    // surface here too.
    await expect(wallet.check('Minimum amount')).toContainText('≥ 10.00 USDT');
    await expect(wallet.check('Within daily limit')).toContainText('0.00 / 5000.00 USDT today');
    await expectCleanText(page);
  });
});
