/*
 * Walks through the shell around the tabs: its labels and titles, the user switcher, the language
 * choice with its direction, and the fonts of the language page. Each journey opens the frame
 * afresh in English and acts through the `frame` page model, falling back on roles and names for
 * what lies outside it. Direction is checked twice over, by the attributes of the html element and
 * by where the boxes really lie on screen.
 */
import { expect, test } from './fixtures';

test('the app opens in English, left to right, with the five tabs', async ({ page, frame }) => {
  await frame.open();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  for (const label of ['Gold', 'Wallet', 'Refer', 'Chat', 'Account']) {
    await expect(frame.tabButton(label)).toBeVisible();
  }
  await expect(frame.title).toHaveText('Gold');
});

test('the chat tab alone offers a new group, and the title follows the tab', async ({ page, frame }) => {
  await frame.open();
  await expect(page.getByRole('button', { name: 'New group' })).toHaveCount(0);
  await frame.tab('Chat');
  await expect(page.getByRole('heading', { level: 1, name: 'Messages' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New group' })).toBeVisible();
  await frame.tab('Refer');
  await expect(page.getByRole('heading', { level: 1, name: 'Refer & earn' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New group' })).toHaveCount(0);
});

test('the user switcher views the app as another user', async ({ page, frame }) => {
  await frame.open();
  await frame.userMenu.click();
  const menu = page.getByRole('menu');
  // An array makes this check exact in number and order: five items, each matching its own
  // pattern.
  await expect(menu.getByRole('menuitem')).toHaveText([
    /Ivo Mertens/,
    /Nina Roth/,
    /Teodor P/,
    /Ada Kovac/,
    /Jonas B/,
  ]);
  await menu.getByRole('menuitem', { name: /Nina Roth/ }).click();
  await expect(menu).toBeHidden();
  await expect(frame.userMenu).toContainText('NR');
});

test('choosing Arabic lays the whole frame out right to left, and English brings it back', async ({
  page,
  frame,
}) => {
  await frame.open();
  await frame.chooseLanguage('العربية');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(frame.tabButton('الذهب')).toBeVisible();
  // Tabs are taken by position here, since their labels have changed with the language. Position 0
  // is Gold and 4 is Account, so right to left the first must have the larger x.
  const first = await frame.tabButton(0).boundingBox();
  const last = await frame.tabButton(4).boundingBox();
  expect(first!.x).toBeGreaterThan(last!.x);
  // The app bar's title sits at the right and the user switcher at the left.
  const title = await frame.title.boundingBox();
  const switcher = await frame.userMenu.boundingBox();
  expect(title!.x).toBeGreaterThan(switcher!.x);

  await frame.tab(4);
  await page.getByRole('button', { name: /^اللغة/ }).click();
  await page.getByRole('button', { name: /English/ }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByRole('heading', { level: 1, name: 'Choose language' })).toBeVisible();
});

test('the language page loads the faces of every script it names', async ({ page, frame }) => {
  await frame.open();
  // A face counts once the browser has fetched it for text on the page.
  const faces = () =>
    page.evaluate(() =>
      ['Noto Sans SC', 'Noto Sans Arabic', 'Noto Sans Devanagari'].map((family) =>
        [...document.fonts].some(
          (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
        ),
      ),
    );
  // The baseline shows that the start itself does not fetch these faces; without it, the later
  // check would pass even if they were loaded up front.
  expect(await faces()).toEqual([false, false, false]);
  await frame.tab('Account');
  await page.getByRole('button', { name: /^Language/ }).click();
  // Polled, because a face is fetched some time after its text is drawn.
  await expect.poll(faces).toEqual([true, true, true]);
});
