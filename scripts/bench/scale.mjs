// The app at scale: the bench page fills the real stores with `n` records and draws the real
// frame; this driver works it as a person would in Chromium with the CPU slowed down four
// times, and the page's probe times each step from the input to the frame that shows it.
// The steps fall into phases (the tabs, the gold tab's pages, the wallet's, the chat's, the
// account's and the console), each worked in a freshly loaded page, so that every page's
// first opening is its first in that page. A step that fails is reported with a screenshot of
// what the page showed, and the phase goes on in a fresh page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './chromium.mjs';
import { chatKeys, stakeKeys, withdrawKeys } from './keys.mjs';
import { median } from './lighthouse.mjs';

const CPU_SLOWDOWN = 4;
/** A first opening slower than this is opened once more, not `repeats` times: more would add minutes and change nothing. */
const REPEAT_BELOW_MS = 3_000;
/** A step still busy after this long is given up on (the probe's own limits are shorter). */
const STEP_LIMIT_MS = 360_000;
/** The span the page must have spent mostly idle before its first tap, and the most it is waited for. */
const QUIET = [1_000, 120_000];
/** Where each step's CPU profile is written, when asked for (`BENCH_PROFILE=<folder>`). */
const PROFILE_DIR = process.env.BENCH_PROFILE;
/** How long a locator may take to be found and tapped. */
const ACTION_TIMEOUT_MS = 60_000;

/** What shows a tab drawn: its title in the app bar and an element of its content. */
const onFrame = (title, selector, text) => ({ title, frame: true, selector, text });
/** What shows a pushed page drawn: its title and an element of its content. */
const onPage = (title, selector, text) => ({ title, selector, text });
const ITEM = '[role="listitem"], li';
const BUTTON = 'button, [role="button"]';

const SHOWS = {
  gold: onFrame('Gold', 'button', '^All$'),
  wallet: onFrame('Wallet', '[role="listitem"]', '^(Deposit|Withdraw) · '),
  refer: onFrame('Refer & earn', BUTTON, '^Share invite$'),
  chats: onFrame('Messages', 'li', 'Talvion Team'),
  account: onFrame('Account', 'button', '^Log out$'),
  slips: onPage('Slips', 'button', ' staked'),
  stake: onPage('Stake', BUTTON, '^Max$'),
  deposit: onPage('Deposit', BUTTON, '^Copy address$'),
  withdraw: onPage('Withdraw', 'button', '^Request withdrawal$'),
  verification: onPage('Verification & security', 'button', '^Add$'),
  language: onPage('Choose language', 'button', 'العربية'),
  legal: onPage('Terms of Service', 'p', 'By using Talvion'),
  createGroup: onPage('New group', 'button', '^Create group$'),
  hub: onPage('Admin', 'a', '^Withdrawal rules'),
};

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A conversation is open when its newest message is in view, not merely drawn. */
const chatShows = (filled) => ({
  ...onPage(
    'Talvion Team',
    '[role="list"][aria-label="Messages"] [role="listitem"]',
    escaped(filled.newestMessage),
  ),
  inView: true,
});

/** The console's pages, each with what shows it drawn; reached from its hub. */
const CONSOLE_PAGES = [
  ['consoleSession', 'Trading session', 'button', '^Settle & issue slips$'],
  ['consoleApprovals', 'Withdrawal approvals', 'h2', '^Pending'],
  ['consoleUsers', 'User management', ITEM, 'Jonas B'],
  ['consoleHistory', 'Session history', ITEM, 'NET PAYOUT'],
  ['consoleAnnouncements', 'Announcements', ITEM, 'Welcome to Talvion'],
  ['consoleAudit', 'Audit log', ITEM, undefined],
  ['consoleReferral', 'Referral settings', 'p', '^Changes apply to new referrals'],
  ['consoleRules', 'Withdrawal rules', 'p', '^Keep requirements fixed'],
].map(([key, title, selector, text]) => ({ key, title, shows: onPage(title, selector, text) }));

