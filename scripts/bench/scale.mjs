// The app at scale: the bench page fills the real stores with `n` records and draws the real
// frame; this driver works it as a person would in Chromium with the CPU slowed down four
// times, and the page's probe times each step from the input to the frame that shows it.
// Each area (wallet, slips, chat, withdrawal) is worked in a freshly loaded page of its own,
// within a time limit, so that one slow screen neither skews nor stalls the others.
import { chromium, devices } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './chromium.mjs';
import { median } from './lighthouse.mjs';

const CPU_SLOWDOWN = 4;
const REPEATS = 3;
/** A step slower than this is timed once: repeating it would add minutes and change nothing. */
const REPEAT_BELOW_MS = 2_000;
/** An area still busy after this long is given up on, and its unmeasured steps reported as over it. */
export const PHASE_LIMIT_MS = 90_000;

/** Starts the probe's wait for `target`, performs `act`, and resolves to the probe's timing. */
async function timed(page, target, act) {
  await page.evaluate((name) => window.benchProbe.armUntil(name), target);
  await act();
  return page.evaluate(() => window.benchProbe.collect());
}

function scroll(page, target, direction) {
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

/** Times a step up to three times (once when it is slow); `between` runs before each repeat. */
async function repeatTimed(step, between) {
  const samples = [await step()];
  if (samples[0].ms < REPEAT_BELOW_MS) {
    while (samples.length < REPEATS) {
      await between();
      samples.push(await step());
    }
  }
  const ms = median(samples.map((sample) => sample.ms));
  const closest = samples.reduce((a, b) => (Math.abs(a.ms - ms) <= Math.abs(b.ms - ms) ? a : b));
  return { ms, samples: samples.map((sample) => sample.ms), work: closest.work };
}

/**
 * The areas, each a sequence of steps from the Gold tab of a fresh page. A step's figure goes
 * into `into` as soon as it is known, so that a phase cut off by the limit keeps what it has.
 */
const PHASES = {
  async wallet(page, c, into) {
    const gold = () => timed(page, 'gold', () => c.tab('Gold').click());
    into.walletSwitch = await repeatTimed(() => timed(page, 'wallet', () => c.tab('Wallet').click()), gold);
    into.walletScroll = await scroll(page, 'wallet', 'down');
  },
  async slips(page, c, into) {
    const back = () => timed(page, 'gold', () => c.back().click());
    into.slipsOpen = await repeatTimed(() => timed(page, 'slips', () => c.all().click()), back);
    into.slipsScroll = await scroll(page, 'slips', 'down');
  },
  async chat(page, c, into) {
    const gold = () => timed(page, 'gold', () => c.tab('Gold').click());
    into.chatSwitch = await repeatTimed(() => timed(page, 'groups', () => c.tab('Chat').click()), gold);
    const back = () => timed(page, 'groups', () => c.back().click());
    into.chatOpen = await repeatTimed(() => timed(page, 'chat', () => c.team().click()), back);
    // A conversation opens at its newest message; its far end is the oldest.
    into.chatScroll = await scroll(page, 'chat', 'up');
  },
  async keystroke(page, c, into) {
    await timed(page, 'wallet', () => c.tab('Wallet').click());
    await timed(page, 'withdraw', () => c.withdraw().click());
    await c.amount().click();
    await c.amount().pressSequentially('1');
    // Each key moves the amount across the asset's minimum (1 ↔ 15), so the checklist changes.
    const samples = [];
    for (const key of ['5', 'Backspace', '5', 'Backspace', '5', 'Backspace']) {
      await page.evaluate(() => window.benchProbe.armKeystroke());
      await page.keyboard.press(key);
      samples.push(await page.evaluate(() => window.benchProbe.collect()));
    }
    const ms = median(samples.map((sample) => sample.ms));
    const slowest = samples.reduce((a, b) => (a.ms >= b.ms ? a : b));
    into.keystroke = {
      ms,
      samples: samples.map((sample) => sample.ms),
      work: slowest.work,
      commitMs: median(samples.map((sample) => sample.commitMs)),
      commitSamples: samples.map((sample) => sample.commitMs),
    };
  },
};

/** Steps of each phase, for marking the ones a cut-off phase never reached. */
const STEPS = {
  wallet: ['walletSwitch', 'walletScroll'],
  slips: ['slipsOpen', 'slipsScroll'],
  chat: ['chatSwitch', 'chatOpen', 'chatScroll'],
  keystroke: ['keystroke'],
};

/** Loads the bench page at `count` records in a fresh phone-sized context and slows its CPU. */
async function openAt(browser, url, count) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const problems = [];
  page.on('console', (message) => {
    if (['error', 'warning'].includes(message.type())) problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} for ${response.url()}`);
  });
  await page.goto(`${url}?n=${count}`);
  const ready = await page.waitForFunction(() => document.documentElement.dataset.benchReady, null, {
    timeout: 180_000,
  });
  const filled = JSON.parse(await ready.jsonValue());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.waitForTimeout(500);
  return { context, page, problems, filled };
}

/** Every figure at one size; a step that a cut-off phase did not finish reads `{ over: limit }`. */
async function measureAt(browser, url, count, failureShots) {
  const result = { count, problems: [] };
  for (const [name, phase] of Object.entries(PHASES)) {
    const { context, page, problems, filled } = await openAt(browser, url, count);
    result.filled = filled;
    let timer;
    const limit = new Promise((resolve) => {
      timer = setTimeout(() => resolve('over'), PHASE_LIMIT_MS);
    });
    const run = phase(page, controls(page), result);
    try {
      const outcome = await Promise.race([run, limit]);
      if (outcome === 'over') {
        for (const step of STEPS[name]) result[step] ??= { over: PHASE_LIMIT_MS };
      }
    } catch (error) {
      // What the page showed when a step failed, for a look at what went wrong.
      if (failureShots) {
        await page.screenshot({ path: `${failureShots}/scale-failure-${count}-${name}.png` }).catch(() => {});
      }
      throw error;
    } finally {
      clearTimeout(timer);
      run.catch(() => {});
      await context.close();
      result.problems.push(...new Set(problems));
    }
  }
  return result;
}

/** Measures the bench page at each size in turn, in one browser. */
export async function scaleBench(url, counts, { log = () => {}, failureShots } = {}) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: chromiumFlags,
    headless: true,
  });
  try {
    const results = [];
    for (const count of counts) {
      const started = Date.now();
      results.push(await measureAt(browser, url, count, failureShots));
      log(`  ${count} records measured in ${Math.round((Date.now() - started) / 1000)} s`);
    }
    return results;
  } finally {
    await browser.close();
  }
}
