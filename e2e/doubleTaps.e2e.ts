import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { backToFrame, balanceCard, nav, notice, openConsolePage, tab, title, viewAs } from './steps';

// Rows that leave their list when acted on: a double tap, two quick taps or Enter twice acts on
// the row that was tapped, once, and never on the row that moves up into its place.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

const ADDRESSES = ['TQ1first0000000000000000000000001', 'TQ2second000000000000000000000002'];

/** Wallet tab → verification: e-mail and two-factor on, and the addresses whitelisted in order. */
async function verifyAndWhitelist(page: Page, addresses: readonly string[]): Promise<void> {
  await tab(page, 'Wallet');
  await page.getByRole('link', { name: /Finish verification to withdraw/ }).click();
  await page.getByRole('switch', { name: 'Email verified' }).click();
  await page.getByRole('switch', { name: 'Two-factor authentication' }).click();
  for (const address of addresses) {
    await field(page, 'Add an address').fill(address);
    await button(page, 'Add').click();
  }
}

/** From the verification page: requests of the amounts, in order, to the first address. */
async function requestWithdrawals(page: Page, amounts: readonly string[]): Promise<void> {
  await button(page, 'Back').click();
  for (const amount of amounts) {
    await button(page, 'Withdraw').click();
    await field(page, 'Amount').fill(amount);
    await button(page, `${ADDRESSES[0].slice(0, 10)}…`).click();
    await button(page, 'Request withdrawal').click();
    await expect(notice(page)).toHaveText('Withdrawal requested — under review');
  }
}

/** Three requests, 40, 30 and 20 USDT (the newest, 20, on top), and the approvals page open. */
async function threeRequests(page: Page): Promise<void> {
  await openApp(page);
  await verifyAndWhitelist(page, ADDRESSES.slice(0, 1));
  await requestWithdrawals(page, ['40', '30', '20']);
  await openConsolePage(page, 'Withdrawal approvals');
  await expect(page.getByRole('heading', { name: 'Pending · 3' })).toBeVisible();
}

const card = (page: Page, amount: string) => page.getByRole('article', { name: `${amount} USDT` });

/** The audit page's lines about withdrawals, newest first. */
async function withdrawalAudit(page: Page): Promise<string[]> {
  await button(page, 'Back').click();
  await page.getByRole('link', { name: /^Audit log/ }).click();
  const lines = page.getByRole('listitem').filter({ hasText: /withdrawal/ });
  return (await lines.allTextContents()).map((line) => line.replace(/Ivo Mertens · .*$/, ''));
}

type Tap = (page: Page, name: string) => Promise<void>;

