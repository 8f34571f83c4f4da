import type { Locator, Page } from '@playwright/test';
import { chooseLanguage, expect, openApp, test } from './fixtures';

const nav = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const title = (page: Page) => page.getByRole('heading', { level: 1 });
const notice = (page: Page) => page.getByRole('alert');
const bell = (page: Page) => page.getByRole('button', { name: 'Ring the bell' });

/** From the frame, as the administrator: Account → the console's entry → the hub. */
async function openConsole(page: Page): Promise<void> {
  await nav(page).getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: /Overview/ }).click();
  await expect(title(page)).toHaveText('Admin');
}

async function openEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('link', { name: new RegExp(`^${entry}`) }).click();
  await expect(title(page)).toHaveText(entry);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
}

/** A figure of the hub, read as its label and value ("Users5"). */
function figure(page: Page, label: string): Locator {
  return page.getByRole('listitem').filter({ hasText: label });
}

test('the hub shows the seed figures and opens every console page', async ({ page }) => {
  await openApp(page);
  await openConsole(page);
  await expect(figure(page, 'Users')).toHaveText('Users5');
  await expect(figure(page, 'Trading balance')).toHaveText('Trading balance$1000.00');
  await expect(figure(page, 'Withdrawal approvals')).toHaveText('Withdrawal approvals0');
  await expect(figure(page, 'Session history')).toHaveText('Session history0');
  await expect(figure(page, 'Slips')).toHaveText('Slips$0.00');
  await expect(figure(page, 'Refer & earn')).toHaveText('Refer & earn2');
  // Upper-cased on screen.
  await expect(figure(page, 'Trading balance').getByText('Trading balance')).toHaveCSS(
    'text-transform',
    'uppercase',
  );

  for (const entry of [
    'Trading session',
    'Withdrawal approvals',
    'User management',
    'Session history',
    'Announcements',
    'Audit log',
    'Referral settings',
    'Withdrawal rules',
  ]) {
    await openEntry(page, entry);
    await back(page);
    await expect(title(page)).toHaveText('Admin');
  }
  await back(page);
  await expect(nav(page)).toBeVisible();
});

test('a typed console address lands a non-administrator on the frame', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'View as' }).click();
  await page.getByRole('menuitem', { name: /Nina Roth/ }).click();
  await nav(page).getByRole('button', { name: 'Account' }).click();
  await expect(page.getByRole('button', { name: /Overview/ })).toHaveCount(0);
  await page.evaluate(() => {
    location.hash = '#/admin/session';
  });
  await expect(nav(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Trading session' })).toHaveCount(0);
});

