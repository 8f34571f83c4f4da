import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const priceCard = (page: Page) => page.getByRole('region', { name: 'XAU / USD' });

/**
 * Keeps the frame's heading as the HTML held it, before any script ran, so that a journey
 * can tell a page the app took over (the same element) from one drawn again.
 */
async function keepPrerenderedHeading(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      (window as unknown as { prerendered: Element | null }).prerendered = document.querySelector('#root h1');
    });
  });
}

const sameHeadingAsPrerendered = (page: Page) =>
  page.evaluate(() => {
    const kept = (window as unknown as { prerendered: Element | null }).prerendered;
    return kept !== null && kept === document.querySelector('#root h1');
  });

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test('the page already shows the gold tab, laid out and styled', async ({ page, frame, gold }) => {
    await page.goto('./');
    await expect(frame.title).toHaveText('Gold');
    await expect(priceCard(page).getByText('Connecting…')).toBeVisible();
    expect(await gold.stat('Trading balance').textContent()).toBe('$1000.00');
    await expect(gold.tiles).toHaveCount(3);
    // The date of a slip depends on the time zone of whoever opens the page: it waits for the app.
    await expect(gold.tiles.first()).not.toContainText(' · ');
    await expect(frame.nav.getByRole('button')).toHaveCount(5);
    // The frame's own styles are in the page: the navigation bar sits at the foot of the screen.
    const bar = await frame.nav.boundingBox();
    expect(Math.round(bar!.y + bar!.height)).toBe(page.viewportSize()!.height);
  });
});

/** The page's own notice that the app could not start. */
const startFailed = (page: Page) => page.getByRole('alert').filter({ hasText: 'This page couldn’t load.' });

/** Long enough for the notice's delay (a few seconds) on a busy machine. */
const NOTICE_WAIT_MS = 15_000;

/**
 * The layout shifts from the moment the page's own notice came up (the end of its animation's
 * delay), summed as the browser reports them. The frame's own shift, as its fonts come in, is
 * long over by then.
 */
const layoutShiftSinceNotice = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const [timer] = document.querySelector('[role="alert"]')!.getAnimations() as CSSAnimation[];
        const shown = Number(timer.startTime) + Number(timer.effect!.getTiming().delay);
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          const since = list.getEntries().filter((entry) => entry.startTime >= shown - 50);
          resolve(since.reduce((sum, entry) => sum + (entry as unknown as { value: number }).value, 0));
        }).observe({ type: 'layout-shift', buffered: true });
        // No shift at all: the observer is never called.
        setTimeout(() => resolve(0), 500);
      }),
  );

/** Makes the page's own script fail to arrive, as `how` says, until the returned function lets it through. */
async function blockLoader(page: Page, how: 'aborted' | 'gone'): Promise<() => Promise<void>> {
  const pattern = /\/assets\/index-[\w-]+\.js$/;
  await page.route(pattern, (route) =>
    how === 'aborted'
      ? route.abort('internetdisconnected')
      : route.fulfill({ status: 404, body: 'Not found' }),
  );
  return () => page.unroute(pattern);
}

test.describe('when the page’s own script does not run', () => {
  test.describe.configure({ timeout: 45_000 });

  test.describe('without scripts', () => {
    test.use({ javaScriptEnabled: false });

    test('the page says after a few seconds that the app could not start, with a link to load it again', async ({
      page,
      frame,
    }) => {
      await page.goto('./');
      await expect(frame.title).toHaveText('Gold');
      await expect(startFailed(page)).toBeHidden();
      await expect(startFailed(page)).toBeVisible({ timeout: NOTICE_WAIT_MS });
      await expect(
        startFailed(page).getByText('This page couldn’t load. Check your connection and try again.', {
          exact: true,
        }),
      ).toBeVisible();
      const retry = startFailed(page).getByRole('link', { name: 'Try again' });
      expect(new URL((await retry.getAttribute('href'))!, page.url()).href).toBe(
        new URL('./', page.url()).href,
      );
    });
  });

  for (const how of ['aborted', 'gone'] as const) {
    test(`(${how}) the drawn frame says the app could not start without moving, and its link starts the app`, async ({
      page,
      frame,
      wallet,
    }) => {
      const release = await blockLoader(page, how);
      await page.goto('./');
      await expect(frame.title).toHaveText('Gold');
      await expect(startFailed(page)).toBeVisible({ timeout: NOTICE_WAIT_MS });
      expect(await layoutShiftSinceNotice(page)).toBe(0);

      await release();
      await startFailed(page).getByRole('link', { name: 'Try again' }).click();
      await expect(page.getByRole('button', { name: / staked/ }).first()).toContainText(' · ');
      await expect(startFailed(page)).toHaveCount(0);
      await frame.tab('Wallet');
      await expect(wallet.balanceCard('TRON (TRC20)')).toBeVisible();
    });
  }
});