const TAPS: [string, Tap][] = [
  ['a double tap', (page, name) => card(page, '20.00').getByRole('button', { name }).dblclick()],
  [
    'two quick taps',
    async (page, name) => {
      const box = (await card(page, '20.00').getByRole('button', { name }).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.click(x, y);
      await page.mouse.click(x, y);
    },
  ],
  [
    'Enter twice',
    async (page, name) => {
      await card(page, '20.00').getByRole('button', { name }).focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
    },
  ],
];

test.describe('withdrawal approvals decide only the tapped request, once', () => {
  for (const [how, tap] of TAPS) {
    test(`approve by ${how}`, async ({ page }) => {
      await threeRequests(page);
      await tap(page, 'Approve');
      await expect(page.getByRole('heading', { name: 'Pending · 2' })).toBeVisible();
      await expect(card(page, '20.00')).toContainText('Processing');
      // The next request keeps its buttons and is still in review once the list has settled.
      await expect(card(page, '30.00')).toContainText('Under review');
      await expect(card(page, '20.00').getByRole('button')).toHaveCount(0);
      await expect(card(page, '30.00').getByRole('button', { name: 'Approve' })).toBeEnabled();
      expect(await withdrawalAudit(page)).toEqual(['Approved withdrawal 20.00 USDT']);
    });

    test(`reject by ${how}`, async ({ page }) => {
      await threeRequests(page);
      await tap(page, 'Reject');
      await expect(page.getByRole('heading', { name: 'Pending · 2' })).toBeVisible();
      await expect(card(page, '20.00')).toContainText('Rejected');
      await expect(card(page, '30.00').getByRole('button', { name: 'Reject' })).toBeEnabled();
      expect(await withdrawalAudit(page)).toEqual(['Rejected withdrawal 20.00 USDT']);
      await backToFrame(page);
      await tab(page, 'Wallet');
      // 250 less the 40 and 30 still in review.
      await expect(balanceCard(page, 'TRON (TRC20)')).toContainText('180.00available');
    });
  }

  test('the decided card stays where it was for a moment, then joins the activity', async ({ page }) => {
    await threeRequests(page);
    const pending = page.getByRole('region', { name: /^Pending/ });
    const before = await card(page, '30.00').boundingBox();
    await card(page, '20.00').getByRole('button', { name: 'Approve' }).click();
    await expect(pending.getByRole('article', { name: '20.00 USDT' })).toContainText('Processing');
    expect(await card(page, '30.00').boundingBox()).toEqual(before);
    await expect(page.getByRole('region', { name: 'Activity' }).getByRole('article')).toHaveCount(1);
    await expect(pending.getByRole('article')).toHaveCount(2);
  });
});

test.describe('the whitelist removes only the tapped address', () => {
  const REMOVES: [string, (page: Page) => Promise<void>][] = [
    ['a double tap', (page) => button(page, `Remove ${ADDRESSES[0]}`).dblclick()],
    [
      'Enter twice',
      async (page) => {
        await button(page, `Remove ${ADDRESSES[0]}`).focus();
        await page.keyboard.press('Enter');
        await page.keyboard.press('Enter');
      },
    ],
  ];
  for (const [how, remove] of REMOVES) {
    test(`by ${how}`, async ({ page }) => {
      await openApp(page);
      await verifyAndWhitelist(page, ADDRESSES);
      await remove(page);
      await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(1);
      await expect(button(page, `Remove ${ADDRESSES[1]}`)).toBeVisible();
      await button(page, 'Back').click();
      await button(page, 'Withdraw').click();
      await expect(page.getByRole('button', { name: /^TQ\d/ })).toHaveText([`${ADDRESSES[1].slice(0, 10)}…`]);
    });
  }
});

test.describe('other lists act once on the tapped row', () => {
  test('View as: a double tap views as that user only', async ({ page }) => {
    await openApp(page);
    await openConsolePage(page, 'User management');
    const row = (name: string) => page.getByRole('listitem').filter({ hasText: name });
    await row('Nina').getByRole('button', { name: 'View as' }).dblclick();
    await expect(notice(page)).toHaveText('Viewing as Nina Roth');
    await expect(row('Nina')).toContainText('You');
    await expect(page.getByText('You', { exact: true })).toHaveCount(1);
  });
  test('an announcement is sent once on a double tap, and sits at the top once', async ({ page }) => {
    await openApp(page);
    await openConsolePage(page, 'Announcements');
    const cards = page.getByText('Desk closes early', { exact: true });
    await field(page, 'Title').fill('Desk closes early');
    await page.getByRole('button', { name: 'Announcements' }).dblclick();
    await expect(cards).toHaveCount(1);
    await button(page, 'Back').click();
    await page.getByRole('link', { name: /^Audit log/ }).click();
    await expect(page.getByText('Broadcast: Desk closes early')).toHaveCount(1);
  });

  test('a conversation opens once on a double tap', async ({ page }) => {
    await openApp(page);
    await viewAs(page, 'Ivo');
    await tab(page, 'Chat');
    const first = page.getByRole('list', { name: 'Conversations' }).getByRole('button').first();
    await first.dblclick();
    await expect(page.getByRole('textbox', { name: /message/i })).toBeVisible();
    await button(page, 'Back').click();
    await expect(page.getByRole('list', { name: 'Conversations' })).toBeVisible();
  });
});

test.describe('a page opens once on a double tap, and Back leaves it', () => {
  const OPENERS: [string, string, (page: Page) => Promise<void>, string][] = [
    ['Wallet', 'Withdraw', (page) => button(page, 'Withdraw').dblclick(), 'Withdraw'],
    ['Wallet', 'Deposit', (page) => button(page, 'Deposit').dblclick(), 'Deposit'],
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
    ['Chat', 'New group', (page) => button(page, 'New group').dblclick(), 'New group'],
  ];
  for (const [tabName, what, open, heading] of OPENERS) {
    test(`${tabName}: ${what}`, async ({ page }) => {
      await openApp(page);
      await tab(page, tabName);
      await open(page);
      await expect(title(page)).toHaveText(heading);
      await button(page, 'Back').click();
      await expect(nav(page)).toBeVisible();
    });
  }

  test('a console page from the hub', async ({ page }) => {
    await openApp(page);
    await openConsolePage(page, 'Audit log');
    await button(page, 'Back').click();
    await page.getByRole('link', { name: /^Withdrawal approvals/ }).dblclick();
    await expect(title(page)).toHaveText('Withdrawal approvals');
    await button(page, 'Back').click();
    await expect(title(page)).toHaveText('Admin');
  });
});
