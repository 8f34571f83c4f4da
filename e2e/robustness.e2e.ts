/*
 * Puts the app under awkward use: text that is no number, double taps, 1,000-character texts,
 * typed markup, keyboard-only operation and reduced motion. Small locator helpers and a few routes
 * (openSession, openStakePage, verifyAndWhitelist) bring a page to the state a test needs;
 * checkers such as expectCleanText, expectLayoutIntact and expectTabRound then judge it. Most
 * loops feed a shared list of inputs to one field, and a valid input or a later count shows that
 * the check could have failed. Functions handed to evaluate run in the browser, so they can use
 * nothing from this module.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { balanceCard, backToFrame, nav, notice, openConsolePage, stat, tab, title, viewAs } from './steps';

/**
 * Exact names matter: by default a name matches any part, ignoring case, so "Withdraw" would also
 * find "Request withdrawal".
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function back(page: Page): Promise<void> {
  await button(page, 'Back').click();
}

/** Rings the bell on the session page and returns to the frame. */
async function openSession(page: Page): Promise<void> {
  // The notice is awaited before leaving, so callers get back to the frame with the session really
  // open.
  await openConsolePage(page, 'Trading session');
  await button(page, 'Ring the bell').click();
  await expect(notice(page)).toHaveText('Session open · staking live');
  await backToFrame(page);
}

/**
 * This list is recognised by its content: an entry starting with "Deposit · " or "Withdraw · ".
 */
const activity = (page: Page) =>
  page.getByRole('list').filter({ has: page.getByText(/^(Deposit|Withdraw) · /) });

/** Nothing on screen reads as a number gone wrong. */
async function expectCleanText(page: Page): Promise<void> {
  // What is typed in an input is its value and not part of the page's text, so "NaN" or "Infinity"
  // in the field does not trip this.
  await expect(page.locator('body')).not.toContainText(/NaN|Infinity|undefined/);
}

/**
 * Pairs of a description and the text to type; the loops use only the text. Plain Number() would
 * not refuse them all: '' and ' ' give 0, '0x10' gives 16, and '1e999' and the 10,000 nines give
 * Infinity. A field that passes needs a stricter reading than that.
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

const DESTINATION = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

/**
 * On the verification page, e-mail and two-factor on and the address whitelisted (added with a
 * tap or a double tap): then only the amount can hold a withdrawal back. Stays on the page.
 */
async function verifyAndWhitelist(page: Page, address: string, tap: 'click' | 'dblclick' = 'click') {
  // The way in is the link on the wallet tab, so the tabs must be in reach when this is called.
  await tab(page, 'Wallet');
  await page.getByRole('link', { name: /Finish verification to withdraw/ }).click();
  await page.getByRole('switch', { name: 'Email verified' }).click();
  await page.getByRole('switch', { name: 'Two-factor authentication' }).click();
  await field(page, 'Add an address').fill(address);
  // The chosen tap is the name of the locator method to call, click or dblclick.
  await button(page, 'Add')[tap]();
}

/** Opens the session and then the stake page; returns the number of slips before. */
async function openStakePage(page: Page): Promise<number> {
  await openApp(page);
  await openSession(page);
  await tab(page, 'Gold');
  // Read once as a number, because the app starts with slips of its own: tests compare with this
  // count rather than with a fixed one.
  const slips = Number(await stat(page, 'Slips').textContent());
  await page.getByRole('button', { name: "Stake for today's session" }).click();
  return slips;
}