test('the bell opens the session, tilts, then rights itself; leaving at once raises nothing', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await openConsole(page);
  await openEntry(page, 'Trading session');
  await expect(page.getByText('Ring to open today’s session')).toBeVisible();
  const settle = page.getByRole('button', { name: 'Settle & issue slips' });
  await page.getByRole('button', { name: '-2%' }).click();
  await expect(page.getByRole('textbox', { name: 'Result (%)' })).toHaveValue('-2');
  await expect(settle).toBeDisabled();

  // Time stands still from here on, except when a step runs it on.
  await page.clock.pauseAt(new Date(Date.now() + 2000));
  await bell(page).click();
  await expect(notice(page)).toHaveText('Session open · staking live');
  await expect(page.getByText(/^Open since \d\d:\d\d$/)).toBeVisible();
  await expect(bell(page)).toBeDisabled();
  // A tilt of 0.04 turn (14.4°): cos = 0.9686.
  await expect(bell(page)).toHaveCSS('transform', /^matrix\(0\.968/);
  await page.clock.runFor(699);
  await expect(bell(page)).toHaveCSS('transform', /^matrix\(0\.968/);
  await page.clock.runFor(1);
  await expect(bell(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(settle).toBeEnabled();

  // Settle the empty session: it closes, and nothing enters the history.
  await settle.click();
  await expect(notice(page)).toHaveText('Session closed');
  await expect(page.getByText('Ring to open today’s session')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Result (%)' })).toHaveValue('');

  // Ring and leave within 700 ms: the fixture fails the journey on any error or warning.
  await bell(page).click();
  await back(page);
  await page.clock.runFor(1000);
  await openEntry(page, 'Audit log');
  const lines = page.getByRole('listitem');
  await expect(lines.nth(0)).toContainText('Opened trading session #2');
  await expect(lines.nth(1)).toContainText('Settled session Buy -2.0% · 0 stakers');
  await expect(lines.nth(2)).toContainText('Opened trading session #1');
  await expect(lines.nth(0)).toContainText(/Ivo Mertens · \d+ \w{3} \d\d:\d\d/);
  await back(page);
  await openEntry(page, 'Session history');
  await expect(page.getByText('No sessions yet')).toBeVisible();
});

test('announcements: a blank title does nothing; a title is broadcast trimmed and logged', async ({
  page,
}) => {
  await openApp(page);
  await openConsole(page);
  await openEntry(page, 'Announcements');
  const titleField = page.getByRole('textbox', { name: 'Title' });
  const send = page.getByRole('button', { name: 'Announcements' });
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(page.getByRole('listitem')).toContainText('Welcome to Talvion');

  await titleField.fill('   ');
  await send.click();
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(titleField).toHaveValue('   ');
  await expect(notice(page)).toHaveCount(0);

  await titleField.fill('  Early close Friday  ');
  await page.getByRole('textbox', { name: 'Message' }).fill('Settlement at 15:00.');
  await send.click();
  await expect(notice(page)).toHaveText('Announcements');
  await expect(titleField).toHaveValue('');
  await expect(titleField).not.toBeFocused();
  await expect(page.getByRole('listitem').first()).toContainText('Early close Friday');
  await expect(page.getByRole('listitem').first()).toContainText('Settlement at 15:00.');
  await back(page);
  await openEntry(page, 'Audit log');
  await expect(page.getByRole('listitem').first()).toContainText('Broadcast: Early close Friday');
});

test('withdrawal rules: switches, the cooldown slider and the per-asset limits', async ({ page }) => {
  await openApp(page);
  await openConsole(page);
  await openEntry(page, 'Withdrawal rules');
  const kyc = page.getByRole('switch', { name: 'Identity verified (KYC)' });
  await expect(kyc).not.toBeChecked();
  await kyc.click();
  await expect(kyc).toBeChecked();

  const slider = page.getByRole('slider', { name: 'Security cooldown after deposit' });
  await slider.focus();
  await page.keyboard.press('Home');
  await expect(page.getByText('0 h', { exact: true })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('1 h', { exact: true })).toBeVisible();

  const minimum = page.getByRole('textbox', { name: 'Minimum withdrawal' });
  const daily = page.getByRole('textbox', { name: 'Daily maximum' });
  await expect(minimum).toHaveValue('10.00');
  await expect(daily).toHaveValue('5000.00');
  await minimum.fill('25');
  await minimum.press('Enter');
  await expect(minimum).toHaveValue('25.00');
  await expect(minimum).not.toBeFocused();
  await minimum.fill('abc');
  await minimum.press('Enter');
  await expect(minimum).toHaveValue('abc');

  await daily.fill('5000');
  await page.getByRole('combobox', { name: 'Asset and network' }).click();
  await page.getByRole('option', { name: 'USDT · Ethereum (ERC20)' }).click();
  await expect(minimum).toHaveValue('20.00');
  await expect(daily).toHaveValue('5000');
  await page.getByRole('combobox', { name: 'Asset and network' }).click();
  await page.getByRole('option', { name: 'BTC · Bitcoin' }).click();
  await expect(minimum).toHaveValue('0.000500');
  await expect(daily).toHaveValue('1.000000');

  // The rules hold when the page is opened again; the asset starts at the first one.
  await back(page);
  await openEntry(page, 'Withdrawal rules');
  await expect(kyc).toBeChecked();
  await expect(page.getByText('1 h', { exact: true })).toBeVisible();
  await expect(minimum).toHaveValue('25.00');
});

test('referral settings: the switch pauses the programme, a dragged slider stores on release', async ({
  page,
}) => {
  await openApp(page);
  await openConsole(page);
  await openEntry(page, 'Referral settings');
  const programme = page.getByRole('switch', { name: /Referral program/ });
  await programme.click();
  await expect(page.getByText('Paused — no new rewards')).toBeVisible();
  await programme.click();
  await expect(page.getByText('Live — users can earn rewards')).toBeVisible();

  // Drag the reward thumb from 50 to 75 of 200 and hold it there before letting go.
  const slider = page.getByRole('slider', { name: 'Reward per referral' });
  // The range input sits in the thumb, which sits on the track.
  const track = slider.locator('xpath=../..');
  const box = (await track.boundingBox())!;
  const at = (value: number) => box.x + (box.width * value) / 200;
  await page.mouse.move(at(50), box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(at(75), box.y + box.height / 2, { steps: 5 });
  await expect(page.getByText('$75.00')).toBeVisible();
  await page.mouse.up();
  await expect(slider).toHaveValue('75');

  // Reopened, the page reads the stored value back.
  await back(page);
  await openEntry(page, 'Referral settings');
  await expect(slider).toHaveValue('75');
  await expect(page.getByText('Total referrals')).toBeVisible();
});

test('in Arabic the console is mirrored and translated, its fixed texts stay English', async ({ page }) => {
  await openApp(page);
  await chooseLanguage(page, 'العربية');
  await nav(page).getByRole('button').nth(4).click();
  await page.getByRole('button', { name: /نظرة عامة/ }).click();
  await expect(title(page)).toHaveText('الإدارة');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('link', { name: /^جلسة التداول/ }).click();
  await expect(title(page)).toHaveText('Trading session');
  await bell(page).click();
  await expect(notice(page)).toHaveText('الجلسة مفتوحة · المراهنة جارية');
  // The back button sits at the right, the bell's texts keep their English order.
  const backBox = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
  expect(backBox.x).toBeGreaterThan(200);
  await expect(page.getByText('Take stakes, then settle to issue slips.')).toBeVisible();
});

test('a figure wider than its card is shrunk as a whole, neither wrapped nor cut', async ({ page }) => {
  await openApp(page);
  await openConsole(page);
  await openEntry(page, 'Trading session');
  await bell(page).click();
  await back(page);
  await back(page);
  await nav(page).getByRole('button', { name: 'Gold' }).click();
  await page.getByRole('button', { name: "Stake for today's session" }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill('1000');
  await page.getByRole('button', { name: 'Stake $1000.00' }).click();
  await openConsole(page);
  await openEntry(page, 'Trading session');
  await page.getByRole('textbox', { name: 'Result (%)' }).fill('1e9');
  await page.getByRole('button', { name: 'Settle & issue slips' }).click();
  await back(page);

  const cell = figure(page, 'Trading balance');
  await expect(cell).toHaveText('Trading balance$10000001000.00');
  const value = cell.getByText('$10000001000.00');
  const [cellBox, valueBox] = [(await cell.boundingBox())!, (await value.boundingBox())!];
  expect(valueBox.x).toBeGreaterThanOrEqual(cellBox.x);
  expect(valueBox.x + valueBox.width).toBeLessThanOrEqual(cellBox.x + cellBox.width);
  // One line: the shrunk text is no taller than an unshrunk figure's.
  const users = (await figure(page, 'Users').getByText('5', { exact: true }).boundingBox())!;
  expect(valueBox.height).toBeLessThanOrEqual(users.height);
});