/** The controls a person taps, found by role and name. */
function controls(page) {
  const nav = page.getByRole('navigation', { name: 'Main' });
  const button = (name) => page.getByRole('button', { name, exact: typeof name === 'string' });
  return {
    tab: (name) => () => nav.getByRole('button', { name, exact: true }).click(),
    button: (name) => () => button(name).click(),
    link: (name) => () => page.getByRole('link', { name }).click(),
    back: () => button('Back').click(),
    amount: () => page.getByLabel('Amount', { exact: true }),
    message: () => page.getByRole('textbox', { name: 'Message', exact: true }),
  };
}

/** Starts the probe's wait for `marker`, performs `act`, and resolves to the probe's timing. */
async function timed(page, marker, act, arm = 'armUntil') {
  await page.evaluate(([how, m]) => window.benchProbe[how](m), [arm, marker]);
  try {
    await act();
  } catch (error) {
    await page.evaluate(() => window.benchProbe.disarm()).catch(() => {});
    throw error;
  }
  return page.evaluate(() => window.benchProbe.collect());
}

const shows = (page, marker) => page.evaluate((m) => window.benchProbe.shows(m), marker);

/**
 * An opening (a tab switch or a page): timed the first time, then `repeats` times more, each
 * after going back the way a person would. Ends back where it started.
 */
async function opening(page, { shows: target, open, back, origin }, repeats, onBack, partial) {
  const goBack = async () => onBack(await timed(page, origin, back));
  const first = await timed(page, target, open);
  // Kept should a later tap fail.
  partial.first = first.ms;
  partial.screen = await screenOf(page);
  const later = [];
  const times = first.ms < REPEAT_BELOW_MS ? repeats : 1;
  while (later.length < times) {
    await goBack();
    later.push(await timed(page, target, open));
  }
  await goBack();
  return { ...summary(first, later), screen: partial.screen };
}

const screenOf = (page) => page.evaluate(() => window.benchProbe.screen());

/** A first timing and its later ones: the later ones' median, the first apart. */
function summary(first, later) {
  const ms = median(later.map((sample) => sample.ms));
  const closest = later.reduce((a, b) => (Math.abs(a.ms - ms) <= Math.abs(b.ms - ms) ? a : b));
  return {
    ms,
    first: first.ms,
    samples: later.map((sample) => sample.ms),
    work: closest.work,
    firstWork: first.work,
  };
}

async function scroll(page, marker, direction) {
  // A finger's fling leaves no pointer over the list: the mouse, left where the list was
  // opened, is moved onto the app bar, so that the rows passing under it send no hover events.
  await page.mouse.move(1, 1);
  return page.evaluate(([m, way]) => window.benchProbe.scrollThrough(m, way), [marker, direction]);
}

/**
 * The phases: each a place to start from (taps from the gold tab of a fresh page, each with
 * what shows it reached) and its steps. An opening step starts and ends at the phase's place.
 * `kind` says how a step is judged: an opening by its time, a scroll by its longest frame, a
 * key by the time to its change.
 */