test.describe('number fields refuse what is not a number', () => {
  test('stake amount', async ({ page }) => {
    const seeded = await openStakePage(page);
    const amount = field(page, 'Amount');
    for (const [, text] of HOSTILE_NUMBERS) {
      await amount.fill(text);
      // The field keeps what was typed, uncorrected; the refusal shows in the button. The message
      // takes 20 characters at most, so a failure does not print 10,000 nines.
      await expect(amount, text.slice(0, 20)).toHaveValue(text);
      // The exact name "Stake" also shows that no amount was read: a valid one is added to the
      // button's name, as in "Stake $250.00".
      await expect(button(page, 'Stake')).toBeDisabled();
      await expect(page.getByText('Balance $1000.00')).toBeVisible();
      await expectCleanText(page);
    }
    // The same field takes a number: the checks above could fail.
    await amount.fill('250');
    await expect(button(page, 'Stake $250.00')).toBeEnabled();
    // Leaving without confirming must change nothing: the balance, the active stake and the slip
    // count are as they were on arrival.
    await back(page);
    await expect(stat(page, 'Trading balance')).toHaveText('$1000.00');
    await expect(stat(page, 'Active stake')).toHaveText('—');
    await expect(stat(page, 'Slips')).toHaveText(String(seeded));
  });

  test('withdraw amount', async ({ page }) => {
    await openApp(page);
    await verifyAndWhitelist(page, DESTINATION);
    await back(page);
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    // Picks the whitelisted address through its shortened button. With the destination settled, a
    // disabled request button can only be due to the amount.
    await page.getByRole('button', { name: 'TQn9Y2khEs…' }).click();
    const amount = field(page, 'Amount');
    const request = button(page, 'Request withdrawal');
    const row = (label: string) => page.getByRole('listitem').filter({ hasText: label });
    for (const [, text] of HOSTILE_NUMBERS) {
      await amount.fill(text);
      await expect(amount).toHaveValue(text);
      await expect(request).toBeDisabled();
      await expect(page.getByText('You receive').locator('..')).toContainText('0.00 USDT');
      // The balance and the day's total must stay readable and unchanged whatever the amount field
      // holds.
      await expect(row('Sufficient balance')).toContainText('Avail 250.00 USDT');
      await expect(row('Within daily limit')).toContainText('0.00 / 5000.00 USDT today');
      await expect(page.getByText('Complete the items above to withdraw')).toBeVisible();
      await expectCleanText(page);
    }
    await amount.fill('20');
    await expect(request).toBeEnabled();
    // The receiver gets 1.00 less than the amount: 20 − 1 = 19.00. For the refused texts above,
    // the same line stays at 0.00.
    await expect(page.getByText('You receive').locator('..')).toContainText('19.00 USDT');
    await back(page);
    await expect(balanceCard(page, 'TRON (TRC20)')).toContainText('250.00available');
    await expect(page.getByText('No transactions yet.')).toBeVisible();
  });

  test('console: settle result and the per-asset limits', async ({ page }) => {
    await openApp(page);
    await openConsolePage(page, 'Trading session');
    // The result field and the settle button are used on an open session, so the bell comes first.
    await button(page, 'Ring the bell').click();
    const result = field(page, 'Result (%)');
    const settle = button(page, 'Settle & issue slips');
    for (const [, text] of HOSTILE_NUMBERS) {
      await result.fill(text);
      await expect(settle).toBeDisabled();
      // Refused input must not settle or close the session, and the figure found just before the
      // "Staked today" caption stays at zero.
      await expect(page.getByText(/^Open since /)).toBeVisible();
      await expect(page.getByText('Staked today').locator('xpath=preceding-sibling::*[1]')).toHaveText(
        '$0.00',
      );
      await expectCleanText(page);
    }
    // A plain 2 enables the button, so the loop above did not pass merely because settling was
    // impossible. It is not pressed.
    await result.fill('2');
    await expect(settle).toBeEnabled();
    await back(page);

    await page.getByRole('link', { name: /^Withdrawal rules/ }).click();
    for (const label of ['Minimum withdrawal', 'Daily maximum']) {
      const limit = page.getByRole('textbox', { name: label });
      for (const [, text] of HOSTILE_NUMBERS) {
        await limit.fill(text);
        // Enter ends the edit. The field loses focus even when the text is refused and goes on
        // showing the text, so the stored limit has to be checked separately below.
        await limit.press('Enter');
        await expect(limit).not.toBeFocused();
        await expect(limit).toHaveValue(text);
        await expectCleanText(page);
      }
    }
    // Another asset and back: the fields show the store's limits, untouched.
    await page.getByRole('combobox', { name: 'Asset and network' }).click();
    await page.getByRole('option', { name: 'BTC · Bitcoin' }).click();
    // Each asset shows its own number of decimals: six here, two for USDT.
    await expect(page.getByRole('textbox', { name: 'Minimum withdrawal' })).toHaveValue('0.000500');
    await page.getByRole('combobox', { name: 'Asset and network' }).click();
    await page.getByRole('option', { name: 'USDT · TRON (TRC20)' }).click();
    await expect(page.getByRole('textbox', { name: 'Minimum withdrawal' })).toHaveValue('10.00');
    await expect(page.getByRole('textbox', { name: 'Daily maximum' })).toHaveValue('5000.00');
    await backToFrame(page);

    await tab(page, 'Wallet');
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    const row = (name: string) => page.getByRole('listitem').filter({ hasText: name });
    // The withdraw page works from the same limits, so this confirms from the user's side that
    // none of the refused texts was stored.
    await expect(row('Minimum amount')).toContainText('≥ 10.00 USDT');
    await expect(row('Within daily limit')).toContainText('0.00 / 5000.00 USDT today');
    await expectCleanText(page);
  });
});

