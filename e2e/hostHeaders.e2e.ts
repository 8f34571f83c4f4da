/*
 * Checks that the content security policy reaches the browser, is enforced there and is written
 * out for other hosts. The policy in the page's meta element is the reference for the served
 * headers, and the served header is in turn the reference for the files in the build output.
 * Between those comparisons, the browser itself shows that the policy refuses none of the app's
 * styles and keeps the app out of another origin's frame.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { appPort, hostPort, outDir } from './slot';
import { StaticHost } from './staticHost';

/**
 * Ends in a slash so that paths can be appended directly; the empty path asks for the root.
 */
const appUrl = `http://127.0.0.1:${appPort}/`;

test('every answer carries the page’s policy as a header, with framing forbidden', async ({
  page,
  frame,
}) => {
  await frame.open();
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const path of ['', 'index.html', 'sw.js', 'manifest.webmanifest']) {
    const response = await page.request.get(`${appUrl}${path}`);
    const headers = response.headers();
    // The header is the meta policy plus frame-ancestors, a directive that browsers ignore in a
    // meta element.
    expect(headers['content-security-policy'], path).toBe(`${meta}; frame-ancestors 'none'`);
    expect(headers['x-frame-options'], path).toBe('DENY');
    expect(headers['x-content-type-options'], path).toBe('nosniff');
  }
});

test('the policy allows no inline style but the page’s own, and the page’s own all apply', async ({
  page,
  frame,
}) => {
  // Must be registered before the app opens, so that the listener is in place for violations
  // during loading.
  await page.addInitScript(() => {
    const refused: string[] = [];
    (window as unknown as { refused: string[] }).refused = refused;
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.effectiveDirective} ${event.sample}`),
    );
  });
  await frame.open();
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Trimmed because each directive after the first follows its semicolon with a space.
  const styles = meta!.split(';').find((part) => part.trim().startsWith('style-src'))!;
  expect(styles).not.toContain("'unsafe-inline'");
  // The frame drawn into the page carries style attributes: each is allowed by its hash.
  expect(styles.match(/'sha256-/g)!.length).toBeGreaterThan(1);
  // Opening another tab brings in styles applied after the start, before the list of refusals is
  // read.
  await frame.tab('Wallet');
  await expect(frame.title).toHaveText('Wallet');
  expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual([]);
});

test.describe('framed by another site', () => {
  // The browser logs the refused frame as an error, which this test provokes on purpose.
  test.use({ expectedConsole: [/frame-ancestors|Refused to display/] });

  let otherSite: StaticHost | undefined;
  // Still undefined if the server failed to start, hence the optional call.
  test.afterEach(() => otherSite?.close());

  test('the app does not show inside another site’s frame', async ({ page }) => {
    // Another origin on the same address, served for real: the browser refuses a loopback frame
    // to any farther site anyway.
    otherSite = await StaticHost.start(hostPort);
    await writeFile(
      join(otherSite.root, 'index.html'),
      `<h1>Other site</h1><iframe title="framed" src="${appUrl}" width="400" height="700"></iframe>`,
    );
    // Arrival waits for the frame to finish, refused or not.
    await page.goto(`${otherSite.origin}/`, { waitUntil: 'load' });
    // Shows that the outer page itself loaded, so the error page below belongs to the frame alone.
    await expect(page.getByRole('heading', { name: 'Other site' })).toBeVisible();
    const [framed] = page.mainFrame().childFrames();
    // A refused frame shows the browser's error page, never the app.
    expect(framed.url()).toMatch(/^chrome-error:/);
    await expect(framed.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
  });
});

test('the build writes the same headers for static hosts', async ({ page, frame }) => {
  await frame.open();
  const policy = (await page.request.get(appUrl)).headers()['content-security-policy'];
  const file = await readFile(join(outDir, '_headers'), 'utf8');
  // The path pattern comes first and its header is indented beneath it, so the policy covers every
  // path.
  expect(file.split('\n').slice(0, 2)).toEqual(['/*', `  Content-Security-Policy: ${policy}`]);
  const htaccess = await readFile(join(outDir, '.htaccess'), 'utf8');
  // The double quotes keep the policy, with its spaces and single quotes, together as one value.
  expect(htaccess).toContain(`Header always set Content-Security-Policy "${policy}"`);
});
