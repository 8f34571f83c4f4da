/*
 * Checks how an installed app with a service worker moves from one deployed build to the next.
 * Both builds are made once and one host is shared by all tests, so each test deploys build A
 * first and loads the help page, whose contact address tells which build is running. Most then
 * deploy build B and look at a reload, a new tab or the notice offering the update.
 */
import { rm } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { hostPort } from './slot';
import { buildApp, StaticHost } from './staticHost';

// Two real builds that differ in a deployment setting the help page shows.
const CONTACT_A = 'help-a@talvion.test';
const CONTACT_B = 'help-b@talvion.test';

let host: StaticHost;
let buildA: string;
let buildB: string;

// The tests change what the one shared host serves, so they must run in order in a single worker.
test.describe.configure({ mode: 'serial' });
test.setTimeout(60_000);

test.beforeAll(async () => {
  // Inside the hook this sets the hook's own limit: two full builds need more than the 60 seconds
  // a test gets.
  test.setTimeout(180_000);
  [buildA, buildB] = await Promise.all([
    buildApp('a', { VITE_SUPPORT_CONTACT: CONTACT_A }),
    buildApp('b', { VITE_SUPPORT_CONTACT: CONTACT_B }),
  ]);
  host = await StaticHost.start(hostPort);
});

test.afterAll(async () => {
  // If a build or the host's start failed, these variables are still unset, and the clean-up must
  // not throw over the first error.
  await host?.close();
  await Promise.all([buildA, buildB].map((dir) => dir && rm(dir, { recursive: true, force: true })));
});

/** Opens the help page of the deployed app and waits until its service worker is active. */
async function openHelp(page: Page): Promise<void> {
  await page.goto(`${host.origin}/#/legal/help`);
  await expect(page.getByRole('heading', { name: 'Help & support' })).toBeVisible();
  // The wait matters because a later deployment only tests an update if build A's worker is
  // already active. The registration itself cannot be passed out of the page, so the promise gives
  // undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

const contact = (page: Page, address: string) => page.getByText(`Contact ${address} for anything else.`);

test('after a deployment, the next reload shows the new version', async ({ page }) => {
  await host.deploy(buildA);
  await openHelp(page);
  await expect(contact(page, CONTACT_A)).toBeVisible();
  await host.deploy(buildB);
  await page.reload();
  await expect(contact(page, CONTACT_B)).toBeVisible();
  // Once the new version's worker is in, the app stays on it offline too.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    // With neither an installing nor a waiting worker, the new one is already active and there is
    // nothing to wait for.
    const next = registration.installing ?? registration.waiting;
    if (!next) return;
    await new Promise<void>((resolve) => {
      const settled = () => next.state === 'activated' && resolve();
      next.addEventListener('statechange', settled);
      // Called once by hand after listening, in case the worker was activated before the listener
      // was added.
      settled();
    });
  });
  await page.context().setOffline(true);
  await page.reload();
  await expect(contact(page, CONTACT_B)).toBeVisible();
  await page.context().setOffline(false);
});

test('once installed, the app opens within seconds from a host that takes the page and never answers', async ({
  page,
}) => {
  await host.deploy(buildA);
  await openHelp(page);
  host.stallsPage = true;
  try {
    const started = Date.now();
    await page.reload({ timeout: 10_000 });
    await expect(page.getByRole('heading', { name: 'Help & support' })).toBeVisible();
    await expect(contact(page, CONTACT_A)).toBeVisible();
    // The time covers the reload and both checks, so the page must come up without the host's
    // answer.
    expect(Date.now() - started).toBeLessThan(8_000);
  } finally {
    // The host outlives this test; left stalling, it would hold up the page loads of the tests
    // after it.
    host.stallsPage = false;
  }
});

test('a new tab opened after a deployment shows the new version', async ({ page, context }) => {
  await host.deploy(buildA);
  await openHelp(page);
  await host.deploy(buildB);
  const second = await context.newPage();
  await second.goto(`${host.origin}/#/legal/help`);
  await expect(contact(second, CONTACT_B)).toBeVisible();
  await second.close();
});

test('an open app offers the new version once it is installed, and keeps running until asked', async ({
  page,
  context,
  frame,
}) => {
  await host.deploy(buildA);
  await openHelp(page);
  await host.deploy(buildB);
  // Another tab brings the new version's worker in.
  const second = await context.newPage();
  await second.goto(`${host.origin}/`);
  await expect(frame.notice).toContainText('New version');
  await expect(contact(page, CONTACT_A)).toBeVisible();
  await frame.notice.getByRole('button', { name: 'Reload' }).click();
  await expect(contact(page, CONTACT_B)).toBeVisible();
  await second.close();
});

test('the offer of a new version stays until it is taken, past any time limit and any other notice', async ({
  page,
  context,
  frame,
}) => {
  // Installed before the first load so that the app's own timers run on the clock moved below.
  await page.clock.install();
  await host.deploy(buildA);
  await openHelp(page);
  await host.deploy(buildB);
  const second = await context.newPage();
  await second.goto(`${host.origin}/`);
  const reload = frame.notice.getByRole('button', { name: 'Reload' });
  // Installing the new version's worker takes a while on a busy machine.
  await expect(reload).toBeVisible({ timeout: 15_000 });
  await page.clock.fastForward('10:00');
  await expect(reload).toBeVisible();
  await frame.back();
  await frame.tab('Account');
  await frame.button('Log out').click();
  // The log-out notice takes the offer's place for a while; five seconds later the offer must be
  // back.
  await expect(frame.notice).toHaveText('Log out — demo');
  await page.clock.fastForward('00:05');
  await expect(reload).toBeVisible();
  await reload.click();
  await page.goto(`${host.origin}/#/legal/help`);
  await expect(contact(page, CONTACT_B)).toBeVisible();
  await second.close();
});