test.describe('a double tap acts once', () => {
  test('stake, then settle', async ({ page }) => {
    // The double taps in this group send two clicks in a row with no wait between them, so the
    // second can land before the page has reacted to the first.
    const seeded = await openStakePage(page);
    await field(page, 'Amount').fill('250');
    await button(page, 'Stake $250.00').dblclick();
    await expect(notice(page)).toHaveText('Stake placed — slip issued');
    // Two stakes would leave $500.00 here, $500.00 active and two new slips.
    await expect(stat(page, 'Trading balance')).toHaveText('$750.00');
    await expect(stat(page, 'Active stake')).toHaveText('$250.00');
    await expect(stat(page, 'Slips')).toHaveText(String(seeded + 1));

    await openConsolePage(page, 'Trading session');
    await page.getByRole('button', { name: '+2.5%' }).click();
    await button(page, 'Settle & issue slips').dblclick();
    await expect(notice(page)).toHaveText('Slips issued to 1 staker');
    await back(page);
    await expect(page.getByRole('listitem').filter({ hasText: 'Session history' })).toHaveText(
      'Session history1',
    );
    await page.getByRole('link', { name: /^Audit log/ }).click();
    // The log would show a second settlement even if the history count hid it.
    await expect(page.getByRole('listitem').filter({ hasText: 'Settled session' })).toHaveCount(1);
    await backToFrame(page);
    await tab(page, 'Gold');
    // 250 × 1.025 = $256.25 paid back on top of $750.00. A second payout would make it $1262.50.
    await expect(stat(page, 'Trading balance')).toHaveText('$1006.25');
  });

  test('add to the whitelist, then request a withdrawal', async ({ page }) => {
    await openApp(page);
    await verifyAndWhitelist(page, DESTINATION, 'dblclick');
    // There is one Remove button per address, so a count of 1 means the second tap added no
    // duplicate.
    await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(1);
    await back(page);

    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await field(page, 'Amount').fill('20');
    await page.getByRole('button', { name: 'TQn9Y2khEs…' }).click();
    await button(page, 'Request withdrawal').dblclick();
    await expect(notice(page)).toHaveText('Withdrawal requested — under review');
    await expect(activity(page).getByRole('listitem')).toHaveCount(1);
    // 250 − 20 = 230; a second request would have brought it to 210.
    await expect(balanceCard(page, 'TRON (TRC20)')).toContainText('230.00available');
  });

  test('create a group', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Chat');
    await page.getByRole('button', { name: 'New group' }).click();
    await field(page, 'Group name').fill('Desk');
    await page.getByRole('checkbox', { name: 'Teodor' }).check();
    await button(page, 'Create group').dblclick();
    await expect(page.getByText('Say hello 👋')).toBeVisible();
    await back(page);
    // The name is matched by its start, since a chat's button can carry more text after the title.
    await expect(page.getByRole('button', { name: /^Desk/ })).toHaveCount(1);
  });

  test('redeem a referral code', async ({ page }) => {
    await openApp(page);
    await viewAs(page, 'Teodor');
    await tab(page, 'Refer');
    await page.getByRole('textbox', { name: 'Enter code' }).fill('IVO-7F3K');
    await button(page, 'Apply').dblclick();
    await expect(notice(page)).toHaveText('You’re in — $10.00 added.');
    await expect(page.getByText('You’ve already used a referral code.')).toBeVisible();
    // The joiner's own reward, credited once; twice would read $20.00.
    await expect(page.getByText('$10.00', { exact: true })).toBeVisible();
    await viewAs(page, 'Ivo');
    // One more friend for Ivo, rewarded once.
    await expect(
      page.getByRole('list', { name: "People you've referred" }).getByRole('listitem'),
    ).toHaveCount(3);
    // $100.00 + $50.00; a second reward would make it $200.00.
    await expect(page.getByText('$150.00', { exact: true })).toBeVisible();
  });

  test('Back goes back one page', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Account');
    await page.getByRole('button', { name: /^Language/ }).click();
    await expect(title(page)).toHaveText('Choose language');
    // The first tap leaves the language page. The second must not act on the page that appears
    // under it, which has to stay "Account" with its navigation.
    await button(page, 'Back').dblclick();
    await expect(title(page)).toHaveText('Account');
    await expect(nav(page)).toBeVisible();

    await openConsolePage(page, 'Trading session');
    // The same one level deeper: the session page returns to the console's hub and not on to the
    // frame.
    await button(page, 'Back').dblclick();
    await expect(title(page)).toHaveText('Admin');
  });
});

// ---- Long texts ----

