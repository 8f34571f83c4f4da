/*
 * Pushes oversized text through the chat, announcement and wallet forms in a real browser and
 * checks that the layout neither breaks nor stalls. The first group runs each scenario twice, with
 * one unbroken word and with ordinary words, and measures the layout again after each step that
 * puts the long text in a new place. The second group fills single fields with a million
 * characters and times the answer. Field limits are written into the expectations (60, 120, 500
 * and 2000 characters), so a changed limit in the application has to be changed here as well.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const LONG_WORD = 'W'.repeat(1000);
/**
 * The phrase is 16 characters long, so 63 repeats give 1008, cut to 1000. The cut falls inside a
 * word ("Wide wor"), which leaves trim() nothing to remove and the length exactly 1000.
 */
const LONG_WORDS = 'Wide words wrap '.repeat(63).slice(0, 1000).trim();

/** No scroll container (the document included) is wider than its box, and nothing is pushed out. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const wide = await page.evaluate(() => {
    // The root element is added by hand because 'body *' matches only what lies inside the body,
    // and the document itself can scroll sideways too.
    const all = [document.documentElement, ...document.querySelectorAll('body *')];
    return all
      .filter((element) => {
        // Text fields scroll their own content when it is longer than the box, so a long value
        // there is no sign of a broken layout.
        if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) return false;
        const style = getComputedStyle(element);
        const scrolls = ['auto', 'scroll'].includes(style.overflowX);
        // Both widths are whole numbers rounded by the browser, so a difference of one pixel is
        // allowed. Elements that clip with overflow hidden are not reported here, which is why
        // callers also check their controls.
        return (
          (element === document.documentElement || scrolls) && element.scrollWidth > element.clientWidth + 1
        );
      })
      .map(
        (element) => `${element.tagName}.${element.className} ${element.scrollWidth}>${element.clientWidth}`,
      );
  });
  // Comparing the list with an empty one makes a failure print the tag, class and both widths of
  // each offending box.
  expect(wide, 'boxes wider than their content area').toEqual([]);
}

/** The layout holds and each control is wholly on screen (not cut or pushed aside). */
async function expectLayoutIntact(page: Page, ...controls: Locator[]): Promise<void> {
  await expectNoSidewaysOverflow(page);
  for (const control of controls) {
    // Scrolling first means a control below the fold passes. After that, ratio 1 demands its whole
    // area in the viewport, so a control cut at an edge still fails.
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
      // The name field stops at its limit of 60.
      await frame.field('Group name').fill(text);
      // The field cuts the text instead of refusing it: the first 60 of the 1000 characters stay.
      await expect(frame.field('Group name')).toHaveValue(text.slice(0, 60));
      await page.getByRole('checkbox', { name: 'Teodor' }).check();
      await expectLayoutIntact(page, frame.backButton, frame.button('Create group'));
      await frame.button('Create group').click();

      await expect(page.getByText('Say hello 👋')).toBeVisible();
      await frame.field('Message').fill(text);
      const send = frame.button('Send');
      await expectLayoutIntact(page, frame.backButton, frame.field('Message'), send);
      await send.click();
      // An exact match on the whole text shows that the message was sent uncut, since 1000
      // characters are within the message limit of 2000.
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
      // The sending button carries the same label as the page. It is held in a variable because it
      // is measured both before the click and once the long entry is in the list.
      const broadcast = frame.button('Announcements');
      await expectLayoutIntact(page, broadcast);
      await broadcast.click();
      // The title stops at 120 characters, the message at 500.
      await expect(
        page
          .getByRole('listitem')
          .filter({ hasText: text.slice(0, 120).trim() })
          .filter({ hasText: text.slice(0, 500).trim() })
          .first(),
      ).toBeVisible();
      await expectLayoutIntact(page, frame.backButton, broadcast);
    });

    test(`a whitelisted address and a referral code ${kind}`, async ({ page, frame, wallet }) => {
      // An address and a code hold only letters and digits (and hyphens): the words lose their spaces.
      const plain = text.replaceAll(' ', '');
      await frame.open();
      await wallet.verifyAndWhitelist(plain);
      await expectLayoutIntact(page, frame.button('Add'), frame.button(`Remove ${plain}`));
      await frame.back();
      await wallet.openWithdraw();
      // The picker is addressed by the first ten characters and an ellipsis, while the next check
      // reads the destination field to prove that the full address was filled in.
      await wallet.pickAddress(`${plain.slice(0, 10)}…`);
      await expect(frame.field('Destination address')).toHaveValue(plain);
      await expectLayoutIntact(page, frame.button('MAX'), wallet.requestButton);
      await frame.back();

      await frame.tab('Refer');
      await frame.field('Enter code').fill(plain);
      await expectLayoutIntact(page, frame.button('Apply'));
      await frame.button('Apply').click();
      await expect(frame.notice).toHaveText('That code doesn’t match anyone.');
      await expectLayoutIntact(page, frame.button('Apply'), frame.nav);
    });
  }
});

test.describe('a million characters typed or pasted leave the page answering', () => {
  const MILLION = 'x'.repeat(1_000_000);

  /** Fills the field with a million characters: the page answers within a second, the field holds `limit`. */
  async function fillAMillion(page: Page, field: Locator, limit: number): Promise<void> {
    // The clock runs in the test process, so the measured time covers the fill, the page's
    // handling of it and the round trips to the browser.
    const started = Date.now();
    await field.fill(MILLION);
    // The frame callback runs just before a paint and the timeout after it, so this resolves only
    // when the page has got through its pending work and is free again.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    expect(Date.now() - started, 'ms until the page answered').toBeLessThan(1000);
    await expect(field).toHaveValue('x'.repeat(limit));
    // The counter must be tied to the field as its accessible description. For a limit of 2000 it
    // reads "2,000 / 2,000", with the en-US thousands separator.
    await expect(field).toHaveAccessibleDescription(
      `${limit.toLocaleString('en-US')} / ${limit.toLocaleString('en-US')}`,
    );
  }

  test('the chat message and a group name', async ({ page, frame }) => {
    await frame.open();
    await frame.tab('Chat');
    await page.getByRole('button', { name: /Talvion Team/ }).click();
    await fillAMillion(page, frame.field('Message'), 2000);
    // Sending proves that the cut text is still usable, not merely displayed: the list must show
    // all 2000 characters.
    await frame.button('Send').click();
    await expect(
      page.getByRole('list', { name: 'Messages' }).getByText('x'.repeat(2000), { exact: true }),
    ).toBeVisible();
    await frame.back();
    await page.getByRole('button', { name: 'New group' }).click();
    await fillAMillion(page, frame.field('Group name'), 60);
  });

  test('an announcement', async ({ page, frame, adminConsole }) => {
    await frame.open();
    await adminConsole.openPage('Announcements');
    await fillAMillion(page, frame.field('Title'), 120);
    await fillAMillion(page, frame.field('Message'), 500);
    await frame.button('Announcements').click();
    await expect(
      page
        .getByRole('listitem')
        .filter({ hasText: 'x'.repeat(500) })
        .first(),
    ).toBeVisible();
  });
});
