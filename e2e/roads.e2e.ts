import { expect, openApp, test } from './fixtures';
import { balanceCard, backToFrame, notice, openConsolePage, stat, tab, title, viewAs } from './steps';

test('stake: ring, stake 250, settle Sell at −2; the slip, balance, history and audit follow', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByText('Waiting for the session to open')).toBeVisible();

  await openConsolePage(page, 'Trading session');
  await page.getByRole('button', { name: 'Ring the bell' }).click();
  await expect(notice(page)).toHaveText('Session open · staking live');
  await backToFrame(page);

  await tab(page, 'Gold');
  await expect(page.getByRole('status').filter({ hasText: 'Session open · staking live' })).toBeVisible();
  await page.getByRole('button', { name: "Stake for today's session" }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill('250');
  await page.getByRole('button', { name: 'Stake $250.00' }).click();
  await expect(notice(page)).toHaveText('Stake placed — slip issued');
  await expect(stat(page, 'Trading balance')).toHaveText('$750.00');
  await expect(stat(page, 'Active stake')).toHaveText('$250.00');
  const slip = page.getByRole('button', { name: / staked/ }).first();
  await expect(slip).toContainText('$250.00 staked');

  await openConsolePage(page, 'Trading session');
  await expect(page.getByText('Staked today').locator('xpath=preceding-sibling::*[1]')).toHaveText('$250.00');
  await expect(page.getByText('Stakers').locator('xpath=preceding-sibling::*[1]')).toHaveText('1');
  await page.getByRole('button', { name: 'Sell XAU' }).click();
  await page.getByRole('button', { name: '-2%' }).click();
  await page.getByRole('button', { name: 'Settle & issue slips' }).click();
  await expect(notice(page)).toHaveText('Slips issued to 1 staker');
  await page.getByRole('button', { name: 'Back' }).click();

  // The hub has followed: one session in the history, $250.00 staked in all.
  await expect(page.getByRole('listitem').filter({ hasText: 'Session history' })).toHaveText(
    'Session history1',
  );
  await expect(page.getByRole('listitem').filter({ hasText: 'Slips' })).toHaveText('Slips$250.00');
  await page.getByRole('link', { name: /^Session history/ }).click();
  const record = page.getByRole('listitem').first();
  await expect(record).toContainText('#1 · Sell XAU');
  await expect(record.getByText('-2.0%')).toHaveCSS('color', 'rgb(192, 57, 43)');
  await expect(record).toContainText('$250.00');
  await expect(record).toContainText('$245.00');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('link', { name: /^Audit log/ }).click();
  await expect(page.getByRole('listitem').first()).toContainText('Settled session Sell -2.0% · 1 staker');
  await expect(page.getByRole('listitem').first()).toContainText('Ivo Mertens · ');
  await expect(page.getByRole('listitem').nth(1)).toContainText('Opened trading session #1');

  await backToFrame(page);
  await tab(page, 'Gold');
  await expect(stat(page, 'Trading balance')).toHaveText('$995.00');
  await expect(stat(page, 'Active stake')).toHaveText('—');
  await expect(slip).toContainText('$-5.00');
  await expect(page.getByText('Waiting for the session to open')).toBeVisible();
});

test('withdrawal: deposit, no cooldown, verify, whitelist, request, approve; a second one rejected', async ({
  page,
}) => {
  const destination = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
  await openApp(page);
  await tab(page, 'Wallet');
  await page.getByRole('button', { name: 'Deposit' }).click();
  await page.getByRole('button', { name: 'Simulate deposit received (dev)' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(balanceCard(page, 'TRON (TRC20)')).toContainText('350.00available');

  await openConsolePage(page, 'Withdrawal rules');
  const cooldown = page.getByRole('slider', { name: 'Security cooldown after deposit' });
  await cooldown.focus();
  await page.keyboard.press('Home');
  await expect(page.getByText('0 h', { exact: true })).toBeVisible();
  await backToFrame(page);

  await tab(page, 'Wallet');
  await page.getByRole('link', { name: /Finish verification to withdraw/ }).click();
  await page.getByRole('switch', { name: 'Email verified' }).click();
  await page.getByRole('switch', { name: 'Two-factor authentication' }).click();
  await page.getByRole('textbox', { name: 'Add an address' }).fill(destination);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  /** Requests a TRON withdrawal of the amount to the whitelisted address, from the wallet tab. */
  const requestWithdrawal = async (amount: string) => {
    await page.getByRole('button', { name: 'Withdraw' }).click();
    await page.getByRole('textbox', { name: 'Amount' }).fill(amount);
    await page.getByRole('button', { name: 'TQn9Y2khEs…' }).click();
    await expect(page.getByRole('listitem').filter({ hasText: 'Security cooldown' })).toContainText(
      'Cleared',
    );
    await page.getByRole('button', { name: 'Request withdrawal' }).click();
    await expect(notice(page)).toHaveText('Withdrawal requested — under review');
  };
  await requestWithdrawal('20');
  await expect(balanceCard(page, 'TRON (TRC20)')).toContainText('330.00available');

  await openConsolePage(page, 'Withdrawal approvals');
  await expect(page.getByRole('heading', { name: 'Pending · 1' })).toBeVisible();
  const card = page.getByRole('article', { name: '20.00 USDT' });
  await expect(card).toContainText('Under review');
  await expect(card).toContainText(destination);
  await card.getByRole('button', { name: 'Approve' }).click();
  await expect(notice(page)).toHaveText('Approve');
  await expect(page.getByRole('heading', { name: /^Pending/ })).toHaveCount(0);
  await expect(card).toContainText('Processing');
  await expect(card.getByRole('button')).toHaveCount(0);
  await expect(card).toContainText('Completed', { timeout: 4000 });

  await backToFrame(page);
  await tab(page, 'Wallet');
  await expect(balanceCard(page, 'TRON (TRC20)')).toContainText('330.00available');
  await requestWithdrawal('30');
  await expect(balanceCard(page, 'TRON (TRC20)')).toContainText('300.00available');

  await openConsolePage(page, 'Withdrawal approvals');
  const second = page.getByRole('article', { name: '30.00 USDT' });
  await second.getByRole('button', { name: 'Reject' }).click();
  await expect(notice(page)).toHaveText('Reject');
  await expect(second.getByText('Rejected')).toHaveCSS('color', 'rgb(192, 57, 43)');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('link', { name: /^Audit log/ }).click();
  await expect(page.getByRole('listitem').nth(0)).toContainText('Rejected withdrawal 30.00 USDT');
  await expect(page.getByRole('listitem').nth(1)).toContainText('Approved withdrawal 20.00 USDT');

  // The balance is restored and the day's total holds only the approved request.
  await backToFrame(page);
  await tab(page, 'Wallet');
  await expect(balanceCard(page, 'TRON (TRC20)')).toContainText('330.00available');
  await page.getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'Within daily limit' })).toContainText(
    '20.00 / 5000.00 USDT today',
  );
});