const LONG_WORD = 'W'.repeat(1000);
/**
 * The phrase has 16 characters: 62 repeats make 992 and the cut adds "Wide wor", exactly 1,000. It
 * ends in a letter, so trim takes nothing off.
 */
const LONG_WORDS = 'Wide words wrap '.repeat(63).slice(0, 1000).trim();

/** No scroll container (the document included) is wider than its box, and nothing is pushed out. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  // Elements cannot be returned from the page, so each offender comes back as a line with its tag,
  // class and both widths.
  const wide = await page.evaluate(() => {
    const all = [document.documentElement, ...document.querySelectorAll('body *')];
    return all
      .filter((element) => {
        // Text fields scroll their own long value sideways, which is expected here.
        if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) return false;
        const style = getComputedStyle(element);
        // Boxes that merely clip or let content spill are passed over: a spill counts at the
        // scrolling ancestor or the document it widens.
        const scrolls = ['auto', 'scroll'].includes(style.overflowX);
        // The document element is measured whatever its overflow style says. Both widths are
        // rounded to whole pixels, so a difference of 1 is tolerated.
        return (
          (element === document.documentElement || scrolls) && element.scrollWidth > element.clientWidth + 1
        );
      })
      .map(
        (element) => `${element.tagName}.${element.className} ${element.scrollWidth}>${element.clientWidth}`,
      );
  });
  expect(wide, 'boxes wider than their content area').toEqual([]);
}

/** The layout holds and each control is wholly on screen (not cut or pushed aside). */
async function expectLayoutIntact(page: Page, ...controls: Locator[]): Promise<void> {
  await expectNoSidewaysOverflow(page);
  for (const control of controls) {
    // Scrolling first means a control further down the page is no failure. One that is wider than
    // the screen, or pushed out sideways, still cannot reach a ratio of 1.
    await control.scrollIntoViewIfNeeded();
    await expect(control).toBeInViewport({ ratio: 1 });
  }
}

test.describe('texts of 1,000 characters keep every layout', () => {
  // Each pass registers three tests. The kind goes into their titles, which have to differ within
  // the file. One unbroken word and many short ones strain a layout in different ways.
  for (const [kind, text] of [
    ['without spaces', LONG_WORD],
    ['with spaces', LONG_WORDS],
  ] as const) {
    test(`a group name and a message ${kind}`, async ({ page }) => {
      await openApp(page);
      await tab(page, 'Chat');
      await page.getByRole('button', { name: 'New group' }).click();
      await field(page, 'Group name').fill(text);
      await page.getByRole('checkbox', { name: 'Teodor' }).check();
      await expectLayoutIntact(page, button(page, 'Back'), button(page, 'Create group'));
      await button(page, 'Create group').click();

      await expect(page.getByText('Say hello 👋')).toBeVisible();
      await field(page, 'Message').fill(text);
      const send = button(page, 'Send');
      // The layout is checked with the text in the field and again once it stands in the message
      // list.
      await expectLayoutIntact(page, button(page, 'Back'), field(page, 'Message'), send);
      await send.click();
      await expect(
        page.getByRole('list', { name: 'Messages' }).getByText(text, { exact: true }),
      ).toBeVisible();
      await expectLayoutIntact(page, button(page, 'Back'), field(page, 'Message'), send);

      await back(page);
      // Back on the list, the long group name now sits in a row of its own.
      await expectLayoutIntact(page, page.getByRole('button', { name: 'New group' }), nav(page));
    });

    test(`an announcement ${kind}`, async ({ page }) => {
      await openApp(page);
      await openConsolePage(page, 'Announcements');
      await field(page, 'Title').fill(text);
      await field(page, 'Message').fill(text);
      // The sending button bears the same name as the page, "Announcements".
      const broadcast = button(page, 'Announcements');
      await expectLayoutIntact(page, broadcast);
      await broadcast.click();
      await expect(page.getByRole('listitem').filter({ hasText: text }).first()).toBeVisible();
      await expectLayoutIntact(page, button(page, 'Back'), broadcast);
    });

    test(`a whitelisted address and a referral code ${kind}`, async ({ page }) => {
      await openApp(page);
      await verifyAndWhitelist(page, text);
      // The Remove button's accessible name contains the whole address, so its own box is at risk
      // of growing as well.
      await expectLayoutIntact(page, button(page, 'Add'), button(page, `Remove ${text}`));
      await back(page);
      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      // The shortcut shows ten characters: "WWWWWWWWWW…" or "Wide words…". The spaced text is cut
      // right after a word, so no blank comes before the ellipsis. The field must still receive
      // all 1,000 characters.
      await page.getByRole('button', { name: `${text.slice(0, 10)}…` }).click();
      await expect(field(page, 'Destination address')).toHaveValue(text);
      await expectLayoutIntact(page, button(page, 'MAX'), button(page, 'Request withdrawal'));
      await back(page);

      await tab(page, 'Refer');
      await field(page, 'Enter code').fill(text);
      await expectLayoutIntact(page, button(page, 'Apply'));
      await button(page, 'Apply').click();
      await expect(notice(page)).toHaveText('That code doesn’t match anyone.');
      await expectLayoutIntact(page, button(page, 'Apply'), nav(page));
    });
  }
});

