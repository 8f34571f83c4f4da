import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

/** Transition and animation durations of an element, e.g. ["0.12s", "0s"]. */
async function motionOf(target: Locator): Promise<string[]> {
  return target.evaluate((element) => {
    const style = getComputedStyle(element);
    const animated = style.animationName === 'none' ? [] : style.animationDuration.split(', ');
    return [...style.transitionDuration.split(', '), ...animated];
  });
}

test('under reduced motion nothing moves: the bell, the menus and the navigation', async ({
  page,
  frame,
  adminConsole,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await frame.open();
  // The journeys switch motion off for steadiness; this one looks at the app's own rules.
  await page.evaluate(() => {
    const stillsAll = (sheet: CSSStyleSheet) =>
      [...sheet.cssRules].some((rule) => rule.cssText.includes('transition: none !important'));
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => !stillsAll(sheet));
  });
  const expectStill = async (target: Locator) =>
    expect((await motionOf(target)).filter((duration) => duration !== '0s')).toEqual([]);

  const navIcon = frame.tabButton('Gold').locator('svg').locator('..');
  await expectStill(navIcon);
  await frame.userMenu.click();
  const menu = page.getByRole('menu').locator('..');
  await expect(menu).toBeVisible();
  await expectStill(menu);
  await page.keyboard.press('Escape');

  await adminConsole.openPage('Trading session');
  const bell = adminConsole.bell;
  await expectStill(bell);
  await bell.click();
  // Tilted by 0.04 of a turn at once, with no turning on the way (cos 14.4° = 0.9686).
  expect(await bell.evaluate((element) => getComputedStyle(element).transform)).toMatch(/^matrix\(0\.968/);

  // Without the wish the bell does tilt over time, so the checks above can tell.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  expect(await motionOf(bell)).toContain('0.12s');
});
