/*
 * Drives the referral tab in the browser: what a referrer with earnings sees and copies, a
 * redemption watched from both sides, and how a typed code fares across tabs and users. Each
 * journey enters through openReferral and then changes sides with frame.viewAs, so its later
 * figures depend on the steps before them. Locators are narrowed to visible matches where a hidden
 * one would make them ambiguous.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Frame } from './pages/frame';

const codeField = (page: Page) => page.getByRole('textbox', { name: 'Enter code' });
const people = (page: Page) =>
  page.getByRole('list', { name: "People you've referred" }).filter({ visible: true }).getByRole('listitem');

async function openReferral(frame: Frame): Promise<void> {
  await frame.open();
  await frame.tab('Refer');
  await expect(frame.title).toHaveText('Refer & earn');
}

test('Ivo sees his code, earnings ready to withdraw and two friends; copy and share fill the clipboard', async ({
  page,
  frame,
}) => {
  // Reading the clipboard back with readText needs this permission, so it is granted before the
  // copy and share buttons are pressed.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openReferral(frame);
  await expect(page.getByText('IVO-7F3K', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('You earn $50.00 per friend who joins. They start with $10.00.')).toBeVisible();
  await expect(page.getByText('$100.00', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Ready to withdraw')).toHaveCSS('color', 'rgb(21, 127, 79)');
  // The axis counts backwards from the caption, so [1] is the sibling directly before it: the
  // figure above "Friends".
  await expect(page.getByText('Friends').locator('xpath=preceding-sibling::*[1]')).toHaveText('2');
  await expect(people(page)).toHaveCount(2);
  await expect(people(page).nth(0)).toContainText('Nina Roth');
  await expect(people(page).nth(1)).toContainText('Ada Kovac');
  await expect(people(page).nth(0)).toContainText('+$50.00');

  await page.getByRole('button', { name: 'Copy code' }).click();
  await expect(frame.notice).toHaveText('Code copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('IVO-7F3K');
  await page.getByRole('button', { name: 'Share invite' }).click();
  await expect(frame.notice).toHaveText('Invite copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Join me on Talvion — use my code IVO-7F3K',
  );
});

test('Teodor redeems Ivo’s code typed in lower case with blanks, and Ivo sees him first', async ({
  page,
  frame,
}) => {
  await openReferral(frame);
  await frame.viewAs('Teodor P');
  await expect(page.getByText('TEOD-5QX', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('No referrals yet. Share your code to start earning.')).toBeVisible();
  await expect(page.getByText('Withdraw $100.00')).toBeVisible();

  // Nothing is typed yet: Apply still answers, with the same refusal as for an unknown code.
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(frame.notice).toHaveText('That code doesn’t match anyone.');
  await expect(frame.notice).toHaveCSS('background-color', 'rgb(192, 57, 43)');

  // Matching has to ignore case and the blanks at both ends for this to find IVO-7F3K.
  await codeField(page).fill('  ivo-7f3k  ');
  await codeField(page).press('Enter');
  await expect(frame.notice).toHaveText('You’re in — $10.00 added.');
  await expect(codeField(page)).toHaveCount(0);
  await expect(page.getByText('You’ve already used a referral code.')).toBeVisible();
  await expect(page.getByText('$10.00', { exact: true }).filter({ visible: true })).toBeVisible();

  await frame.viewAs('Ivo Mertens');
  // One more reward: $100.00 + $50.00. The new friend goes on top of the two seeded ones.
  await expect(page.getByText('$150.00', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(people(page)).toHaveCount(3);
  await expect(people(page).nth(0)).toContainText('Teodor P');
});

test('the half-typed code survives switching tabs and viewed users', async ({ page, frame }) => {
  await openReferral(frame);
  await codeField(page).fill('NINA-2');
  await frame.tab('Gold');
  await frame.tab('Refer');
  await expect(codeField(page)).toHaveValue('NINA-2');

  await frame.viewAs('Nina Roth');
  await expect(page.getByText('Done', { exact: true })).toBeVisible();
  // This user has redeemed already, so there is no field here. The draft has to outlive the field
  // to be back for the next user.
  await expect(codeField(page)).toHaveCount(0);
  await frame.viewAs('Jonas B');
  await expect(codeField(page)).toHaveValue('NINA-2');
  await codeField(page).fill('jonas-4t');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(frame.notice).toHaveText('You can’t redeem your own code.');
  // A refusal leaves the text as typed, still in lower case.
  await expect(codeField(page)).toHaveValue('jonas-4t');
});
