/*
 * Acts twice in quick succession on rows, buttons and links, and checks that one action came of
 * it, on the right target. The approval tests build on a chain of helpers: whitelist an address,
 * request withdrawals to it, open the approvals page, tap, then read the audit log. Tables of
 * gestures and of page openers are looped over to make one test per entry. The helpers navigate as
 * they go, so each one relies on the page where the one before it stopped. Apart from the constant
 * tables the tests share no state, and each opens the app afresh.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { AdminConsole } from './pages/console';
import type { Wallet } from './pages/wallet';

// Rows that leave their list when acted on: a double tap, two quick taps or Enter twice acts on
// the row that was tapped, once, and never on the row that moves up into its place.

const ADDRESSES = ['TQ1first0000000000000000000000001', 'TQ2second000000000000000000000002'];

/** Wallet tab → verification: e-mail and two-factor on, and the addresses whitelisted in order. */
async function verifyAndWhitelist(wallet: Wallet, addresses: readonly string[]): Promise<void> {
  // The first address goes through the page object, which also does the verification; the rest are
  // typed into the form that is then open. The list needs at least one address, since an empty one
  // would pass undefined on.
  const [first, ...others] = addresses;
  await wallet.verifyAndWhitelist(first);
  for (const address of others) {
    await wallet.frame.field('Add an address').fill(address);
    await wallet.frame.button('Add').click();
  }
}

/** From the verification page: requests of the amounts, in order, to the first address. */
async function requestWithdrawals(wallet: Wallet, amounts: readonly string[]): Promise<void> {
  // Leaves the verification page once, before the loop, so this helper has to follow directly on
  // `verifyAndWhitelist`.
  await wallet.frame.back();
  for (const amount of amounts) {
    await wallet.openWithdraw();
    await wallet.amountField.fill(amount);
    // The form's address buttons carry the first ten characters and an ellipsis, here
    // "TQ1first00…".
    await wallet.pickAddress(`${ADDRESSES[0].slice(0, 10)}…`);
    await wallet.requestButton.click();
    await expect(wallet.frame.notice).toHaveText('Withdrawal requested — under review');
  }
}

/** Three requests, 40, 30 and 20 USDT (the newest, 20, on top), and the approvals page open. */
async function threeRequests(wallet: Wallet, adminConsole: AdminConsole): Promise<void> {
  await wallet.frame.open();
  // One address is enough, as each request goes to `ADDRESSES[0]`.
  await verifyAndWhitelist(wallet, ADDRESSES.slice(0, 1));
  // The order matters: with 20 on top and 30 right below it, the 30 card is the one that would
  // slide under a second tap.
  await requestWithdrawals(wallet, ['40', '30', '20']);
  await adminConsole.openPage('Withdrawal approvals');
  await expect(wallet.page.getByRole('heading', { name: 'Pending · 3' })).toBeVisible();
}

/**
 * Takes the amount as the card shows it, with two decimals: a request typed as 20 is found as
 * "20.00".
 */
const card = (page: Page, amount: string) => page.getByRole('article', { name: `${amount} USDT` });

/** Over to the audit page, whose lines about withdrawals are these, newest first. */
async function expectWithdrawalAudit(adminConsole: AdminConsole, lines: string[]): Promise<void> {
  // One Back has to reach the console's hub, so call this from a console page. It ends on the
  // audit log, and a test that goes on elsewhere must leave the console first.
  await adminConsole.frame.back();
  await adminConsole.openEntry('Audit log');
  const entries = adminConsole.auditLines.filter({ hasText: /withdrawal/ });
  // Given an array, `toHaveText` checks the number of entries as well as their order, so a
  // decision logged twice fails here. Each pattern is anchored at the start and runs into the
  // user's name; what follows the separator is left open.
  await expect(entries).toHaveText(lines.map((line) => new RegExp(`^${line}Ivo Mertens · `)));
}

/**
 * The button's name is a parameter so that the same gestures serve both Approve and Reject.
 */
type Tap = (page: Page, name: string) => Promise<void>;

/**
 * Every gesture starts on the 20.00 card, the top one of the three that `threeRequests` leaves.
 */