// ---- Typed markup stays text ----

const PAYLOADS = [
  '<img src=x onerror=alert(1)>',
  '<script>alert(1)</script>',
  '<b>bold</b>',
  'javascript:alert(1)',
  '{{7*7}}',
  '&lt;',
] as const;

/**
 * Fails the journey on any dialog, and afterwards on any element that typed markup could have
 * made: an image, an inline script, bold text or a script link.
 */
function watchForInjection(page: Page): () => Promise<void> {
  // Filled by the listener for as long as the page lives. Call this before openApp, so that a
  // dialog during loading is caught too.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a listener attached, Playwright no longer dismisses dialogs itself, and an open one
    // would block the page. The promise is not awaited because the event handler has nobody to
    // wait for it.
    void dialog.dismiss();
  });
  // Call the returned function at the end of the journey: the dialogs cover everything up to then,
  // while the elements are counted on the page as it stands at that moment.
  return async () => {
    // The selectors mirror the payloads: the image's source "x", a script without a source, bold
    // text and a script link. The app's own pages must contain none of these, or the count is no
    // longer 0.
    const made = await page.evaluate(
      () => document.querySelectorAll('img[src="x"], script:not([src]), b, a[href^="javascript:"]').length,
    );
    expect(made, 'elements made from typed text').toBe(0);
    expect(dialogs, 'dialogs opened').toEqual([]);
  };
}

