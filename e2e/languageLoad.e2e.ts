import type { Page } from '@playwright/test';
import { expect, refusedFiles, test } from './fixtures';
import type { Frame } from './pages/frame';

/** From a fresh start in English, the language page. */
async function openLanguages(page: Page, frame: Frame): Promise<void> {
  await frame.open();
  await frame.tab('Account');
  await page.getByRole('button', { name: /^Language/ }).click();
  await expect(frame.title).toHaveText('Choose language');
}

// A language's texts load when it is first chosen. A failed fetch is reported by the browser
// as a failed resource; the app itself stays quiet about it apart from its notice. The worker is
// kept out, as it would answer from its cache the texts that a journey refuses the page.
test.use(refusedFiles);

test('a language whose texts cannot be fetched leaves the app in its language, and a retry switches it', async ({
  page,
  frame,
}) => {
  await openLanguages(page, frame);
  let blocked = true;
  await page.route(/\/assets\/ar-[\w-]+\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await page.getByRole('button', { name: /^العربية/ }).click();

  await expect(frame.notice).toContainText('This page couldn’t load. Check your connection and try again.');
  await expect(frame.title).toHaveText('Choose language');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByRole('button', { name: /^English/ })).toHaveAttribute('aria-current', 'true');

  blocked = false;
  await frame.notice.getByRole('button', { name: 'Try again' }).click();
  await expect(frame.title).toHaveText('اختر اللغة');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('button', { name: /^العربية/ })).toHaveAttribute('aria-current', 'true');
});

test('the first choice of a language switches every text and the direction in one step', async ({
  page,
  frame,
}) => {
  await openLanguages(page, frame);
  // Every frame the browser draws from the tap on is checked: the titles of the page and of the
  // frame behind it and the direction change together, and no title is ever empty.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    const look = () => {
      const titles = [...document.querySelectorAll('h1')].map((title) => title.textContent);
      seen.push(`${document.documentElement.dir}|${titles.join('/')}`);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.getByRole('button', { name: /^العربية/ }).click();
  await expect(frame.title).toHaveText('اختر اللغة');
  const seen = await page.evaluate(() => [...new Set((window as unknown as { seen: string[] }).seen)]);
  expect(seen).toEqual(['ltr|Account/Choose language', 'rtl|الحساب/اختر اللغة']);
});