const TAPS: [string, Tap][] = [
  ['a double tap', (page, name) => card(page, '20.00').getByRole('button', { name }).dblclick()],
  [
    'two quick taps',
    async (page, name) => {
      // Measured once, before the first click. A locator would look the card up again and follow
      // it, while fixed coordinates hit whatever lies there by the second click, as a finger
      // would. The box is null for an element that isn't visible, so the card must be on the page
      // by now.
      const box = (await card(page, '20.00').getByRole('button', { name }).boundingBox())!;
      // The middle of the button: a box at x 100 that is 80 wide gives 140.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.click(x, y);
      await page.mouse.click(x, y);
    },
  ],
  [
    'Enter twice',
    async (page, name) => {
      // Focus is set once only. The second Enter goes to whichever element holds focus by then, so
      // a focus that jumped to the next row's button would decide that row too.
      await card(page, '20.00').getByRole('button', { name }).focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
    },
  ],
];

test.describe('withdrawal approvals decide only the tapped request, once', () => {
  for (const [how, tap] of TAPS) {
    test(`approve by ${how}`, async ({ page, wallet, adminConsole }) => {
      await threeRequests(wallet, adminConsole);
      await tap(page, 'Approve');
      await expect(page.getByRole('heading', { name: 'Pending · 2' })).toBeVisible();
      await expect(card(page, '20.00')).toContainText('Processing');
      // The next request keeps its buttons and is still in review once the list has settled.
      await expect(card(page, '30.00')).toContainText('Under review');
      // The decided card may still be on the page, but without buttons it can't be decided again.
      await expect(card(page, '20.00').getByRole('button')).toHaveCount(0);
      await expect(card(page, '30.00').getByRole('button', { name: 'Approve' })).toBeEnabled();
      // The log is the check that nothing else was decided: a second approval, of this request or
      // the next, would add a line.
      await expectWithdrawalAudit(adminConsole, ['Approved withdrawal 20.00 USDT']);
    });

    test(`reject by ${how}`, async ({ page, frame, wallet, adminConsole }) => {
      await threeRequests(wallet, adminConsole);
      await tap(page, 'Reject');
      await expect(page.getByRole('heading', { name: 'Pending · 2' })).toBeVisible();
      await expect(card(page, '20.00')).toContainText('Rejected');
      await expect(card(page, '30.00').getByRole('button', { name: 'Reject' })).toBeEnabled();
      await expectWithdrawalAudit(adminConsole, ['Rejected withdrawal 20.00 USDT']);
      // The audit check ended inside the console, so the test returns to the main frame before it
      // opens the wallet.
      await frame.backToFrame();
      await wallet.open();
      // 250 less the 40 and 30 still in review.
      await expect(wallet.balanceCard('TRON (TRC20)')).toContainText('180.00available');
    });
  }

  test('the decided card stays where it was for a moment, then joins the activity', async ({
    page,
    wallet,
    adminConsole,
  }) => {
    await threeRequests(wallet, adminConsole);
    // Matched by the start of its name, so that the locator still finds the region when the count
    // after it changes.
    const pending = page.getByRole('region', { name: /^Pending/ });
    // Taken before the click, as the reference for where the next card stands while the decided
    // one is held in place.
    const before = await card(page, '30.00').boundingBox();
    await card(page, '20.00').getByRole('button', { name: 'Approve' }).click();
    await expect(pending.getByRole('article', { name: '20.00 USDT' })).toContainText('Processing');
    // Compared once, without retrying, right after the status has changed: this must run while the
    // decided card still holds its place. The checks below do retry, and so wait for the card to
    // move to the activity.
    expect(await card(page, '30.00').boundingBox()).toEqual(before);
    await expect(page.getByRole('region', { name: 'Activity' }).getByRole('article')).toHaveCount(1);
    await expect(pending.getByRole('article')).toHaveCount(2);
  });
});

/**
 * The name must match in full, so the button of one address is never taken for that of another.
 */
const removeButton = (page: Page, address: string) =>
  page.getByRole('button', { name: `Remove ${address}`, exact: true });

test.describe('the whitelist removes only the tapped address', () => {
  const REMOVES: [string, (page: Page) => Promise<void>][] = [
    ['a double tap', (page) => removeButton(page, ADDRESSES[0]).dblclick()],
    [
      'Enter twice',
      async (page) => {
        // As with the approvals, the second Enter lands wherever focus has gone after the first
        // removal.
        await removeButton(page, ADDRESSES[0]).focus();
        await page.keyboard.press('Enter');
        await page.keyboard.press('Enter');
      },
    ],
  ];
  for (const [how, remove] of REMOVES) {
    test(`by ${how}`, async ({ page, frame, wallet }) => {
      await frame.open();
      await verifyAndWhitelist(wallet, ADDRESSES);
      await remove(page);
      // The count shows that one address went, and the next check that it was the tapped one;
      // neither is enough alone.
      await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(1);
      await expect(removeButton(page, ADDRESSES[1])).toBeVisible();
      await frame.back();
      await wallet.openWithdraw();
      // The withdrawal form must offer the remaining address and no other: the pattern matches
      // both test addresses, and the array of one demands a single button, "TQ2second0…".
      await expect(page.getByRole('button', { name: /^TQ\d/ })).toHaveText([`${ADDRESSES[1].slice(0, 10)}…`]);
    });
  }
});