test('referral settings: a paused programme refuses redemptions; a new reward is what the next one credits', async ({
  page,
}) => {
  await openApp(page);
  await openConsolePage(page, 'Referral settings');
  await page.getByRole('switch', { name: /Referral program/ }).click();
  await expect(page.getByText('Paused — no new rewards')).toBeVisible();
  await backToFrame(page);

  await viewAs(page, 'Teodor P');
  await tab(page, 'Refer');
  await expect(page.getByRole('status').filter({ hasText: 'Referrals are paused right now.' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter code' }).fill('IVO-7F3K');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(notice(page)).toHaveText('The referral program is currently turned off.');

  // Back as the administrator: resume, and drag the reward from 50 to 75.
  await viewAs(page, 'Ivo Mertens');
  await openConsolePage(page, 'Referral settings');
  await page.getByRole('switch', { name: /Referral program/ }).click();
  await expect(page.getByText('Live — users can earn rewards')).toBeVisible();
  const slider = page.getByRole('slider', { name: 'Reward per referral' });
  const box = (await slider.locator('xpath=../..').boundingBox())!;
  const at = (value: number) => box.x + (box.width * value) / 200;
  await page.mouse.move(at(50), box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(at(75), box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(slider).toHaveValue('75');
  await backToFrame(page);

  await tab(page, 'Refer');
  await expect(page.getByText('You earn $75.00 per friend who joins. They start with $10.00.')).toBeVisible();
  await expect(page.getByText('$100.00', { exact: true })).toBeVisible();
  await viewAs(page, 'Teodor P');
  await page.getByRole('textbox', { name: 'Enter code' }).fill('IVO-7F3K');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(notice(page)).toHaveText('You’re in — $10.00 added.');
  await viewAs(page, 'Ivo Mertens');
  await expect(page.getByText('$175.00', { exact: true })).toBeVisible();
  // The new record carries the new reward; the seeded ones keep theirs.
  await expect(page.getByText('+$75.00', { exact: true })).toBeVisible();
  await expect(page.getByText('+$50.00', { exact: true })).toHaveCount(2);
});

test('viewing as another user from the console keeps it open and signs later audit entries', async ({
  page,
}) => {
  await openApp(page);
  await openConsolePage(page, 'User management');
  const card = (name: string) => page.getByRole('listitem').filter({ hasText: name });
  await expect(card('Ivo Mertens')).toContainText('You');
  await card('Nina Roth').getByRole('button', { name: 'View as' }).click();
  await expect(notice(page)).toHaveText('Viewing as Nina Roth');
  await expect(card('Nina Roth')).toContainText('You');
  await expect(card('Ivo Mertens').getByRole('button', { name: 'View as' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Admin');
  await page.getByRole('link', { name: /^Trading session/ }).click();
  await page.getByRole('button', { name: 'Ring the bell' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('link', { name: /^Audit log/ }).click();
  await expect(page.getByRole('listitem').first()).toContainText('Opened trading session #1');
  await expect(page.getByRole('listitem').first()).toContainText('Nina Roth · ');
  await expect(page.getByRole('listitem').filter({ hasText: 'Viewing as' })).toHaveCount(0);

  // Back on the frame, the Account tab no longer offers the console to Nina.
  await backToFrame(page);
  await tab(page, 'Account');
  await expect(page.getByRole('button', { name: /Overview/ })).toHaveCount(0);
});
