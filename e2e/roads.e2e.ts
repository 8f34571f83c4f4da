/*
 * Runs whole journeys that cross between the user's tabs and the admin console: a stake from bell
 * to settlement, withdrawals approved and rejected, referral settings, and viewing as another
 * user. Each one acts on one side and then checks the effect on the other, so the order of steps
 * is part of the test. Balances and counts build on what earlier steps left behind. The audit log
 * is read last, newest entry first, to confirm who did what.
 */
import { expect, test } from './fixtures';

test('stake: ring, stake 250, settle Sell at −2; the slip, balance, history and audit follow', async ({
  page,
  frame,
  gold,
  adminConsole,
}) => {
  await frame.open();
  await expect(page.getByText('Waiting for the session to open')).toBeVisible();

  await adminConsole.openSession();

  await frame.tab('Gold');
  await expect(page.getByRole('status').filter({ hasText: 'Session open · staking live' })).toBeVisible();
  // The stake leaves the balance at once: $1000.00 − $250.00 = $750.00 free and $250.00 active.
  await gold.stake(250);
  await expect(gold.stat('Trading balance')).toHaveText('$750.00');
  await expect(gold.stat('Active stake')).toHaveText('$250.00');
  // A locator is looked up again at each use, so this same constant reads the settled slip at the
  // end. That works while the newest slip is the first tile.
  const slip = gold.tiles.first();
  await expect(slip).toContainText('$250.00 staked');

  await adminConsole.openPage('Trading session');
  await expect(adminConsole.splitFigure('Staked today')).toHaveText('$250.00');
  await expect(adminConsole.splitFigure('Stakers')).toHaveText('1');
  await page.getByRole('button', { name: 'Sell XAU' }).click();
  // The shortcut fills in the result: at −2% the $250.00 stake comes back as 250 × 0.98 = $245.00,
  // the second amount in the history record.
  await page.getByRole('button', { name: '-2%' }).click();
  await adminConsole.settleButton.click();
  await expect(frame.notice).toHaveText('Slips issued to 1 staker');
  await frame.back();

  // The hub has followed: one session in the history, $250.00 staked in all.
  await expect(adminConsole.figure('Session history')).toHaveText('Session history1');
  // The label and its figure are compared as one joined text, hence no blank between them.
  await expect(adminConsole.figure('Slips')).toHaveText('Slips$250.00');
  await adminConsole.openEntry('Session history');
  const record = page.getByRole('listitem').first();
  await expect(record).toContainText('#1 · Sell XAU');
  await expect(record.getByText('-2.0%')).toHaveCSS('color', 'rgb(192, 57, 43)');
  await expect(record).toContainText('$250.00');
  await expect(record).toContainText('$245.00');
  await frame.back();
  await adminConsole.openEntry('Audit log');
  await expect(adminConsole.auditLines.first()).toContainText('Settled session Sell -2.0% · 1 staker');
  await expect(adminConsole.auditLines.first()).toContainText('Ivo Mertens · ');
  await expect(adminConsole.auditLines.nth(1)).toContainText('Opened trading session #1');

  await frame.backToFrame();
  await frame.tab('Gold');
  // $750.00 left after the stake plus the $245.00 paid back.
  await expect(gold.stat('Trading balance')).toHaveText('$995.00');
  await expect(gold.stat('Active stake')).toHaveText('—');
  // The result is 245 − 250 = −5, and the sign stands after the dollar sign.
  await expect(slip).toContainText('$-5.00');
  await expect(page.getByText('Waiting for the session to open')).toBeVisible();
});

