import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const LONG_WORD = 'W'.repeat(1000);
const LONG_WORDS = 'Wide words wrap '.repeat(63).slice(0, 1000).trim();

/** No scroll container (the document included) is wider than its box, and nothing is pushed out. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const wide = await page.evaluate(() => {
    const all = [document.documentElement, ...document.querySelectorAll('body *')];
    return all
      .filter((element) => {
        if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) return false;
        const style = getComputedStyle(element);
        const scrolls = ['auto', 'scroll'].includes(style.overflowX);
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
    await control.scrollIntoViewIfNeeded();
    await expect(control).toBeInViewport({ ratio: 1 });
  }
}

test.describe('texts of 1,000 characters keep every layout', () => {
  for (const [kind, text] of [
    ['without spaces', LONG_WORD],
    ['with spaces', LONG_WORDS],
  ] as const) {
    test(`a group name and a message ${kind}`, async ({ page, frame }) => {
      await frame.open();
      await frame.tab('Chat');
      await page.getByRole('button', { name: 'New group' }).click();
      await frame.field('Group name').fill(text);
      await page.getByRole('checkbox', { name: 'Teodor' }).check();
      await expectLayoutIntact(page, frame.backButton, frame.button('Create group'));
      await frame.button('Create group').click();

      await expect(page.getByText('Say hello 👋')).toBeVisible();
      await frame.field('Message').fill(text);
      const send = frame.button('Send');
      await expectLayoutIntact(page, frame.backButton, frame.field('Message'), send);
      await send.click();
      await expect(
        page.getByRole('list', { name: 'Messages' }).getByText(text, { exact: true }),
      ).toBeVisible();
      await expectLayoutIntact(page, frame.backButton, frame.field('Message'), send);

      await frame.back();
      await expectLayoutIntact(page, page.getByRole('button', { name: 'New group' }), frame.nav);
    });

    test(`an announcement ${kind}`, async ({ page, frame, adminConsole }) => {
      await frame.open();
      await adminConsole.openPage('Announcements');
      await frame.field('Title').fill(text);
      await frame.field('Message').fill(text);
      const broadcast = frame.button('Announcements');
      await expectLayoutIntact(page, broadcast);
      await broadcast.click();
      await expect(page.getByRole('listitem').filter({ hasText: text }).first()).toBeVisible();
      await expectLayoutIntact(page, frame.backButton, broadcast);
    });

    test(`a whitelisted address and a referral code ${kind}`, async ({ page, frame, wallet }) => {
      await frame.open();
      await wallet.verifyAndWhitelist(text);
      await expectLayoutIntact(page, frame.button('Add'), frame.button(`Remove ${text}`));
      await frame.back();
      await wallet.openWithdraw();
      await wallet.pickAddress(`${text.slice(0, 10)}…`);
      await expect(frame.field('Destination address')).toHaveValue(text);
      await expectLayoutIntact(page, frame.button('MAX'), wallet.requestButton);
      await frame.back();

      await frame.tab('Refer');
      await frame.field('Enter code').fill(text);
      await expectLayoutIntact(page, frame.button('Apply'));
      await frame.button('Apply').click();
      await expect(frame.notice).toHaveText('That code doesn’t match anyone.');
      await expectLayoutIntact(page, frame.button('Apply'), frame.nav);
    });
  }
});