test('the app takes over the prerendered frame in English, with no console error', async ({
  page,
  frame,
  gold,
}) => {
  await keepPrerenderedHeading(page);
  await frame.open();
  await expect(priceCard(page).getByText('$2345.67')).toBeVisible();
  await expect(gold.tiles.first()).toContainText(/\d{1,2} \w{3} · Buy XAU/);
  expect(await sameHeadingAsPrerendered(page)).toBe(true);
  await frame.tab('Wallet');
  await expect(frame.title).toHaveText('Wallet');
});

test('after the takeover, Arabic lays the frame out right to left', async ({ page, frame }) => {
  await keepPrerenderedHeading(page);
  await frame.open();
  await frame.chooseLanguage('العربية');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await frame.tab(0);
  await expect(frame.title).toHaveText('الذهب');
  expect(await sameHeadingAsPrerendered(page)).toBe(true);
});

test.describe('on a dark phone, before any script runs', () => {
  test.use({ javaScriptEnabled: false, colorScheme: 'dark' });

  test('the frame drawn ahead is dark from its first paint, its bars and cards too', async ({
    page,
    frame,
  }) => {
    await page.goto('./');
    await expect(frame.title).toHaveText('Gold');
    const fills = await Promise.all(
      [page.locator('body'), page.getByRole('banner'), frame.nav, priceCard(page)].map((part) =>
        part.evaluate((node) => getComputedStyle(node).backgroundColor),
      ),
    );
    expect(fills).toEqual(Array(4).fill('rgb(18, 17, 16)'));
    await expect(frame.title).toHaveCSS('color', 'rgb(238, 235, 227)');
    // The page's own notice that the app could not start is dark too, not the system's light ink.
    await expect(startFailed(page)).toBeVisible({ timeout: NOTICE_WAIT_MS });
    await expect(startFailed(page)).toHaveCSS('background-color', 'rgb(54, 51, 45)');
  });
});

test.describe('with more contrast', () => {
  test.use({ contrast: 'more' });

  test('the prerendered frame shows the darker roles, and the app takes it over', async ({ page, frame }) => {
    await keepPrerenderedHeading(page);
    await frame.open();
    await expect(priceCard(page).getByText('$2345.67')).toBeVisible();
    expect(await sameHeadingAsPrerendered(page)).toBe(true);
    // Muted text in its darker role (#5E5A51).
    await expect(page.getByRole('status').filter({ hasText: 'Session closed' })).toHaveCSS(
      'color',
      'rgb(94, 90, 81)',
    );
  });
});

test('a deep link draws its page, not the prerendered frame', async ({ page, frame, gold }) => {
  await keepPrerenderedHeading(page);
  await page.goto('./#/slips');
  await expect(frame.title).toHaveText('Slips');
  await expect(gold.tiles).toHaveCount(3);
  expect(await sameHeadingAsPrerendered(page)).toBe(false);
  await frame.back();
  await expect(frame.title).toHaveText('Gold');
});

test('the page holds the styles of the other tabs and of the pages, so that drawing them writes and fetches none', async ({
  page,
  frame,
}) => {
  await frame.open();
  const styleElements = await page.locator('style').count();
  const linked = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.href),
  );
  // Every class drawn in the document has a rule in the page's sheets.
  const undefinedClasses = () =>
    page.evaluate(() => {
      const defined = new Set<string>();
      for (const sheet of document.styleSheets)
        for (const rule of sheet.cssRules)
          for (const [, name] of rule.cssText.matchAll(/\.([A-Za-z_][\w-]*)/g)) defined.add(name!);
      const names = [...document.body.querySelectorAll('[class]')].flatMap((element) => [
        ...element.classList,
      ]);
      return [...new Set(names)].filter((name) => !defined.has(name));
    });
  for (const tab of ['Wallet', 'Refer', 'Account']) {
    await frame.tab(tab);
    await expect(frame.title).not.toHaveText('Gold');
    expect(await undefinedClasses(), `${tab} tab`).toEqual([]);
  }
  await page.goto('./#/withdraw');
  await expect(frame.title).toHaveText('Withdraw');
  expect(await undefinedClasses(), 'withdraw page').toEqual([]);
  expect(await page.locator('style').count()).toBe(styleElements);
  const sheetsFetched = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .map((entry) => entry.name)
      .filter((name) => new URL(name).pathname.endsWith('.css')),
  );
  expect(sheetsFetched.filter((name) => !linked.includes(name))).toEqual([]);
});

/** The page's own script only starts the app: it is small, and the app's code comes after the paint. */
const LOADER_BYTES = 10_000;

test('the app’s code is fetched only once the first frame is painted', async ({ page, frame }) => {
  await frame.open();
  const { paint, entry, scripts } = await page.evaluate(() => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const own = resources.filter(
      (r) => r.initiatorType !== 'link' && new URL(r.name).pathname.endsWith('.js'),
    );
    const first = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src;
    return {
      paint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      entry: own.filter((r) => r.name === first).map((r) => r.decodedBodySize),
      scripts: own.filter((r) => r.name !== first).map((r) => r.startTime),
    };
  });
  expect(entry).toHaveLength(1);
  expect(entry[0]).toBeLessThan(LOADER_BYTES);
  expect(scripts.length).toBeGreaterThan(1);
  expect(Math.min(...scripts)).toBeGreaterThanOrEqual(paint);
});
