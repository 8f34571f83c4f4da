/*
 * Puts a double click on controls that commit something or navigate, then checks that the effect
 * happened once. Each test starts from `frame.open()`, brings the app to the state the control
 * needs, and reads the outcome where a repeat would show: a balance, a number of rows, the audit
 * log or the page title. The page objects from the fixtures do the navigation, and the tests share
 * no variables.
 */
import { expect, test } from './fixtures';

test.describe('a double tap acts once', () => {
  test('stake, then settle', async ({ page, frame, gold, adminConsole }) => {
    await frame.open();
    await adminConsole.openSession();
    await frame.tab('Gold');
    // Read before staking, so that the later check is one more than whatever the app starts with
    // and not a fixed number.
    const seeded = await gold.slipCount();
    await gold.openStake();
    await frame.field('Amount').fill('250');
    await frame.button('Stake $250.00').dblclick();
    await expect(frame.notice).toHaveText('Stake placed — slip issued');
    // One stake of 250 takes $1000.00 to $750.00; a second would leave $500.00.
    await expect(gold.stat('Trading balance')).toHaveText('$750.00');
    await expect(gold.stat('Active stake')).toHaveText('$250.00');
    await expect(gold.stat('Slips')).toHaveText(String(seeded + 1));

    await adminConsole.openPage('Trading session');
    await page.getByRole('button', { name: '+2.5%' }).click();
    await adminConsole.settleButton.dblclick();
    await expect(frame.notice).toHaveText('Slips issued to 1 staker');
    await frame.back();
    await expect(adminConsole.figure('Session history')).toHaveText('Session history1');
    await adminConsole.openEntry('Audit log');
    await expect(adminConsole.auditLines.filter({ hasText: 'Settled session' })).toHaveCount(1);
    await frame.backToFrame();
    await frame.tab('Gold');
    // One settlement at +2.5% returns 250 + 6.25 = 256.25, and 750.00 + 256.25 = 1006.25.
    await expect(gold.stat('Trading balance')).toHaveText('$1006.25');
  });

  test('add to the whitelist, then request a withdrawal', async ({ page, frame, wallet }) => {
    await frame.open();
    await wallet.verifyAndWhitelist('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', 'dblclick');
    await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(1);
    await frame.back();

    await wallet.openWithdraw();
    await frame.field('Amount').fill('20');
    await wallet.pickAddress('TQn9Y2khEs…');
    await wallet.requestButton.dblclick();
    await expect(frame.notice).toHaveText('Withdrawal requested — under review');
    await expect(wallet.activity).toHaveCount(1);
    // One request of 20 takes 250.00 to 230.00; two would leave 210.00.
    await expect(wallet.balanceCard('TRON (TRC20)')).toContainText('230.00available');
  });

  test('create a group', async ({ page, frame }) => {
    await frame.open();
    await frame.tab('Chat');
    await page.getByRole('button', { name: 'New group' }).click();
    await frame.field('Group name').fill('Desk');
    await page.getByRole('checkbox', { name: 'Teodor' }).check();
    await frame.button('Create group').dblclick();
    await expect(page.getByText('Say hello 👋')).toBeVisible();
    await frame.back();
    // The open conversation can't show a duplicate, so the check goes back to the list, where a
    // second group would be a second row.
    await expect(page.getByRole('button', { name: /^Desk/ })).toHaveCount(1);
  });

  test('redeem a referral code', async ({ page, frame }) => {
    await frame.open();
    await frame.viewAs('Teodor');
    await frame.tab('Refer');
    await frame.field('Enter code').fill('IVO-7F3K');
    await frame.button('Apply').dblclick();
    await expect(frame.notice).toHaveText('You’re in — $10.00 added.');
    await expect(page.getByText('You’ve already used a referral code.')).toBeVisible();
    await expect(page.getByText('$10.00', { exact: true })).toBeVisible();
    await frame.viewAs('Ivo');
    // One more friend for Ivo, rewarded once.
    await expect(
      page.getByRole('list', { name: "People you've referred" }).getByRole('listitem'),
    ).toHaveCount(3);
    await expect(page.getByText('$150.00', { exact: true })).toBeVisible();
  });

  test('Back goes back one page', async ({ page, frame, adminConsole }) => {
    await frame.open();
    await frame.tab('Account');
    await page.getByRole('button', { name: /^Language/ }).click();
    await expect(frame.title).toHaveText('Choose language');
    await frame.backButton.dblclick();
    // Language was opened from Account, so a Back that counted twice would go past this title.
    await expect(frame.title).toHaveText('Account');
    await expect(frame.nav).toBeVisible();

    await adminConsole.openPage('Trading session');
    await frame.backButton.dblclick();
    await expect(frame.title).toHaveText('Admin');
  });
});