test.describe('typed markup and script show as the text typed and run nothing', () => {
  test('chat messages and group names', async ({ page }) => {
    const check = watchForInjection(page);
    await openApp(page);
    await tab(page, 'Chat');
    await page.getByRole('button', { name: /Talvion Team/ }).click();
    for (const payload of PAYLOADS) {
      await field(page, 'Message').fill(payload);
      await button(page, 'Send').click();
      await expect(
        page.getByRole('list', { name: 'Messages' }).getByText(payload, { exact: true }),
      ).toBeVisible();
    }
    await back(page);
    for (const payload of PAYLOADS) {
      await page.getByRole('button', { name: 'New group' }).click();
      await field(page, 'Group name').fill(payload);
      await page.getByRole('checkbox', { name: 'Nina' }).check();
      await button(page, 'Create group').click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(payload);
      await back(page);
      // The payloads contain brackets, braces and a star, so they are escaped: {{7*7}} becomes
      // \{\{7\*7\}\}. The leading ^.? leaves room for one character before the name, like the
      // doubled T of the team chat's button in the tab test below.
      await expect(
        page.getByRole('button', {
          name: new RegExp(`^.?${payload.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')}`),
        }),
      ).toBeVisible();
    }
    await check();
  });

  test('announcements, whitelisted addresses and referral codes', async ({ page }) => {
    const check = watchForInjection(page);
    await openApp(page);
    await openConsolePage(page, 'Announcements');
    for (const payload of PAYLOADS) {
      await field(page, 'Title').fill(payload);
      await field(page, 'Message').fill(payload);
      await button(page, 'Announcements').click();
      const card = page.getByRole('listitem').first();
      // Once as the title and once as the message. New announcements go on top, so the first card
      // is the one just sent.
      await expect(card.getByText(payload, { exact: true })).toHaveCount(2);
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('link', { name: /^Audit log/ }).click();
    // The newest entry names the last payload, the entity &lt;, which must not turn into a "<".
    await expect(page.getByRole('listitem').first()).toContainText(`Broadcast: ${PAYLOADS.at(-1)}`);
    await backToFrame(page);

    await tab(page, 'Wallet');
    await page.getByRole('link', { name: /Finish verification to withdraw/ }).click();
    for (const payload of PAYLOADS) {
      // The whitelist takes any text as an address, so every payload ends up in the list and in
      // the name of its Remove button.
      await field(page, 'Add an address').fill(payload);
      await button(page, 'Add').click();
      await expect(page.getByRole('listitem').getByText(payload, { exact: true })).toBeVisible();
      await expect(button(page, `Remove ${payload}`)).toBeVisible();
    }
    await back(page);

    await tab(page, 'Refer');
    for (const payload of PAYLOADS) {
      await field(page, 'Enter code').fill(payload);
      await button(page, 'Apply').click();
      await expect(notice(page)).toHaveText('That code doesn’t match anyone.');
      // An unknown code stays in the field exactly as typed.
      await expect(field(page, 'Enter code')).toHaveValue(payload);
    }
    await check();
  });
});

// ---- Keyboard and motion ----

interface Stop {
  /** The accessible name as far as the page tells it: label, labelled-by text or own text. */
  name: string;
  /** Where it sits: "header", "main" or "nav", the landmark around it. */
  region: string;
  /** Its top, bottom and start edges within its scroll container's content, in pixels. */
  top: number;
  bottom: number;
  left: number;
}

/** Where a focused control is and what it is called (runs in the page). */
function describeStop(element: Element): Stop {
  // The name is taken from the first source that exists: aria-label, the element aria-labelledby
  // points to, the surrounding label, then the control's own text.
  const labelled = element.getAttribute('aria-labelledby');
  const name =
    element.getAttribute('aria-label') ??
    (labelled ? document.getElementById(labelled)?.textContent : null) ??
    element.closest('label')?.textContent ??
    element.textContent ??
    '';
  const landmark = element.closest('header, main, nav');
  let scroller = element.parentElement;
  // Climbs to the nearest ancestor that scrolls vertically. When there is none, scroller ends as
  // null and positions are measured from the viewport.
  while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  const box = element.getBoundingClientRect();
  const origin = scroller?.getBoundingClientRect() ?? { top: 0, left: 0 };
  // Tab scrolls controls into view, so viewport positions of two stops are not comparable. Adding
  // the scroll offset and taking off the container's top cancels that: a control at 100 in a
  // container at 56, scrolled by 300, lies at 100 + 300 − 56 = 344 however far it is scrolled.
  const shift = (scroller?.scrollTop ?? 0) - origin.top;
  return {
    name: name.trim().slice(0, 60),
    region: landmark?.tagName.toLowerCase() ?? 'none',
    top: Math.round(box.top + shift),
    bottom: Math.round(box.bottom + shift),
    left: Math.round(box.left - origin.left),
  };
}

/**
 * The outline and shadow of what a person sees of a control (runs in the page). A visually
 * hidden input (a switch's, a tick box's) shows focus on the control drawn around it; an
 * outlined text field shows it on its border.
 */
function focusLook(element: Element): string {
  // An opacity of 0 marks the hidden input of a switch or tick box; the parent is the part that is
  // drawn.
  const drawn = getComputedStyle(element).opacity === '0' ? (element.parentElement ?? element) : element;
  const style = getComputedStyle(drawn);
  // :scope > accepts only a border directly inside the same parent, so a neighbouring field's
  // outline is not picked up.
  const border = element.parentElement?.querySelector(':scope > .MuiOutlinedInput-notchedOutline');
  const edge = border ? getComputedStyle(border) : null;
  // One string of all the styles: a change in any of them makes the focused and unfocused looks
  // differ.
  return [
    style.outlineStyle,
    style.outlineWidth,
    style.outlineColor,
    style.boxShadow,
    edge?.borderColor ?? '',
    edge?.borderWidth ?? '',
  ].join(' | ');
}

/** The focused control, or null when the focus has left the page's controls. */
async function focused(page: Page) {
  // A handle is needed rather than a value, because tabRound returns to the same element later.
  // With no control focused, activeElement is the body.
  const handle = await page.evaluateHandle(() =>
    document.activeElement === document.body ? null : document.activeElement,
  );
  const element = handle.asElement();
  // The handle then wraps null and nobody else will use it, so it is released here.
  if (!element) await handle.dispose();
  return element;
}

/**
 * Every stop of one round of Tab through the page, from its first control to its last, with
 * each one's focus look while focused and once focus has moved on.
 */
async function tabRound(page: Page, limit = 60) {
  // Go on to the end of the page; the next Tab starts over at its first control.
  for (let i = 0; i < limit && (await focused(page)) !== null; i++) await page.keyboard.press('Tab');
  const round = [];
  // The round ends when focus falls off the last control; the limit stops a page that never lets
  // go of the focus.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const element = await focused(page);
    if (!element) break;
    round.push({
      element,
      stop: await element.evaluate(describeStop),
      look: await element.evaluate(focusLook),
    });
  }
  // Without this the last stop would still have the focus during the second reading, and its two
  // looks would be equal.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops = [];
  for (const { element, stop, look } of round) {
    // Each element is read again through the handle kept from the round, now without focus.
    stops.push({ ...stop, look, unfocusedLook: await element.evaluate(focusLook) });
  }
  return stops;
}

