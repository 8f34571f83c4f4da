/*
 * Drives the Account tab as a person would: the operator's view and another user's, the app lock,
 * the support pages and the choice of language. Each test opens the app for itself and moves
 * through the shared frame helper, so none depends on what another left behind. Along the way some
 * tests save pictures, which are never compared with anything. Once the language has changed, tabs
 * are reached by number, because their labels are translated.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * A directory for the pictures; when unset or empty, `shot` does nothing and the tests run the
 * same checks.
 */
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

test('Ivo, an administrator, sees the operator badge, the console entry and his code', async ({
  page,
  context,
  frame,
}) => {
  // Granted before the copy, since the test later reads the clipboard from inside the page, which
  // the browser may otherwise refuse.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await frame.open();
  await frame.tab('Account');
  await expect(page.getByText('OPERATOR')).toBeVisible();
  // Checks the shape of the date and not its value: "Member since 5 Mar 2024" would match.
  await expect(page.getByText(/^Member since \d{1,2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Security/ })).toContainText(
    'Finish verification to withdraw',
  );
  await expect(page.getByRole('img', { name: 'Account verified' })).toHaveCount(0);
  await shot(page, 'account-en');

  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(frame.notice).toHaveText('Code copied');
  // The notice only says that the code was copied; reading the clipboard back proves it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('IVO-7F3K');

  await page.getByRole('button', { name: 'Overview Operations' }).click();
  // The end anchor accepts the console's own address but not a page below it, such as
  // `#/admin/users`.
  await expect(page).toHaveURL(/#\/admin$/);
});

test('another user sees neither badge nor console entry', async ({ page, frame }) => {
  await frame.open();
  await frame.tab('Account');
  await frame.viewAs('Nina Roth');
  // A locator that matches two elements fails this check, so hidden copies are filtered out.
  // Seeing Nina's code first also shows that the switch took effect, so the two absences below
  // concern her and not a screen still changing.
  await expect(page.getByText('NINA-2M9').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('OPERATOR')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Overview/ })).toHaveCount(0);
});

test('app lock stays on across tabs, and log out only says it is a demo', async ({ page, frame }) => {
  await frame.open();
  await frame.tab('Account');
  // A locator is looked up afresh at each use, so this one also finds the switch after the tabs
  // have changed.
  const lock = page.getByRole('switch', { name: 'App lock' });
  await expect(lock).not.toBeChecked();
  await lock.check();
  await frame.tab('Gold');
  await frame.tab('Account');
  await expect(lock).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Notifications' })).toBeChecked();

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(frame.notice).toHaveText('Log out — demo');
  // The same user's code is still shown, so logging out did not end the session.
  await expect(page.getByText('IVO-7F3K').filter({ visible: true })).toBeVisible();
});

test('every support page shows its English text under its title', async ({ page, frame }) => {
  await frame.open();
  await frame.tab('Account');
  for (const [row, first] of [
    ['Help & support', 'Need help?'],
    ['Terms of Service', 'Terms of Service (summary)'],
    ['Privacy Policy', 'Privacy Policy (summary)'],
    ['Risk disclosure', 'Risk Disclosure'],
    ['About', 'Talvion is a gold-staking and crypto-wallet investing app.'],
  ]) {
    // The row's name goes into the pattern unescaped, so a new row must not contain characters
    // special to regular expressions. Only the start is anchored, as the button's name may go on
    // after it.
    await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
    await expect(page.getByRole('heading', { level: 1, name: row })).toBeVisible();
    await expect(page.getByRole('main')).toContainText(first);
    if (row === 'Help & support') {
      await expect(page.getByRole('main')).toContainText(/Contact \S+ for anything else\./);
      await shot(page, 'legal-en');
    }
    // Returns to the Account tab, where the next row is.
    await frame.back();
  }
});