function phases(c, filled) {
  const chat = chatShows(filled);
  const toWallet = [[c.tab('Wallet'), SHOWS.wallet]];
  const toChats = [[c.tab('Chat'), SHOWS.chats]];
  const toAccount = [[c.tab('Account'), SHOWS.account]];
  const toHub = [...toAccount, [c.button(/^Overview/), SHOWS.hub]];
  const tabStep = (key, row, name, marker) => ({
    key,
    row,
    kind: 'open',
    from: [],
    shows: marker,
    open: c.tab(name),
    back: c.tab('Gold'),
    origin: SHOWS.gold,
  });
  const pageStep = (key, row, from, origin, open, marker) => ({
    key,
    row,
    kind: 'open',
    from,
    origin,
    shows: marker,
    open,
    back: c.back,
  });
  const scrollStep = (key, row, from, marker, direction) => ({
    key,
    row,
    kind: 'frame',
    from,
    run: (page) => scroll(page, marker, direction),
  });
  return {
    tabs: [
      tabStep('walletSwitch', 'switch to the Wallet tab', 'Wallet', SHOWS.wallet),
      tabStep('referSwitch', 'switch to the Refer tab', 'Refer', SHOWS.refer),
      tabStep('chatSwitch', 'switch to the Chat tab', 'Chat', SHOWS.chats),
      tabStep('accountSwitch', 'switch to the Account tab', 'Account', SHOWS.account),
      // Timed from the way back of the other tabs' switches.
      { key: 'goldSwitch', row: 'switch to the Gold tab', kind: 'open', gathered: true },
    ],
    gold: [
      pageStep('slipsOpen', 'open the slips page', [], SHOWS.gold, c.button('All'), SHOWS.slips),
      pageStep('stakeOpen', 'open the stake page', [], SHOWS.gold, c.button(/^Stake for today/), SHOWS.stake),
      scrollStep(
        'slipsScroll',
        'longest frame, slips scrolled to the end',
        [[c.button('All'), SHOWS.slips]],
        SHOWS.slips,
        'down',
      ),
      {
        key: 'stakeKeystroke',
        row: 'keystroke in the stake amount',
        kind: 'key',
        from: [[c.button(/^Stake for today/), SHOWS.stake]],
        run: (page) => stakeKeys(page, c.amount()),
      },
    ],
    wallet: [
      pageStep(
        'depositOpen',
        'open the deposit page',
        toWallet,
        SHOWS.wallet,
        c.button('Deposit'),
        SHOWS.deposit,
      ),
      pageStep(
        'withdrawOpen',
        'open the withdraw page',
        toWallet,
        SHOWS.wallet,
        c.button('Withdraw'),
        SHOWS.withdraw,
      ),
      pageStep(
        'verificationOpen',
        'open the verification page',
        toWallet,
        SHOWS.wallet,
        c.link(/^Account verified/),
        SHOWS.verification,
      ),
      {
        key: 'keystroke',
        row: 'keystroke in the withdraw amount',
        kind: 'key',
        from: [...toWallet, [c.button('Withdraw'), SHOWS.withdraw]],
        run: (page) => withdrawKeys(page, c.amount()),
      },
      scrollStep('walletScroll', 'longest frame, wallet scrolled to the end', toWallet, SHOWS.wallet, 'down'),
    ],
    chat: [
      pageStep('chatOpen', 'open the chat', toChats, SHOWS.chats, c.button(/Talvion Team/), chat),
      pageStep(
        'createGroupOpen',
        'open the create group page',
        toChats,
        SHOWS.chats,
        c.button('New group'),
        SHOWS.createGroup,
      ),
      {
        key: 'chatKeystroke',
        row: 'keystroke in the chat message',
        kind: 'key',
        from: [...toChats, [c.button(/Talvion Team/), chat]],
        run: (page) => chatKeys(page, c.message()),
      },
      // A conversation opens at its newest message; its far end is the oldest.
      scrollStep(
        'chatScroll',
        'longest frame, chat scrolled to the oldest',
        [...toChats, [c.button(/Talvion Team/), chat]],
        chat,
        'up',
      ),
    ],
    account: [
      pageStep(
        'languageOpen',
        'open the language page',
        toAccount,
        SHOWS.account,
        c.button(/^Language/),
        SHOWS.language,
      ),
      pageStep(
        'legalOpen',
        'open a legal page (terms)',
        toAccount,
        SHOWS.account,
        c.button('Terms of Service'),
        SHOWS.legal,
      ),
    ],
    console: [
      pageStep('hubOpen', 'open the console hub', toAccount, SHOWS.account, c.button(/^Overview/), SHOWS.hub),
      ...CONSOLE_PAGES.map(({ key, title, shows: marker }) =>
        pageStep(
          key,
          `open the console: ${title}`,
          toHub,
          SHOWS.hub,
          c.link(new RegExp(`^${title}`)),
          marker,
        ),
      ),
      // The longest list last: a page left holding thousands of cards must not hold up the others.
      ...[
        ['historyScroll', 'session history', CONSOLE_PAGES[3]],
        ['approvalsScroll', 'withdrawal approvals', CONSOLE_PAGES[1]],
      ].map(([key, name, { title, shows: marker }]) =>
        scrollStep(
          key,
          `longest frame, console ${name} scrolled to the end`,
          [...toHub, [c.link(new RegExp(`^${title}`)), marker]],
          marker,
          'down',
        ),
      ),
    ],
  };
}