/** Presses Tab until `target` has the focus. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // Tab is pressed before the first look, so the search moves on from the current focus; a target
  // that already has it is only found after a full round.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${target.toString()} was not reached with Tab`);
}

/**
 * The stops of one round of Tab: the given names in this order, each in reading order after
 * the one before it within its region, and each showing focus.
 */
async function expectTabRound(page: Page, names: readonly (string | RegExp)[]): Promise<void> {
  const stops = await tabRound(page);
  // The whole list is compared, so a missing, extra or swapped stop fails. Strings must equal the
  // name; patterns suit names that go on with changing text.
  expect(stops.map((stop) => stop.name)).toEqual(
    names.map((name) => (typeof name === 'string' ? name : expect.stringMatching(name))),
  );
  const regions = ['header', 'main', 'nav'];
  stops.forEach((stop, i) => {
    // A control that looks the same with and without focus gives a keyboard user no sign of where
    // they are.
    expect(stop.look, `focus shown on ${stop.name}`).not.toBe(stop.unfocusedLook);
    const before = stops[i - 1];
    if (!before) return;
    // Regions may only move forward: header, main, nav. A stop outside all three has index −1 and
    // fails after any of them.
    expect(regions.indexOf(stop.region), `${stop.name} after ${before.name}`).toBeGreaterThanOrEqual(
      regions.indexOf(before.region),
    );
    // Positions are relative to each region's own scroll container, so they are compared only
    // within one region.
    if (stop.region !== before.region) return;
    // Side by side when their boxes share some height; otherwise one stands below the other.
    const sameRow = stop.top < before.bottom && before.top < stop.bottom;
    expect(
      sameRow ? stop.left > before.left : stop.top > before.top,
      `${stop.name} after ${before.name}`,
    ).toBe(true);
  });
}

const NAV = ['Gold', 'Wallet', 'Refer', 'Chat', 'Account'];

test.describe('the keyboard reaches every control in reading order and shows where it is', () => {
  test('the five tabs', async ({ page }) => {
    await openApp(page);
    // Each tab with the stops of its own body, in order. The header's "View as" and the five tabs
    // are the same everywhere and are added in the loop.
    const tabs: [string, (string | RegExp)[]][] = [
      ['Gold', ['All', /^\$1200\.00 staked/, /^\$750\.00 staked/, /^\$1000\.00 staked/]],
      ['Wallet', [/^Finish verification to withdraw/, 'Deposit', 'Withdraw']],
      ['Refer', ['Copy code', 'Share invite', 'Enter code', 'Apply']],
      ['Chat', [/^TTalvion Team/, 'New group']],
      [
        'Account',
        [
          'Copy',
          /^Overview/,
          /^Language/,
          /^Security/,
          'App lock',
          'Notifications',
          'Help & support',
          'Terms of Service',
          'Privacy Policy',
          'Risk disclosure',
          /^About/,
          'Log out',
        ],
      ],
    ];
    for (const [name, body] of tabs) {
      await tab(page, name);
      await expectTabRound(page, ['View as', ...body, ...NAV]);
    }
  });

  test('pages: stake, verification, new group and a chat', async ({ page }) => {
    // Pages opened from a tab have "Back" in the header and no tab bar, so NAV is missing from the
    // lists in this test.
    await openStakePage(page);
    await expect(title(page)).toHaveText('Stake');
    // The confirm button is disabled until an amount is typed, so it is not a stop yet.
    await expectTabRound(page, ['Back', 'Amount', '$250', '$500', '$1000', 'Max']);
    await back(page);

    await tab(page, 'Wallet');
    await page.getByRole('link', { name: /Finish verification to withdraw/ }).click();
    await expect(title(page)).toHaveText('Verification & security');
    await expectTabRound(page, [
      'Back',
      'Verify',
      'Email verified',
      'Two-factor authentication',
      'Add an address',
      'Add',
    ]);
    await back(page);

    await tab(page, 'Chat');
    await page.getByRole('button', { name: 'New group' }).click();
    await expect(title(page)).toHaveText('New group');
    // "Create group" is not among the stops while the form is empty, whereas "Send" in the chat
    // below is one even without a message.
    await expectTabRound(page, ['Back', 'Group name', 'Nina Roth', 'Teodor P', 'Ada Kovac', 'Jonas B']);
    await back(page);
    await page.getByRole('button', { name: /Talvion Team/ }).click();
    await expect(title(page)).toHaveText('Talvion Team');
    await expectTabRound(page, ['Back', 'Sending as Ivo Mertens', 'Message', 'Send']);
  });

  test('Enter and Space switch tabs, open and leave pages, choose a user and toggle a switch', async ({
    page,
  }) => {
    await openApp(page);
    await tabTo(page, nav(page).getByRole('button', { name: 'Wallet' }));
    await page.keyboard.press('Enter');
    await expect(title(page)).toHaveText('Wallet');
    await tabTo(page, nav(page).getByRole('button', { name: 'Refer' }));
    await page.keyboard.press('Space');
    await expect(title(page)).toHaveText('Refer & earn');

    await tabTo(page, page.getByRole('button', { name: 'View as' }));
    await page.keyboard.press('Enter');
    // Opened by key, the menu puts the focus on the user being viewed, so a single ArrowDown
    // reaches the next one.
    await expect(page.getByRole('menuitem', { name: /Ivo Mertens/ })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: /Nina Roth/ })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeHidden();
    // Nina has redeemed a code already.
    await expect(page.getByText('You’ve already used a referral code.')).toBeVisible();

    await tabTo(page, nav(page).getByRole('button', { name: 'Wallet' }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('link', { name: /Finish verification to withdraw/ }));
    await page.keyboard.press('Enter');
    await expect(title(page)).toHaveText('Verification & security');
    const email = page.getByRole('switch', { name: 'Email verified' });
    await tabTo(page, email);
    await page.keyboard.press('Space');
    await expect(email).toBeChecked();
    await tabTo(page, button(page, 'Back'));
    await page.keyboard.press('Enter');
    await expect(title(page)).toHaveText('Wallet');
    // The e-mail switch was turned on by keyboard, so the link now names two-factor as what is
    // still to do.
    await expect(page.getByRole('link', { name: /Finish verification to withdraw/ })).toContainText(
      '2FA required',
    );

    await tabTo(page, nav(page).getByRole('button', { name: 'Chat' }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: /Talvion Team/ }));
    await page.keyboard.press('Enter');
    await tabTo(page, field(page, 'Message'));
    // These keys go to whatever has the focus, so tabTo has to have reached the message field.
    await page.keyboard.type('Sent from the keyboard');
    await tabTo(page, button(page, 'Send'));
    await page.keyboard.press('Enter');
    const sent = page.getByRole('list', { name: 'Messages' }).getByRole('listitem').last();
    await expect(sent).toContainText('Sent from the keyboard');
    // The message was sent as the viewed user, and one's own messages do not show the sender's
    // name.
    await expect(sent).not.toContainText('Nina Roth');
  });
});

