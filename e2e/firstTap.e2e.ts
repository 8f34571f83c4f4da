/*
 * Checks that a tap on the drawn frame, made before the app is live, still has its effect once the
 * app starts. The gap between paint and start is widened in one of two ways: the whole page is
 * throttled, or the main script's request is held at the route until the journey releases it.
 * Either must be set up before the page is opened, or the start is over before the tap lands. The
 * throttled journeys need longer timeouts; the held one decides for itself when the app may start.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Long enough for a start on a slow phone on a busy machine. */
const SLOW_START_MS = 20_000;

/** A slow phone: the CPU four times slower, 150 ms round trips, 1.6 Mbit/s down. */
async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  // Throughput is given in bytes per second, hence the division: 1,600,000 bits / 8 = 200,000
  // bytes per second.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
}

/** Holds back the app's own code until the returned function lets it through. */
async function holdApp(page: Page): Promise<() => void> {
  let release = () => {};
  // The promise's executor runs at once, so `release` already holds the real resolver when it is
  // returned; the empty function before it is never the one handed out.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
    // A request that comes after the release passes straight through, because the promise stays
    // resolved.
    await released;
    await route.continue();
  });
  return release;
}

test.describe('on a slow phone, a tap made as the first frame shows', () => {
  test.describe.configure({ timeout: 60_000 });

  test('on the Wallet tab opens the wallet', async ({ page, frame, wallet }) => {
    await slowPhone(page);
    // Returns as soon as the navigation is committed. The default waits for the load event, which
    // could leave the app already running when the tap is made.
    await page.goto('./', { waitUntil: 'commit' });
    await frame.tab('Wallet');
    await expect(frame.title).toHaveText('Wallet', { timeout: SLOW_START_MS });
    await expect(frame.tabButton('Wallet')).toHaveAttribute('aria-current', 'page');
    await expect(wallet.balanceCard('TRON (TRC20)')).toBeVisible({ timeout: SLOW_START_MS });
  });

  test('on the slips’ All opens the slips', async ({ page, frame, gold }) => {
    await slowPhone(page);
    await page.goto('./', { waitUntil: 'commit' });
    await frame.button('All').click();
    await expect(frame.title).toHaveText('Slips', { timeout: SLOW_START_MS });
    await expect(gold.tiles).toHaveCount(3);
    await frame.back();
    await expect(frame.title).toHaveText('Gold');
  });
});

test.describe('on a slow phone', () => {
  test.describe.configure({ timeout: 60_000 });

  test('a start that takes a few seconds never shows the notice that the app could not start', async ({
    page,
    frame,
  }) => {
    await slowPhone(page);
    await page.goto('./', { waitUntil: 'commit' });
    // The separator before a slip's date is absent from the prerendered tiles, so seeing it proves
    // that the app has drawn them.
    await expect(page.getByRole('button', { name: / staked/ }).first()).toContainText(' · ', {
      timeout: SLOW_START_MS,
    });
    // Past the notice's delay, counted from the page's start.
    await page.waitForFunction(() => performance.now() > 9_000, undefined, { timeout: SLOW_START_MS });
    await expect(page.getByText('This page couldn’t load.', { exact: false })).toBeHidden();
    await expect(frame.nav).toBeVisible();
  });
});

test('a tap before the app has started shows its control pressed at once, and the last tap is answered once the app is live', async ({
  page,
  frame,
}) => {
  const release = await holdApp(page);
  await page.goto('./');
  const walletTab = frame.tabButton('Wallet');
  const accountTab = frame.tabButton('Account');
  // The resting colour is the baseline for both tabs, which therefore must share one background
  // when not pressed.
  const unpressed = await walletTab.evaluate((tab) => getComputedStyle(tab).backgroundColor);

  await walletTab.click();
  await expect(walletTab).not.toHaveCSS('background-color', unpressed);
  await accountTab.click();
  await expect(accountTab).not.toHaveCSS('background-color', unpressed);
  // A second tap moves the pressed look along: a single control shows as waiting.
  await expect(walletTab).toHaveCSS('background-color', unpressed);
  // The app's code is still held back: the drawn frame has not moved.
  await expect(frame.title).toHaveText('Gold');

  // Nothing is tapped after this, so the move to Account can come from the earlier tap alone.
  release();
  await expect(frame.title).toHaveText('Account');
  await expect(accountTab).toHaveAttribute('aria-current', 'page');
  await expect(accountTab).toHaveCSS('background-color', unpressed);
});