test.describe('other lists act once on the tapped row', () => {
  test('View as: a double tap views as that user only', async ({ page, frame, adminConsole }) => {
    await frame.open();
    await adminConsole.openPage('User management');
    const row = (name: string) => page.getByRole('listitem').filter({ hasText: name });
    await row('Nina').getByRole('button', { name: 'View as' }).dblclick();
    await expect(frame.notice).toHaveText('Viewing as Nina Roth');
    await expect(row('Nina')).toContainText('You');
    // Exact text, counted over the whole page: a second row marked as the viewed user would make
    // it two.
    await expect(page.getByText('You', { exact: true })).toHaveCount(1);
  });
  test('an announcement is sent once on a double tap, and sits at the top once', async ({
    page,
    frame,
    adminConsole,
  }) => {
    await frame.open();
    await adminConsole.openPage('Announcements');
    // A locator is looked up when it is used, so it can be set up before the announcement exists.
    // Exact text keeps longer lines that contain the title out of the count.
    const cards = page.getByText('Desk closes early', { exact: true });
    await frame.field('Title').fill('Desk closes early');
    await page.getByRole('button', { name: 'Announcements' }).dblclick();
    await expect(cards).toHaveCount(1);
    await frame.back();
    await adminConsole.openEntry('Audit log');
    await expect(page.getByText('Broadcast: Desk closes early')).toHaveCount(1);
  });

  test('a slip’s receipt opens once on a double tap, and Escape closes it for good', async ({
    page,
    frame,
  }) => {
    await frame.open();
    await page
      .getByRole('button', { name: / staked/ })
      .first()
      .dblclick();
    const sheet = page.getByRole('dialog', { name: 'Slip AUR-5547' });
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // `toBeHidden` passes as soon as the sheet is gone. The pause gives a second sheet, or a
    // reopening one, the time to show before the dialogs are counted.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(frame.nav).toBeVisible();
  });

  test('the top slip of the slips page keeps its receipt open on a double tap, and one Back closes it', async ({
    page,
    frame,
    gold,
  }) => {
    await frame.open();
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await expect(frame.title).toHaveText('Slips');
    // The sheet's backdrop stands where the top tile was: the second tap lands on it.
    await gold.tiles.first().dblclick();
    const sheet = page.getByRole('dialog', { name: 'Slip AUR-5547' });
    await expect(sheet).toBeVisible();
    // The sheet is visible right after the first tap, so a close caused by the second could come
    // later; the check is repeated after a pause to catch it.
    await page.waitForTimeout(500);
    await expect(sheet).toBeVisible();
    // The system back, as a phone's back key gives it.
    await page.evaluate(() => history.back());
    await expect(sheet).toBeHidden();
    // Waits again, so that a Back which closed the sheet and then also left the page would show in
    // the title.
    await page.waitForTimeout(500);
    await expect(frame.title).toHaveText('Slips');
    await expect(gold.tiles).toHaveCount(3);
  });

  test('a conversation opens once on a double tap', async ({ page, frame }) => {
    await frame.open();
    await frame.viewAs('Ivo');
    await frame.tab('Chat');
    const first = page.getByRole('list', { name: 'Conversations' }).getByRole('button').first();
    await first.dblclick();
    await expect(page.getByRole('textbox', { name: /message/i })).toBeVisible();
    // A single Back must be enough: had the conversation been opened twice, another copy of it
    // would still cover the list.
    await frame.back();
    await expect(page.getByRole('list', { name: 'Conversations' })).toBeVisible();
  });
});

/**
 * For the openers whose whole name is known; without `exact` the name would also match as part of
 * a longer one.
 */