/** Transition and animation durations of an element, e.g. ["0.12s", "0s"]. */
async function motionOf(target: Locator): Promise<string[]> {
  return target.evaluate((element) => {
    const style = getComputedStyle(element);
    // The computed duration can be set although no animation is named; it moves nothing then, so
    // it is left out.
    const animated = style.animationName === 'none' ? [] : style.animationDuration.split(', ');
    return [...style.transitionDuration.split(', '), ...animated];
  });
}

test('under reduced motion nothing moves: the bell, the menus and the navigation', async ({ page }) => {
  // Set before the app loads, so that its first render already sees the preference.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  // The journeys switch motion off for steadiness; this one looks at the app's own rules.
  await page.evaluate(() => {
    // If that style stayed, every duration would read 0s whatever the app's own rules say, and the
    // checks below could not fail.
    for (const style of document.querySelectorAll('style')) {
      if (style.textContent?.includes('transition: none !important; animation: none !important'))
        style.remove();
    }
  });
  // Only the durations that are not zero are kept, so a failure prints the ones at fault.
  const expectStill = async (target: Locator) =>
    expect((await motionOf(target)).filter((duration) => duration !== '0s')).toEqual([]);

  // The icon's motion is on the element around the svg, which the ".." step selects.
  const navIcon = nav(page).getByRole('button', { name: 'Gold' }).locator('svg').locator('..');
  await expectStill(navIcon);
  await page.getByRole('button', { name: 'View as' }).click();
  const menu = page.getByRole('menu').locator('..');
  await expect(menu).toBeVisible();
  await expectStill(menu);
  await page.keyboard.press('Escape');

  await openConsolePage(page, 'Trading session');
  const bell = button(page, 'Ring the bell');
  await expectStill(bell);
  // The transform is read once right after this click, without retrying: a bell still on its way
  // would show a cosine nearer to 1 and fail.
  await bell.click();
  // Tilted by 0.04 of a turn at once, with no turning on the way (cos 14.4° = 0.9686).
  expect(await bell.evaluate((element) => getComputedStyle(element).transform)).toMatch(/^matrix\(0\.968/);

  // Without the wish the bell does tilt over time, so the checks above can tell.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  expect(await motionOf(bell)).toContain('0.12s');
});