/** Every phase's name and the rows of its steps, in the order the bench reports them. */
export const PHASE_NAMES = ['tabs', 'gold', 'wallet', 'chat', 'account', 'console'];
export const ROWS = (() => {
  const none = () => () => {};
  const all = phases(
    { tab: none, button: none, link: none, back: none, amount: none, message: none },
    { newestMessage: '' },
  );
  return PHASE_NAMES.flatMap((phase) => all[phase].map(({ key, row, kind }) => ({ phase, key, row, kind })));
})();

/** Loads the bench page at `count` records in a fresh phone-sized context and slows its CPU. */
async function openAt(browser, url, count, floorOnly = false) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  page.setDefaultTimeout(ACTION_TIMEOUT_MS);
  const problems = [];
  page.on('console', (message) => {
    if (['error', 'warning'].includes(message.type())) problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} for ${response.url()}`);
  });
  await page.goto(`${url}?n=${count}${floorOnly ? '&floor' : ''}`);
  const ready = await page.waitForFunction(() => document.documentElement.dataset.benchReady, null, {
    timeout: 300_000,
  });
  const filled = JSON.parse(await ready.jsonValue());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.waitForTimeout(500);
  // The first taps come once the app has started: after the work it does at its start (the
  // tabs drawn one by one, the pages' code fetched and each page drawn once out of sight).
  if (!floorOnly)
    filled.startMs = Math.round(
      await page.evaluate(([span, limit]) => window.benchProbe.quiet(span, limit), QUIET),
    );
  return { context, page, problems, filled };
}

const onTheFrame = (page) => page.evaluate(() => ['', '#/'].includes(location.hash));

/**
 * Taps along `from` unless the step's place is already shown; each tap waits for what it
 * shows. The way starts on the frame: any page still open is left through Back first.
 */
async function reach(page, from) {
  const place = from.at(-1)?.[1];
  if (place && (await shows(page, place))) return;
  for (let backs = 0; !(await onTheFrame(page)); backs++) {
    if (backs === 5) throw new Error('Back did not lead to the frame');
    const address = await page.evaluate(() => location.hash);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForFunction((before) => location.hash !== before, address);
  }
  for (const [tap, marker] of from) {
    await tap();
    await page.waitForFunction((m) => window.benchProbe.shows(m), marker, { timeout: 60_000 });
  }
}

function withinLimit(work, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} still busy after ${STEP_LIMIT_MS / 1000} s`)),
      STEP_LIMIT_MS,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Draws of a screen's elements timed for its floor, after one untimed draw that loads its fonts. */
const FLOOR_DRAWS = 5;

/**
 * The floor of each opening measured in `result`: its screen's elements drawn by the browser
 * alone in a page holding the app's styles and nothing else, tapped in as the openings were,
 * at the same CPU slowdown; the median of a few draws. Moves each screen's elements from the
 * figure into `floor` and `elements`.
 */
async function floors(browser, url, result, keys) {
  const measured = keys.filter((key) => result[key]?.screen);
  if (!measured.length) return;
  const { context, page } = await openAt(browser, url, result.count, true);
  try {
    for (const key of measured) {
      const { html, elements } = result[key].screen;
      delete result[key].screen;
      const draw = () => timed(page, html, () => page.mouse.click(1, 1), 'armFloor');
      await draw();
      await page.evaluate(() => document.fonts.ready.then(() => {}));
      const samples = [];
      while (samples.length < FLOOR_DRAWS) samples.push((await draw()).ms);
      result[key].floor = median(samples);
      result[key].floorSamples = samples;
      result[key].elements = elements;
    }
  } finally {
    await context.close();
  }
}