test('withdrawal: deposit, no cooldown, verify, whitelist, request, approve; a second one rejected', async ({
  page,
  frame,
  wallet,
  adminConsole,
}) => {
  const destination = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
  await frame.open();
  await frame.tab('Wallet');
  await wallet.simulateDeposit();
  // The amount and its caption are separate pieces of text that join without a blank.
  await expect(wallet.balanceCard('TRON (TRC20)')).toContainText('350.00available');

  await adminConsole.openPage('Withdrawal rules');
  const cooldown = page.getByRole('slider', { name: 'Security cooldown after deposit' });
  // Keys go to the focused element, and Home takes a slider to its minimum, here 0 hours. The
  // deposit made a moment ago then no longer holds a withdrawal back.
  await cooldown.focus();
  await page.keyboard.press('Home');
  await expect(page.getByText('0 h', { exact: true })).toBeVisible();
  await frame.backToFrame();

  // Requests go to a whitelisted address, so this has to come before the first one. It ends on the
  // verification page, and Back returns to the wallet tab.
  await wallet.verifyAndWhitelist(destination);
  await frame.back();

  /** Requests a TRON withdrawal of the amount to the whitelisted address, from the wallet tab. */
  const requestWithdrawal = async (amount: string) => {
    await wallet.openWithdraw();
    await wallet.amountField.fill(amount);
    // The picker shows a shortened address, the first ten characters and an ellipsis, while the
    // approval card further down shows it in full.
    await wallet.pickAddress('TQn9Y2khEs…');
    await expect(wallet.check('Security cooldown')).toContainText('Cleared');
    await wallet.requestButton.click();
    await expect(frame.notice).toHaveText('Withdrawal requested — under review');
  };
  await requestWithdrawal('20');
  // The amount is held from the moment of the request, before anyone approves it: 350 − 20 = 330.
  await expect(wallet.balanceCard('TRON (TRC20)')).toContainText('330.00available');

  await adminConsole.openPage('Withdrawal approvals');
  await expect(page.getByRole('heading', { name: 'Pending · 1' })).toBeVisible();
  const card = page.getByRole('article', { name: '20.00 USDT' });
  await expect(card).toContainText('Under review');
  await expect(card).toContainText(destination);
  await card.getByRole('button', { name: 'Approve' }).click();
  await expect(frame.notice).toHaveText('Approve');
  // With nothing left to decide, the whole heading goes; it does not stay with a count of 0.
  await expect(page.getByRole('heading', { name: /^Pending/ })).toHaveCount(0);
  await expect(card).toContainText('Processing');
  await expect(card.getByRole('button')).toHaveCount(0);
  // No further click is needed: the card moves on from "Processing" by itself, and the check keeps
  // polling for up to 4 seconds.
  await expect(card).toContainText('Completed', { timeout: 4000 });

  await frame.backToFrame();
  await frame.tab('Wallet');
  // Approval takes nothing more, since the 20 was already deducted at the request.
  await expect(wallet.balanceCard('TRON (TRC20)')).toContainText('330.00available');
  await requestWithdrawal('30');
  await expect(wallet.balanceCard('TRON (TRC20)')).toContainText('300.00available');

  await adminConsole.openPage('Withdrawal approvals');
  const second = page.getByRole('article', { name: '30.00 USDT' });
  await second.getByRole('button', { name: 'Reject' }).click();
  await expect(frame.notice).toHaveText('Reject');
  // The second request had brought the balance from 330 to 300; rejecting it gives the 30 back, as
  // the wallet shows below.
  await expect(second.getByText('Rejected')).toHaveCSS('color', 'rgb(192, 57, 43)');
  await frame.back();
  await adminConsole.openEntry('Audit log');
  await expect(adminConsole.auditLines.nth(0)).toContainText('Rejected withdrawal 30.00 USDT');
  await expect(adminConsole.auditLines.nth(1)).toContainText('Approved withdrawal 20.00 USDT');

  // The balance is restored and the day's total holds only the approved request.
  await frame.backToFrame();
  await frame.tab('Wallet');
  await expect(wallet.balanceCard('TRON (TRC20)')).toContainText('330.00available');
  await wallet.openWithdraw();
  await expect(wallet.check('Within daily limit')).toContainText('20.00 / 5000.00 USDT today');
});

