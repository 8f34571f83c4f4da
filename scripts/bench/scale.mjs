// The app at scale: the bench page fills the real stores with `n` records and draws the real
// frame; this driver works it as a person would in Chromium with the CPU slowed down four
// times, and the page's probe times each step from the input to the frame that shows it.
import { chromium, devices } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './chromium.mjs';
import { median } from './lighthouse.mjs';

const CPU_SLOWDOWN = 4;
const REPEATS = 3;

/** Starts the probe's wait for `target`, performs `act`, and resolves to the probe's figure. */
async function timed(page, target, act) {
  const figure = page.evaluate((name) => window.benchProbe.until(name), target);
  // The wait must be listening before the input is made; evaluation runs in order of sending.
  await act();
  return figure;
}

async function scroll(page, target, direction) {
  return page.evaluate(([name, way]) => window.benchProbe.scrollThrough(name, way), [target, direction]);
}

function controls(page) {
  const nav = page.getByRole('navigation', { name: 'Main' });
  return {
    tab: (name) => nav.getByRole('button', { name, exact: true }),
    back: () => page.getByRole('button', { name: 'Back', exact: true }),
    all: () => page.getByRole('button', { name: 'All', exact: true }),
    team: () => page.getByRole('button', { name: /Talvion Team/ }),
    withdraw: () => page.getByRole('button', { name: 'Withdraw', exact: true }),
    amount: () => page.getByLabel('Amount', { exact: true }),
  };
}

/** Every figure at one size, each the median of a few repeats; scrolls and keystrokes once over. */
async function measureAt(browser, url, count) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const problems = [];
  page.on('console', (message) => {
    if (['error', 'warning'].includes(message.type())) problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  try {
    await page.goto(`${url}?n=${count}`);
    const ready = await page.waitForFunction(() => document.documentElement.dataset.benchReady, null, {
      timeout: 180_000,
    });
    const filled = JSON.parse(await ready.jsonValue());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(500);

    const c = controls(page);
    const goldTab = () => timed(page, 'gold', () => c.tab('Gold').click());
    const times = { walletSwitch: [], slipsOpen: [], chatSwitch: [], chatOpen: [], keystroke: [] };

    for (let i = 0; i < REPEATS; i++) {
      await goldTab();
      times.walletSwitch.push(await timed(page, 'wallet', () => c.tab('Wallet').click()));
    }
    const walletScroll = await scroll(page, 'wallet', 'down');

    await goldTab();
    let slipsScroll;
    for (let i = 0; i < REPEATS; i++) {
      times.slipsOpen.push(await timed(page, 'slips', () => c.all().click()));
      if (i === REPEATS - 1) slipsScroll = await scroll(page, 'slips', 'down');
      await timed(page, 'gold', () => c.back().click());
    }

    for (let i = 0; i < REPEATS; i++) {
      await goldTab();
      times.chatSwitch.push(await timed(page, 'groups', () => c.tab('Chat').click()));
    }
    let chatScroll;
    for (let i = 0; i < REPEATS; i++) {
      times.chatOpen.push(await timed(page, 'chat', () => c.team().click()));
      // A conversation opens at its newest message; its far end is the oldest.
      if (i === REPEATS - 1) chatScroll = await scroll(page, 'chat', 'up');
      await timed(page, 'groups', () => c.back().click());
    }

    await timed(page, 'wallet', () => c.tab('Wallet').click());
    await timed(page, 'withdraw', () => c.withdraw().click());
    await c.amount().click();
    await c.amount().pressSequentially('1');
    // Each key moves the amount across the asset's minimum (1 ↔ 15), so the checklist changes.
    for (const key of ['5', 'Backspace', '5', 'Backspace', '5', 'Backspace']) {
      const figure = page.evaluate(() => window.benchProbe.keystroke());
      await page.keyboard.press(key);
      times.keystroke.push(await figure);
    }

    return {
      count,
      filled,
      walletSwitch: median(times.walletSwitch),
      slipsOpen: median(times.slipsOpen),
      chatSwitch: median(times.chatSwitch),
      chatOpen: median(times.chatOpen),
      walletScroll,
      slipsScroll,
      chatScroll,
      keystroke: median(times.keystroke),
      keystrokeMax: Math.max(...times.keystroke),
      samples: times,
      problems,
    };
  } finally {
    await context.close();
  }
}

/** Measures the bench page at each size in turn, in one browser. */
export async function scaleBench(url, counts, log = () => {}) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: chromiumFlags,
    headless: true,
  });
  try {
    const results = [];
    for (const count of counts) {
      const started = Date.now();
      results.push(await measureAt(browser, url, count));
      log(`  ${count} records measured in ${Math.round((Date.now() - started) / 1000)} s`);
    }
    return results;
  } finally {
    await browser.close();
  }
}
