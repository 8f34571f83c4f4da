/*
 * Drives the administrator's console in a browser: the hub's figures and entries, the trading
 * session's bell and settlement, announcements, withdrawal and referral settings, and the Arabic
 * view. The journeys act through the `frame`, `gold` and `adminConsole` fixtures and read the
 * outcome from the screen, often on a second page such as the audit log. `openPage` starts from
 * the frame and `openEntry` from the hub, so the steps back between them matter. Locators are
 * resolved anew at each use, which lets one constant serve a page that was left and reopened.
 */
import { expect, test } from './fixtures';

test('the hub shows the seed figures and opens every console page', async ({ frame, adminConsole }) => {
  await frame.open();
  await adminConsole.open();
  // A string given to `toHaveText` must match the whole text, and a card's text is its label run
  // together with its value: "Users" and "5" read as "Users5".
  await expect(adminConsole.figure('Users')).toHaveText('Users5');
  await expect(adminConsole.figure('Trading balance')).toHaveText('Trading balance$1000.00');
  await expect(adminConsole.figure('Withdrawal approvals')).toHaveText('Withdrawal approvals0');
  await expect(adminConsole.figure('Session history')).toHaveText('Session history0');
  await expect(adminConsole.figure('Slips')).toHaveText('Slips$0.00');
  await expect(adminConsole.figure('Refer & earn')).toHaveText('Refer & earn2');
  // Upper-cased on screen.
  await expect(adminConsole.figure('Trading balance').getByText('Trading balance')).toHaveCSS(
    'text-transform',
    'uppercase',
  );

  // Each round must end on the hub, because the next entry is looked up there. The title check
  // confirms that one step back is enough.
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
    await adminConsole.openEntry(entry);
    await frame.back();
    await expect(frame.title).toHaveText('Admin');
  }
  await frame.back();
  await expect(frame.nav).toBeVisible();
});

test('a typed console address lands a non-administrator on the frame', async ({ page, frame }) => {
  await frame.open();
  await frame.viewAs('Nina Roth');
  await frame.tab('Account');
  await expect(page.getByRole('button', { name: /Overview/ })).toHaveCount(0);
  // Setting the hash moves within the loaded document instead of loading it again, so the app
  // meets the console's address while Nina is the viewer.
  await page.evaluate(() => {
    location.hash = '#/admin/session';
  });
  await expect(frame.nav).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Trading session' })).toHaveCount(0);
});