test('the language list is drawn in the tap’s own task without adding a sheet to the page; its faces’ sheets come right after, and each name is drawn in its script’s face', async ({
  page,
  frame,
}) => {
  await frame.open();
  await frame.tab('Account');
  await page.evaluate(() => {
    // Read once the task that draws the list has ended, before any later task.
    const sheetsWhenDrawn: string[][] = [];
    // Kept on the window so that the second `evaluate` call can read what the observer recorded in
    // between; it lasts only while the document isn't reloaded.
    (window as unknown as { sheetsWhenDrawn: string[][] }).sheetsWhenDrawn = sheetsWhenDrawn;
    // Observer callbacks run as microtasks, before the browser starts another task, so sheets
    // added by later tasks are not yet in the document. It has to be watching before the tap.
    const seen = new MutationObserver(() => {
      if (![...document.querySelectorAll('h1')].some((title) => title.textContent === 'Choose language'))
        return;
      // Stops at the first drawing of the title, so sheets that arrive later can't alter the
      // record.
      seen.disconnect();
      sheetsWhenDrawn.push(
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.href),
      );
    });
    seen.observe(document.body, { childList: true, subtree: true, characterData: true });
  });

  await page.getByRole('button', { name: /^Language/ }).click();
  await expect(frame.title).toHaveText('Choose language');
  const [drawnWith] = await page.evaluate(
    () => (window as unknown as { sheetsWhenDrawn: string[][] }).sheetsWhenDrawn,
  );
  // Looks for file names such as `/arabic-400-abc.css`; none may be linked at the moment the list
  // is drawn.
  expect(drawnWith.filter((href) => /\/(arabic|devanagari)-\d+-[\w-]+\.css$/.test(href))).toEqual([]);
  // `check` can also return true when no face of that family is known, so a face that has actually
  // loaded is required as well. Polled, because the faces arrive after the list. Quotes are
  // stripped since a family name may be reported with them.
  for (const [name, face] of [
    ['العربية', 'Noto Sans Arabic'],
    ['简体中文', 'Noto Sans SC'],
    ['हिन्दी', 'Noto Sans Devanagari'],
  ])
    await expect
      .poll(() =>
        page.evaluate(
          ([text, family]) =>
            document.fonts.check(`16px "${family}"`, text) &&
            [...document.fonts].some((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded'),
          [name, face],
        ),
      )
      .toBe(true);
});

test('choosing Arabic switches every screen at once and mirrors the app', async ({ page, frame }) => {
  await frame.open();
  await frame.tab('Account');
  await page.getByRole('button', { name: /^Language/ }).click();
  await expect(page.getByRole('heading', { name: 'Choose language' })).toBeVisible();
  await shot(page, 'language-en');

  await page.getByRole('button', { name: /^العربية/ }).click();
  // The list stays open after a choice, and its own title is already translated.
  await expect(page.getByRole('heading', { name: 'اختر اللغة' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^العربية/ })).toHaveAttribute('aria-current', 'true');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await shot(page, 'language-ar');

  await frame.back();
  await expect(page.getByRole('button', { name: /^اللغة/ })).toContainText('العربية');
  // The first tab now stands at the right end of the navigation bar.
  const first = await frame.tabButton(0).boundingBox();
  // Tab 4 is the last of the five, so in a mirrored bar its x must be smaller than the first
  // tab's.
  const last = await frame.tabButton(4).boundingBox();
  expect(first!.x).toBeGreaterThan(last!.x);
  await shot(page, 'account-ar');

  await page.getByRole('button', { name: /^تسجيل الخروج/ }).click();
  // The word "demo" stays in English while the label before it is translated.
  await expect(frame.notice).toHaveText('تسجيل الخروج — demo');

  // Only the title of a support page is translated.
  await page.getByRole('button', { name: /^المساعدة والدعم/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'المساعدة والدعم' })).toBeVisible();
  await expect(page.getByRole('main')).toContainText('Need help?');
  await shot(page, 'legal-ar');
  await frame.back();

  // Switching back shows that the direction is restored too, not just set once.
  await frame.chooseLanguage('English');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('the account tab renders in Chinese and Hindi', async ({ page, frame }) => {
  await frame.open();
  for (const [language, title] of [
    ['简体中文', '账户'],
    ['हिन्दी', 'खाता'],
  ]) {
    await frame.chooseLanguage(language);
    await frame.tab(4);
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await shot(page, `account-${language === '简体中文' ? 'zh' : 'hi'}`);
    // The Language row shows the current language by its own name.
    await page.getByRole('button').filter({ hasText: language }).first().click();
    // Each language is listed under its own name, so "English" can be found whatever the current
    // language is.
    await page.getByRole('button', { name: /^English/ }).click();
    await frame.back();
    // Ends the round in English on the first tab, so the second language starts from the same
    // state as the first.
    await frame.tab(0);
  }
});