const opener = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('a page opens once on a double tap, and Back leaves it', () => {
  // Each entry holds the tab to start from, the words for the test's title, the double tap itself
  // and the title of the page it should open.
  const OPENERS: [string, string, (page: Page) => Promise<void>, string][] = [
    ['Wallet', 'Withdraw', (page) => opener(page, 'Withdraw').dblclick(), 'Withdraw'],
    ['Wallet', 'Deposit', (page) => opener(page, 'Deposit').dblclick(), 'Deposit'],
    [
      'Wallet',
      'the verification summary',
      (page) => page.getByRole('link', { name: /Finish verification to withdraw/ }).dblclick(),
      'Verification & security',
    ],
    [
      'Account',
      'Language',
      (page) => page.getByRole('button', { name: /^Language/ }).dblclick(),
      'Choose language',
    ],
    ['Chat', 'New group', (page) => opener(page, 'New group').dblclick(), 'New group'],
  ];
  for (const [tabName, what, open, heading] of OPENERS) {
    test(`${tabName}: ${what}`, async ({ page, frame }) => {
      await frame.open();
      await frame.tab(tabName);
      await open(page);
      await expect(frame.title).toHaveText(heading);
      // One Back for one opening. If the page had been stacked twice, the navigation bar would not
      // be back yet.
      await frame.back();
      await expect(frame.nav).toBeVisible();
    });
  }

  test('a console page from the hub', async ({ page, frame, adminConsole }) => {
    await frame.open();
    await adminConsole.openPage('Audit log');
    // The audit log is just the way in: going back from it leaves the test on the hub, where the
    // link to double tap is.
    await frame.back();
    await page.getByRole('link', { name: /^Withdrawal approvals/ }).dblclick();
    await expect(frame.title).toHaveText('Withdrawal approvals');
    await frame.back();
    await expect(frame.title).toHaveText('Admin');
  });
});

test.describe('a double tap acts once', () => {
  test('stake, then settle', async ({ page, frame, gold, adminConsole }) => {
    await frame.open();
    await adminConsole.openSession();
    await frame.tab('Gold');
    // The number of slips at the start is kept, as the check after the stake expects exactly one
    // more.
    const seeded = await gold.slipCount();
    await gold.openStake();
    await frame.field('Amount').fill('250');
    await frame.button('Stake $250.00').dblclick();
    await expect(frame.notice).toHaveText('Stake placed — slip issued');
    await expect(gold.stat('Trading balance')).toHaveText('$750.00');
    await expect(gold.stat('Active stake')).toHaveText('$250.00');
    await expect(gold.stat('Slips')).toHaveText(String(seeded + 1));

    await adminConsole.openPage('Trading session');
    await page.getByRole('button', { name: '+2.5%' }).click();
    await adminConsole.settleButton.dblclick();
    await expect(frame.notice).toHaveText('Slips issued to 1 staker');
    await frame.back();
    // The label and its count are read as one text with no space between, so this stands for one
    // settled session.
    await expect(adminConsole.figure('Session history')).toHaveText('Session history1');
    await adminConsole.openEntry('Audit log');
    await expect(adminConsole.auditLines.filter({ hasText: 'Settled session' })).toHaveCount(1);
    await frame.backToFrame();
    await frame.tab('Gold');
    // 750.00 left after the stake, plus 250.00 returned and 6.25 gained at +2.5%, makes 1006.25. A
    // repeated payout of 256.25 would give 1262.50.
    await expect(gold.stat('Trading balance')).toHaveText('$1006.25');
  });

  test('add to the whitelist, then request a withdrawal', async ({ page, frame, wallet }) => {
    await frame.open();
    await wallet.verifyAndWhitelist('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', 'dblclick');
    // Each whitelisted address has one Remove button, so counting them counts the addresses.
    await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(1);
    await frame.back();

    await wallet.openWithdraw();
    await frame.field('Amount').fill('20');
    await wallet.pickAddress('TQn9Y2khEs…');
    await wallet.requestButton.dblclick();
    await expect(frame.notice).toHaveText('Withdrawal requested — under review');
    await expect(wallet.activity).toHaveCount(1);
    // 250.00 less one request of 20; a second request would bring it to 210.00.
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
    // Checked on the list, after leaving the new conversation, because two groups of the same name
    // would appear here as two buttons.
    await expect(page.getByRole('button', { name: /^Desk/ })).toHaveCount(1);
  });

  test('redeem a referral code', async ({ page, frame }) => {
    await frame.open();
    await frame.viewAs('Teodor');
    await frame.tab('Refer');
    await frame.field('Enter code').fill('IVO-7F3K');
    await frame.button('Apply').dblclick();
    await expect(frame.notice).toHaveText('You’re in — $10.00 added.');
    // This text shows that the code has been used up, and the notice before it that the first tap
    // was accepted, not answered with the refusal meant for a second.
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
    await expect(frame.title).toHaveText('Account');
    await expect(frame.nav).toBeVisible();

    await adminConsole.openPage('Trading session');
    await frame.backButton.dblclick();
    // The same rule inside the console: the page was opened from the hub, so the double tap must
    // stop there and not leave the console.
    await expect(frame.title).toHaveText('Admin');
  });
});