/**
 * Starts the page's CPU profiler when profiles are asked for; the function returned stops it
 * and writes the profile (a `.cpuprofile`, which DevTools opens) under the name given. The
 * profiler's sampling slows the page a little: a run that profiles is for finding where the
 * time goes, not for figures.
 */
async function profiled(page) {
  if (!PROFILE_DIR) return async () => {};
  mkdirSync(PROFILE_DIR, { recursive: true });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async (name) => {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
    await cdp.detach();
  };
}

/** One phase at one size, in a fresh page; after a failed step, the rest go on in another one. */
async function runPhase(browser, url, result, name, { repeats, failureShots, log }) {
  let session;
  const fresh = async () => {
    if (session) {
      await session.context.close().catch(() => {});
      result.problems.push(...new Set(session.problems));
    }
    session = await openAt(browser, url, result.count);
    result.filled = session.filled;
    return session;
  };
  try {
    let { page, filled } = await fresh();
    let steps = phases(controls(page), filled)[name];
    const gold = [];
    let goldScreen;
    // The tabs' way back is the Gold tab's switch; its screen is taken once, on the first.
    const onBack = async (timing) => {
      if (name !== 'tabs') return;
      gold.push(timing);
      goldScreen ??= await screenOf(page);
    };
    // By place: after a failure, the steps are made anew for the fresh page.
    for (let index = 0; index < steps.length; index++) {
      const step = steps[index];
      if (step.gathered) continue;
      const started = Date.now();
      const partial = {};
      try {
        await withinLimit(
          (async () => {
            await reach(page, step.from);
            const stop = await profiled(page);
            result[step.key] = step.run
              ? await step.run(page)
              : await opening(page, step, repeats, onBack, partial);
            await stop(`${step.key}-${result.count}`);
          })(),
          step.key,
        );
      } catch (error) {
        let shot = failureShots && `${failureShots}/scale-failure-${result.count}-${step.key}.png`;
        // A page too busy to be drawn within the timeout gives no screenshot.
        if (shot)
          shot = await page.screenshot({ path: shot }).then(
            () => shot,
            () => undefined,
          );
        const message = String(error?.message ?? error).split('\n')[0];
        result[step.key] = { failed: message, screenshot: shot, ...partial };
        log(`    ${step.key} at ${result.count} failed: ${message}${shot ? ` (screenshot ${shot})` : ''}`);
        ({ page, filled } = await fresh());
        steps = phases(controls(page), filled)[name];
      }
      result.seconds[step.key] = Math.round((Date.now() - started) / 1000);
    }
    if (name === 'tabs' && gold.length > 1)
      result.goldSwitch = { ...summary(gold[0], gold.slice(1)), screen: goldScreen };
  } finally {
    if (session) {
      await session.context.close().catch(() => {});
      result.problems.push(...new Set(session.problems));
    }
  }
  const openings = ROWS.filter((row) => row.phase === name && row.kind === 'open').map((row) => row.key);
  await floors(browser, url, result, openings).catch((error) =>
    log(`    floors of ${name} at ${result.count} failed: ${String(error?.message ?? error).split('\n')[0]}`),
  );
}

/**
 * Measures the bench page at each size in turn, in one browser, for the phases asked for.
 * Each result holds a figure per step key: `{ ms, first, samples, work, firstWork }` for an
 * opening, the probe's scroll figures for a scroll, or `{ failed, screenshot }`.
 */
export async function scaleBench(
  url,
  counts,
  { log = () => {}, failureShots, repeats = 3, only = PHASE_NAMES } = {},
) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: chromiumFlags,
    headless: true,
  });
  try {
    const results = [];
    for (const count of counts) {
      const result = { count, problems: [], seconds: {} };
      for (const name of only) {
        const started = Date.now();
        await runPhase(browser, url, result, name, { repeats, failureShots, log });
        log(`  ${count} records, ${name}: ${Math.round((Date.now() - started) / 1000)} s`);
      }
      results.push(result);
    }
    return results;
  } finally {
    await browser.close();
  }
}