test('referral settings: a paused programme refuses redemptions; a new reward is what the next one credits', async ({
  page,
  frame,
  adminConsole,
}) => {
  await frame.open();
  await adminConsole.openPage('Referral settings');
  // The click toggles, so this relies on the programme being live at the start. The same click
  // further down turns it on again.
  await page.getByRole('switch', { name: /Referral program/ }).click();
  await expect(page.getByText('Paused — no new rewards')).toBeVisible();
  await frame.backToFrame();

  await frame.viewAs('Teodor P');
  await frame.tab('Refer');
  await expect(page.getByRole('status').filter({ hasText: 'Referrals are paused right now.' })).toBeVisible();
  await frame.field('Enter code').fill('IVO-7F3K');
  await frame.button('Apply').click();
  // Apply can still be pressed while paused; the refusal comes from the redemption itself.
  await expect(frame.notice).toHaveText('The referral program is currently turned off.');

  // Back as the administrator: resume, and drag the reward from 50 to 75.
  await frame.viewAs('Ivo Mertens');
  await adminConsole.openPage('Referral settings');
  await page.getByRole('switch', { name: /Referral program/ }).click();
  await expect(page.getByText('Live — users can earn rewards')).toBeVisible();
  const slider = page.getByRole('slider', { name: 'Reward per referral' });
  await adminConsole.drag(slider, 75);
  await expect(slider).toHaveValue('75');
  await frame.backToFrame();

  await frame.tab('Refer');
  // The drag changes the referrer's side only: the joiner still starts with $10.00.
  await expect(page.getByText('You earn $75.00 per friend who joins. They start with $10.00.')).toBeVisible();
  // Earnings made before the change are not recalculated.
  await expect(page.getByText('$100.00', { exact: true })).toBeVisible();
  await frame.viewAs('Teodor P');
  await frame.field('Enter code').fill('IVO-7F3K');
  await frame.button('Apply').click();
  await expect(frame.notice).toHaveText('You’re in — $10.00 added.');
  await frame.viewAs('Ivo Mertens');
  // $100.00 + $75.00. Had the new reward applied to all three friends, this would read $225.00.
  await expect(page.getByText('$175.00', { exact: true })).toBeVisible();
  // The new record carries the new reward; the seeded ones keep theirs.
  await expect(page.getByText('+$75.00', { exact: true })).toBeVisible();
  await expect(page.getByText('+$50.00', { exact: true })).toHaveCount(2);
});

test('viewing as another user from the console keeps it open and signs later audit entries', async ({
  page,
  frame,
  adminConsole,
}) => {
  await frame.open();
  await adminConsole.openPage('User management');
  const card = (name: string) => page.getByRole('listitem').filter({ hasText: name });
  // The card of the viewed user says "You"; the other user's card offers "View as" in its place.
  // Both swap after the click.
  await expect(card('Ivo Mertens')).toContainText('You');
  await card('Nina Roth').getByRole('button', { name: 'View as' }).click();
  await expect(frame.notice).toHaveText('Viewing as Nina Roth');
  await expect(card('Nina Roth')).toContainText('You');
  await expect(card('Ivo Mertens').getByRole('button', { name: 'View as' })).toBeVisible();

  await frame.back();
  await expect(frame.title).toHaveText('Admin');
  // Opening a session is an action that gets logged, which gives the log an entry to sign with the
  // viewed user's name.
  await adminConsole.openEntry('Trading session');
  await adminConsole.bell.click();
  await frame.back();
  await adminConsole.openEntry('Audit log');
  await expect(adminConsole.auditLines.first()).toContainText('Opened trading session #1');
  await expect(adminConsole.auditLines.first()).toContainText('Nina Roth · ');
  // Switching the viewed user is not itself an audited action.
  await expect(adminConsole.auditLines.filter({ hasText: 'Viewing as' })).toHaveCount(0);

  // Back on the frame, the Account tab no longer offers the console to Nina.
  await frame.backToFrame();
  await frame.tab('Account');
  await expect(page.getByRole('button', { name: /Overview/ })).toHaveCount(0);
});
