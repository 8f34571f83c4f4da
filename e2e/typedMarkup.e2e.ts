/*
 * Types strings that would act as HTML, script, a script link or a template into the app's text
 * fields, and checks that they come back as plain text or are refused with a message. Each test
 * starts the watcher before opening the app, sends every payload through its screens, and calls
 * the returned check last. Dialogs are gathered over the whole test, while elements are counted in
 * the page as it stands at that final call.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The last two show a change of text rather than an element: evaluated, {{7*7}} would read 49, and
 * &lt; parsed as markup would read <.
 */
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
  const dialogs: string[] = [];
  // Once a dialog listener is set, Playwright leaves closing to it; a dialog left open would block
  // the page and hang the next step.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return async () => {
    // The app itself must draw no b element and no inline script on the screen where a test ends,
    // or the count is not 0.
    const made = await page.evaluate(
      () => document.querySelectorAll('img[src="x"], script:not([src]), b, a[href^="javascript:"]').length,
    );
    expect(made, 'elements made from typed text').toBe(0);
    expect(dialogs, 'dialogs opened').toEqual([]);
  };
}

test.describe('typed markup and script show as the text typed and run nothing', () => {
  test('chat messages and group names', async ({ page, frame }) => {
    const check = watchForInjection(page);
    await frame.open();
    await frame.tab('Chat');
    await page.getByRole('button', { name: /Talvion Team/ }).click();
    for (const payload of PAYLOADS) {
      await frame.field('Message').fill(payload);
      await frame.button('Send').click();
      await expect(
        page.getByRole('list', { name: 'Messages' }).getByText(payload, { exact: true }),
      ).toBeVisible();
    }
    await frame.back();
    for (const payload of PAYLOADS) {
      await page.getByRole('button', { name: 'New group' }).click();
      await frame.field('Group name').fill(payload);
      await page.getByRole('checkbox', { name: 'Nina' }).check();
      await frame.button('Create group').click();
      await expect(frame.title).toHaveText(payload);
      await frame.back();
      // The payload is escaped to match literally, so {{7*7}} becomes \{\{7\*7\}\}. At most one
      // character may stand before the group's name, and anything may follow it.
      await expect(
        page.getByRole('button', {
          name: new RegExp(`^.?${payload.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')}`),
        }),
      ).toBeVisible();
    }
    await check();
  });

  test('announcements, whitelisted addresses and referral codes', async ({
    page,
    frame,
    wallet,
    adminConsole,
  }) => {
    const check = watchForInjection(page);
    await frame.open();
    await adminConsole.openPage('Announcements');
    for (const payload of PAYLOADS) {
      await frame.field('Title').fill(payload);
      await frame.field('Message').fill(payload);
      await frame.button('Announcements').click();
      const card = page.getByRole('listitem').first();
      // Title and message carry the same payload, hence two matches in the newest card.
      await expect(card.getByText(payload, { exact: true })).toHaveCount(2);
    }
    await frame.back();
    await adminConsole.openEntry('Audit log');
    await expect(adminConsole.auditLines.first()).toContainText(`Broadcast: ${PAYLOADS.at(-1)}`);
    await frame.backToFrame();

    await wallet.open();
    await wallet.verificationLink.click();
    // No address holds markup's signs: each is refused, and stays in the field as typed.
    for (const payload of PAYLOADS) {
      await frame.field('Add an address').fill(payload);
      await frame.button('Add').click();
      await expect(
        page.getByText('An address holds only the letters A–Z and a–z and the digits 0–9. Type it in again.'),
      ).toBeVisible();
      await expect(frame.field('Add an address')).toHaveValue(payload);
    }
    await frame.back();

    await frame.tab('Refer');
    for (const payload of PAYLOADS) {
      await frame.field('Enter code').fill(payload);
      await frame.button('Apply').click();
      await expect(frame.notice).toHaveText(
        'A code holds only the letters A–Z, the digits 0–9 and hyphens. Type it in again.',
      );
      await expect(frame.field('Enter code')).toHaveValue(payload);
    }
    await check();
  });
});
