/*
 * Drives the app as a user would to check that spoofed addresses and codes are refused with a
 * reason while the plain ones are taken. One plain address is the source of most of the spoofed
 * forms, and the whitelist and withdrawal tests share them, so both entry points are held to the
 * same cases. Each of those tests ends by entering the plain address, which proves that the
 * spoofing alone caused the refusals. The last test stores an address in English, switches to
 * Arabic and measures where its characters are drawn.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Wallet } from './pages/wallet';

// Addresses and codes that are not what they show: a character that draws nothing or turns the
// text around it is refused, and so is anything but ASCII letters and digits (and hyphens in a
// code); addresses are drawn left to right on their own everywhere.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Exact, because a string name otherwise matches any part of the accessible name regardless of
 * case: for the button helper, "Withdraw" would also fit "Request withdrawal".
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * The spoofed forms are cut from this: its first ten characters are TQ01234567 and its last ten
 * mnpqrstuvw. It must keep a Latin "e", or the replacement in LOOK_ALIKES changes nothing and the
 * plain address is expected to be refused.
 */
const ADDRESS = 'TQ0123456789abcdefghkmnpqrstuvw';
const REFUSAL = 'That address holds a hidden character. Type it in again.';
/**
 * Neither message contains the other, so finding one by its text also tells which of the two
 * reasons was given.
 */
const NOT_PLAIN = 'An address holds only the letters A–Z and a–z and the digits 0–9. Type it in again.';

/** Addresses that show as another or as none: other scripts, other spaces, look-alikes. */
const LOOK_ALIKES = [
  'TXYZ1א2ב3',
  `${ADDRESS.slice(0, 10)}\u2028${ADDRESS.slice(10)}`,
  `${ADDRESS.slice(0, 10)}\u200A${ADDRESS.slice(10)}`,
  `${ADDRESS.slice(0, 10)}\u3000${ADDRESS.slice(10)}`,
  ADDRESS.replace('e', 'е'),
  `ＴＱ${ADDRESS.slice(2)}`,
];

/** The address with a right-to-left override before its last ten characters. */
const overridden = `${ADDRESS.slice(0, -10)}\u202E${ADDRESS.slice(-10)}`;

/**
 * Expects the frame to be open already, and leaves the verification page showing; one Back from
 * there returns to the wallet.
 */
async function openVerification(wallet: Wallet): Promise<void> {
  await wallet.open();
  await wallet.verificationLink.click();
}

test('the whitelist field refuses hidden characters and says why; the plain address is taken', async ({
  page,
  frame,
  wallet,
}) => {
  await frame.open();
  await openVerification(wallet);
  const add = field(page, 'Add an address');
  // The hidden character stands in the middle, after the second character and at the very end, so
  // a check of one position alone would not pass.
  for (const spoofed of [overridden, `TQ\u200B${ADDRESS.slice(2)}`, `${ADDRESS}\u2066`]) {
    await add.fill(spoofed);
    await button(page, 'Add').click();
    await expect(page.getByText(REFUSAL)).toBeVisible();
    // The refused text stays in the field as it was entered, hidden character included, rather
    // than being cleaned up silently.
    await expect(add).toHaveValue(spoofed);
    // The pattern fits the Remove button of whatever address was added, so a count of zero means
    // that nothing was stored, not even an altered form.
    await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(0);
  }
  for (const lookAlike of LOOK_ALIKES) {
    await add.fill(lookAlike);
    await button(page, 'Add').click();
    await expect(page.getByText(NOT_PLAIN)).toBeVisible();
    // The reason must also be tied to the field as its description, so that assistive technology
    // reads it out with the field.
    await expect(add).toHaveAccessibleDescription(NOT_PLAIN);
    await expect(add).toHaveValue(lookAlike);
    await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(0);
  }
  await add.fill(ADDRESS);
  // Checked before Add is pressed: editing the field is enough to take the earlier refusal away.
  await expect(page.getByText(REFUSAL)).toHaveCount(0);
  await expect(page.getByText(NOT_PLAIN)).toHaveCount(0);
  await button(page, 'Add').click();
  await expect(button(page, `Remove ${ADDRESS}`)).toBeVisible();
});