test('the bell opens the session, tilts, then rights itself; leaving at once raises nothing', async ({
  page,
  frame,
  adminConsole,
}) => {
  // The fake clock has to be in place before the app loads, so that the timers the page sets later
  // run on it.
  await page.clock.install();
  await frame.open();
  await adminConsole.openPage('Trading session');
  await expect(page.getByText('Ring to open today’s session')).toBeVisible();
  const settle = adminConsole.settleButton;
  // The preset fills the result field before any session is open. A result alone must not enable
  // settling; the same button becomes enabled further down, once the bell has opened a session.
  await page.getByRole('button', { name: '-2%' }).click();
  await expect(adminConsole.resultField).toHaveValue('-2');
  await expect(settle).toBeDisabled();

  // Time stands still from here on, except when a step runs it on.
  await page.clock.pauseAt(new Date(Date.now() + 2000));
  await adminConsole.bell.click();
  await expect(frame.notice).toHaveText('Session open · staking live');
  await expect(page.getByText(/^Open since \d\d:\d\d$/)).toBeVisible();
  await expect(adminConsole.bell).toBeDisabled();
  // A tilt of 0.04 turn (14.4°): cos = 0.9686.
  await expect(adminConsole.bell).toHaveCSS('transform', /^matrix\(0\.968/);
  // 699 ms and then 1 ms more bracket the end of the tilt: it is still full just before 700 ms and
  // gone at 700 ms. Waiting in the assertions does not move the paused page clock.
  await page.clock.runFor(699);
  await expect(adminConsole.bell).toHaveCSS('transform', /^matrix\(0\.968/);
  await page.clock.runFor(1);
  await expect(adminConsole.bell).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(settle).toBeEnabled();

  // Settle the empty session: it closes, and nothing enters the history.
  await settle.click();
  await expect(frame.notice).toHaveText('Session closed');
  await expect(page.getByText('Ring to open today’s session')).toBeVisible();
  await expect(adminConsole.resultField).toHaveValue('');

  // Ring and leave within 700 ms: the fixture fails the journey on any error or warning.
  await adminConsole.bell.click();
  await frame.back();
  // Running 1000 ms passes the 700 ms mark with the session page already left, so a timer still
  // pending from the bell would fire here.
  await page.clock.runFor(1000);
  await adminConsole.openEntry('Audit log');
  const lines = page.getByRole('listitem');
  // The log runs newest first: the second ring, the settlement, then the first ring. The "-2"
  // entered is logged as "-2.0%".
  await expect(lines.nth(0)).toContainText('Opened trading session #2');
  await expect(lines.nth(1)).toContainText('Settled session Buy -2.0% · 0 stakers');
  await expect(lines.nth(2)).toContainText('Opened trading session #1');
  await expect(lines.nth(0)).toContainText(/Ivo Mertens · \d+ \w{3} \d\d:\d\d/);
  await frame.back();
  await adminConsole.openEntry('Session history');
  // Two sessions were opened and one was settled, yet the history stays empty: a settlement with 0
  // stakers is logged but leaves no record there.
  await expect(page.getByText('No sessions yet')).toBeVisible();
});

test('announcements: a blank title does nothing; a title is broadcast trimmed and logged', async ({
  page,
  frame,
  adminConsole,
}) => {
  await frame.open();
  await adminConsole.openPage('Announcements');
  const titleField = page.getByRole('textbox', { name: 'Title' });
  // The send button carries the same name as the page, and the notice after a broadcast reads the
  // same again.
  const send = page.getByRole('button', { name: 'Announcements' });
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(page.getByRole('listitem')).toContainText('Welcome to Talvion');

  await titleField.fill('   ');
  await send.click();
  await expect(page.getByRole('listitem')).toHaveCount(1);
  // A refused title is left as typed, spaces included, whereas a successful broadcast empties the
  // field.
  await expect(titleField).toHaveValue('   ');
  await expect(frame.notice).toHaveCount(0);

  await titleField.fill('  Early close Friday  ');
  await page.getByRole('textbox', { name: 'Message' }).fill('Settlement at 15:00.');
  await send.click();
  await expect(frame.notice).toHaveText('Announcements');
  await expect(titleField).toHaveValue('');
  await expect(titleField).not.toBeFocused();
  await expect(page.getByRole('listitem').first()).toContainText('Early close Friday');
  await expect(page.getByRole('listitem').first()).toContainText('Settlement at 15:00.');
  await frame.back();
  await adminConsole.openEntry('Audit log');
  await expect(page.getByRole('listitem').first()).toContainText('Broadcast: Early close Friday');
});

test('withdrawal rules: switches, the cooldown slider and the per-asset limits', async ({
  page,
  frame,
  adminConsole,
}) => {
  await frame.open();
  await adminConsole.openPage('Withdrawal rules');
  const kyc = page.getByRole('switch', { name: 'Identity verified (KYC)' });
  await expect(kyc).not.toBeChecked();
  await kyc.click();
  await expect(kyc).toBeChecked();

  const slider = page.getByRole('slider', { name: 'Security cooldown after deposit' });
  // Home takes the focused slider to its minimum, 0 h, whatever it stood at, and one arrow step
  // makes 1 h. The exact match matters because "0 h" is also part of a text such as "10 h".
  await slider.focus();
  await page.keyboard.press('Home');
  await expect(page.getByText('0 h', { exact: true })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('1 h', { exact: true })).toBeVisible();

  const minimum = page.getByRole('textbox', { name: 'Minimum withdrawal' });
  const daily = page.getByRole('textbox', { name: 'Daily maximum' });
  await expect(minimum).toHaveValue('10.00');
  await expect(daily).toHaveValue('5000.00');
  // Enter commits the field: "25" is rewritten as "25.00" and the focus is dropped.
  await minimum.fill('25');
  await minimum.press('Enter');
  await expect(minimum).toHaveValue('25.00');
  await expect(minimum).not.toBeFocused();
  // Text that is no number stays in the field but is not stored: the reopened page at the end
  // shows 25.00 again.
  await minimum.fill('abc');
  await minimum.press('Enter');
  await expect(minimum).toHaveValue('abc');

  // Typed without Enter, so it is not rewritten as "5000.00". After the change of asset the field
  // still reads "5000", while the minimum moves from "abc" to the new asset's 20.00.
  await daily.fill('5000');
  await page.getByRole('combobox', { name: 'Asset and network' }).click();
  await page.getByRole('option', { name: 'USDT · Ethereum (ERC20)' }).click();
  await expect(minimum).toHaveValue('20.00');
  await expect(daily).toHaveValue('5000');
  await page.getByRole('combobox', { name: 'Asset and network' }).click();
  await page.getByRole('option', { name: 'BTC · Bitcoin' }).click();
  // Amounts follow the asset's precision: six decimals for BTC here, two for USDT above.
  await expect(minimum).toHaveValue('0.000500');
  await expect(daily).toHaveValue('1.000000');

  // The rules hold when the page is opened again; the asset starts at the first one.
  await frame.back();
  await adminConsole.openEntry('Withdrawal rules');
  await expect(kyc).toBeChecked();
  await expect(page.getByText('1 h', { exact: true })).toBeVisible();
  await expect(minimum).toHaveValue('25.00');
});

test('referral settings: the switch pauses the programme, a dragged slider stores on release', async ({
  page,
  frame,
  adminConsole,
}) => {
  await frame.open();
  await adminConsole.openPage('Referral settings');
  const programme = page.getByRole('switch', { name: /Referral program/ });
  await programme.click();
  await expect(page.getByText('Paused — no new rewards')).toBeVisible();
  await programme.click();
  await expect(page.getByText('Live — users can earn rewards')).toBeVisible();

  // Drag the reward thumb from 50 to 75 and hold it there before letting go.
  const slider = page.getByRole('slider', { name: 'Reward per referral' });
  await expect(slider).toHaveValue('50');
  // With the mouse button still down, the label must already follow the thumb to $75.00. The
  // release comes as a separate step.
  await adminConsole.drag(slider, 75, { release: false });
  await expect(page.getByText('$75.00')).toBeVisible();
  await page.mouse.up();
  await expect(slider).toHaveValue('75');

  // Reopened, the page reads the stored value back.
  await frame.back();
  await adminConsole.openEntry('Referral settings');
  await expect(slider).toHaveValue('75');
  await expect(page.getByText('Total referrals')).toBeVisible();
});

test('in Arabic the console is mirrored and translated, its fixed texts stay English', async ({
  page,
  frame,
  adminConsole,
}) => {
  await frame.open();
  await frame.chooseLanguage('العربية');
  // The tab is picked by its position because its label is translated; 4 is the Account tab.
  await frame.tab(4);
  await page.getByRole('button', { name: /نظرة عامة/ }).click();
  await expect(frame.title).toHaveText('الإدارة');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('link', { name: /^جلسة التداول/ }).click();
  // The hub's title is translated but this page's title stays English, although the link leading
  // to it was Arabic.
  await expect(frame.title).toHaveText('Trading session');
  await adminConsole.bell.click();
  await expect(frame.notice).toHaveText('الجلسة مفتوحة · المراهنة جارية');
  // The back button sits at the right, the bell's texts keep their English order.
  const backBox = (await frame.backButton.boundingBox())!;
  // `x` is measured from the left edge of the viewport in a mirrored page too, so a large value
  // means the button has moved away from the left.
  expect(backBox.x).toBeGreaterThan(200);
  await expect(page.getByText('Take stakes, then settle to issue slips.')).toBeVisible();
});

test('a figure wider than its card is shrunk as a whole, neither wrapped nor cut', async ({
  frame,
  gold,
  adminConsole,
}) => {
  await frame.open();
  await adminConsole.openPage('Trading session');
  await adminConsole.bell.click();
  await frame.backToFrame();
  await frame.tab('Gold');
  await gold.stake(1000);
  await adminConsole.openPage('Trading session');
  // The field takes exponent notation. A gain of 1e9 % on the stake of 1000 is 1000 × 1e9 / 100 =
  // 10000000000; with the stake itself that makes the $10000001000.00 expected on the hub.
  await adminConsole.resultField.fill('1e9');
  await adminConsole.settleButton.click();
  await frame.back();

  const cell = adminConsole.figure('Trading balance');
  await expect(cell).toHaveText('Trading balance$10000001000.00');
  const value = cell.getByText('$10000001000.00');
  // `boundingBox` measures once and does not retry, so the text check above has to come first: it
  // waits until the new figure is drawn.
  const [cellBox, valueBox] = [(await cell.boundingBox())!, (await value.boundingBox())!];
  expect(valueBox.x).toBeGreaterThanOrEqual(cellBox.x);
  expect(valueBox.x + valueBox.width).toBeLessThanOrEqual(cellBox.x + cellBox.width);
  // One line: the shrunk text is no taller than an unshrunk figure's.
  const users = (await adminConsole.figure('Users').getByText('5', { exact: true }).boundingBox())!;
  expect(valueBox.height).toBeLessThanOrEqual(users.height);
});
