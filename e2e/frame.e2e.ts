import { chooseLanguage, expect, openApp, test } from './fixtures';

test('the app opens in English, left to right, with the five tabs', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  const nav = page.getByRole('navigation', { name: 'Main' });
  for (const label of ['Gold', 'Wallet', 'Refer', 'Chat', 'Account']) {
    await expect(nav.getByRole('button', { name: label })).toBeVisible();
  }
  await expect(page.getByRole('heading', { level: 1, name: 'Gold' })).toBeVisible();
});

test('the chat tab alone offers a new group, and the title follows the tab', async ({ page }) => {
  await openApp(page);
  const nav = page.getByRole('navigation', { name: 'Main' });
  await expect(page.getByRole('button', { name: 'New group' })).toHaveCount(0);
  await nav.getByRole('button', { name: 'Chat' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Messages' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New group' })).toBeVisible();
  await nav.getByRole('button', { name: 'Refer' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Refer & earn' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New group' })).toHaveCount(0);
});

test('the user switcher views the app as another user', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'View as' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText([
    /Ivo Mertens/,
    /Nina Roth/,
    /Teodor P/,
    /Ada Kovac/,
    /Jonas B/,
  ]);
  await menu.getByRole('menuitem', { name: /Nina Roth/ }).click();
  await expect(menu).toBeHidden();
  await expect(page.getByRole('button', { name: 'View as' })).toContainText('NR');
});

test('choosing Arabic lays the whole frame out right to left, and English brings it back', async ({
  page,
}) => {
  await openApp(page);
  await chooseLanguage(page, 'العربية');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  const nav = page.getByRole('navigation', { name: 'Main' });
  await expect(nav.getByRole('button', { name: 'الذهب' })).toBeVisible();
  const first = await nav.getByRole('button').first().boundingBox();
  const last = await nav.getByRole('button').last().boundingBox();
  expect(first!.x).toBeGreaterThan(last!.x);
  // The app bar's title sits at the right and the user switcher at the left.
  const title = await page.getByRole('heading', { level: 1 }).boundingBox();
  const switcher = await page.getByRole('button', { name: 'View as' }).boundingBox();
  expect(title!.x).toBeGreaterThan(switcher!.x);

  await nav.getByRole('button').nth(4).click();
  await page.getByRole('button', { name: /^اللغة/ }).click();
  await page.getByRole('button', { name: /English/ }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByRole('heading', { level: 1, name: 'Choose language' })).toBeVisible();
});

test('the language page loads the faces of every script it names', async ({ page }) => {
  await openApp(page);
  // A face counts once the browser has fetched it for text on the page.
  const faces = () =>
    page.evaluate(() =>
      ['Noto Sans SC', 'Noto Sans Arabic', 'Noto Sans Devanagari'].map((family) =>
        [...document.fonts].some(
          (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
        ),
      ),
    );
  expect(await faces()).toEqual([false, false, false]);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: /^Language/ }).click();
  await expect.poll(faces).toEqual([true, true, true]);
});
