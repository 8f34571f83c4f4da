/*
 * Checks what the browser itself enforces or offers around the app: the content security policy,
 * the headers of the price request, installability and an offline start. Each test opens the frame
 * first, then inspects the page, the fake gold service's record or the browser's own report.
 */
import { expect, test } from './fixtures';

test.describe('content security policy', () => {
  // Blocking a script makes the browser log a console message with these words.
  test.use({ expectedConsole: [/Content Security Policy/] });

  test('an injected inline script does not run', async ({ page, frame }) => {
    await frame.open();
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.documentElement.dataset.injected = "yes"';
      // An inline script that is allowed runs during the append, so the next line can read its
      // mark without waiting.
      document.head.append(script);
      return document.documentElement.dataset.injected ?? 'no';
    });
    expect(ran).toBe('no');
  });

  test('the page may talk to the price services and to nothing else', async ({ page, frame }) => {
    await frame.open();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const connect = policy!.split(';').find((part) => part.trim().startsWith('connect-src'))!;
    // The slice drops the directive's name. The comparison is exact in length and order: 'self',
    // then three loopback origins on any port, so one more source fails it.
    expect(connect.trim().split(/\s+/).slice(1)).toEqual([
      "'self'",
      ...[0, 1, 2].map(() => expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+$/) as unknown as string),
    ]);
    const refused = await page.evaluate(() =>
      fetch('http://127.0.0.2:9/').then(
        () => false,
        () => true,
      ),
    );
    expect(refused).toBe(true);
  });
});

test('the price request carries no cookies and no referrer', async ({ page, prices, frame }) => {
  await frame.open();
  // Once the quoted price shows, the gold service has been asked, so its first entry of headers
  // exists.
  await expect(page.getByText('$2345.67')).toBeVisible();
  const [request] = prices.gold.requestHeaders;
  expect(request.referer).toBeUndefined();
  expect(request.cookie).toBeUndefined();
});

test('installable: the manifest and service worker satisfy the browser', async ({ page, frame }) => {
  await frame.open();
  // Waits for an active worker; the registration is mapped to undefined because only plain data is
  // needed back from the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
    return (await fetch(link.href)).json();
  });
  expect(manifest).toMatchObject({ name: 'Talvion', display: 'standalone', theme_color: '#C2A14E' });
  // On a dark phone the installed app's bar and splash are the dark page's colour, not white.
  expect(manifest.user_preferences).toEqual({
    color_scheme: { dark: { theme_color: '#121110', background_color: '#121110' } },
  });
  // Installability is read over the DevTools protocol, which Playwright offers only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Test browsers run in a private context, which the browser reports; nothing else may be missing.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
});

test('offline, a reload still shows the app, waiting for a price', async ({ page, context, frame }) => {
  await frame.open();
  await expect(page.getByText('$2345.67')).toBeVisible();
  // The worker must be active before the network goes, or the reload would have nothing to serve
  // it.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  await page.reload();
  await expect(frame.nav).toBeVisible();
  await expect(page.getByText('Connecting…')).toBeVisible();
  await expect(page.getByText('Trading balance')).toBeVisible();
});