test('the withdraw checklist fails an address holding a hidden character, also with the whitelist rule off', async ({
  page,
  frame,
  wallet,
}) => {
  await frame.open();
  await frame.tab('Account');
  await page.getByRole('button', { name: /Overview/ }).click();
  await page.getByRole('link', { name: /^Withdrawal rules/ }).click();
  // With this rule off the destination need not be on the whitelist, so the character checks have
  // to stop the request by themselves.
  await page.getByRole('switch', { name: 'Whitelisted address only' }).click();
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await openVerification(wallet);
  await page.getByRole('switch', { name: 'Email verified' }).click();
  await page.getByRole('switch', { name: 'Two-factor authentication' }).click();
  await button(page, 'Back').click();

  await button(page, 'Withdraw').click();
  await field(page, 'Amount').fill('20');
  const destination = field(page, 'Destination address');
  const request = button(page, 'Request withdrawal');
  await destination.fill(ADDRESS);
  // The baseline: amount, email and two-factor steps are all satisfied here, so when the button is
  // disabled below, the address is the cause.
  await expect(request).toBeEnabled();
  await destination.fill(overridden);
  // A locator is looked up anew at each use, so this one can find the failed row now and later
  // confirm that it has gone.
  const row = page.getByRole('listitem').filter({ hasText: 'No hidden characters' });
  await expect(row).toContainText('Hidden character found');
  await expect(request).toBeDisabled();
  await expect(page.getByText('Complete the items above to withdraw')).toBeVisible();

  const plainRow = page.getByRole('listitem').filter({ hasText: 'Only letters A–Z and digits' });
  for (const lookAlike of LOOK_ALIKES) {
    await destination.fill(lookAlike);
    await expect(plainRow).toContainText('Other character found');
    // A look-alike fails under its own row only; the row for hidden characters must not appear
    // beside it.
    await expect(row).toHaveCount(0);
    await expect(request).toBeDisabled();
  }
  await destination.fill(ADDRESS);
  await expect(plainRow).toHaveCount(0);
  await expect(request).toBeEnabled();
});

test('a referral code holding a hidden character is refused with the reason', async ({ page, frame }) => {
  await frame.open();
  await frame.viewAs('Teodor');
  await frame.tab('Refer');
  const code = page.getByRole('textbox', { name: 'Enter code' });
  await code.fill('IVO-7F3K\u200B');
  await button(page, 'Apply').click();
  await expect(frame.notice).toHaveText('That code holds a hidden character. Type it in again.');
  // A Cyrillic К for the Latin K, then full-width letters.
  for (const lookAlike of ['IVO-7F3К', 'ＩＶＯ-7F3K']) {
    await code.fill(lookAlike);
    await button(page, 'Apply').click();
    await expect(frame.notice).toHaveText(
      'A code holds only the letters A–Z, the digits 0–9 and hyphens. Type it in again.',
    );
  }
  // The same user enters the plain code after three refusals and is still credited, so a refused
  // entry does not use up the attempt.
  await code.fill('IVO-7F3K');
  await button(page, 'Apply').click();
  await expect(frame.notice).toHaveText('You’re in — $10.00 added.');
});

/** Whether the element's text is drawn left to right: its first character left of its last. */
async function drawnLeftToRight(page: Page, text: string): Promise<boolean> {
  return page.getByText(text, { exact: true }).evaluate((element) => {
    const node = element.firstChild!;
    // Gives the left edge of the single character at a string index. The offsets count characters
    // only because the node is a text node, so the matched element must hold the address as its
    // first child.
    const box = (from: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, from + 1);
      return range.getBoundingClientRect().left;
    };
    // Compares the two ends only: for the 34-character address below, index 0 must lie left of
    // index 33.
    return box(0) < box(node.textContent!.length - 1);
  });
}

test('in Arabic the whitelist and the approvals card show an address left to right, in its own order', async ({
  page,
  frame,
  wallet,
}) => {
  // A full stop, which would jump to the address's other end were it not isolated, is no longer
  // taken in an address; digits at its end stand beside the Arabic text around it.
  const address = `${ADDRESS}123`;
  // The request is made in English, since the controls are found by their English names; only the
  // display is checked in Arabic.
  await frame.open();
  await openVerification(wallet);
  await page.getByRole('switch', { name: 'Email verified' }).click();
  await page.getByRole('switch', { name: 'Two-factor authentication' }).click();
  await field(page, 'Add an address').fill(address);
  await button(page, 'Add').click();
  await button(page, 'Back').click();
  await button(page, 'Withdraw').click();
  await field(page, 'Amount').fill('20');
  // The whitelisted address is offered as a button bearing its first ten characters and an
  // ellipsis, here TQ01234567….
  await button(page, `${address.slice(0, 10)}…`).click();
  await button(page, 'Request withdrawal').click();
  await expect(frame.notice).toHaveText('Withdrawal requested — under review');

  await frame.chooseLanguage('العربية');
  // Waits for the direction to change, because the measurement below is taken once without
  // retrying and would prove nothing on a left-to-right page.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await frame.tab('المحفظة');
  await page.getByRole('link', { name: /التحقق/ }).click();
  expect(await drawnLeftToRight(page, address)).toBe(true);
  await frame.back();

  await frame.tab('الحساب');
  await page.getByRole('button', { name: /نظرة عامة/ }).click();
  await page.getByRole('link', { name: /^موافقات السحب/ }).click();
  await expect(page.getByRole('article', { name: '20.00 USDT' })).toBeVisible();
  expect(await drawnLeftToRight(page, address)).toBe(true);
});
