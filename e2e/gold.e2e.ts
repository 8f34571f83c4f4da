import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const priceCard = (page: Page) => page.getByRole('region', { name: 'XAU / USD' });
const sparkline = (page: Page) => page.getByRole('img', { name: 'Price over recent polls' });
// Named "Slip AUR-5547" in English, the reference last in every language.
const receipt = (page: Page, ref: string) => page.getByRole('dialog', { name: new RegExp(` ${ref}$`) });

/** The value beside a receipt row's label. */
function row(sheet: Locator, label: string): Locator {
  // Takes the nearest element after the label, so it relies on label and value being siblings in
  // that order. The exact match keeps "Stake" from also finding texts such as "staked".
  return sheet.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
}

test.describe('price card', () => {
  test('a good poll shows the live price and a flat change line; the seeded figures and tiles', async ({
    page,
    frame,
    gold,
  }) => {
    await frame.open();
    const card = priceCard(page);
    await expect(card.getByText('$2345.67')).toBeVisible();
    await expect(card.getByText('Live · spot')).toBeVisible();
    await expect(card.getByText('+0.00 (+0.00%)')).toBeVisible();
    await expect(card.getByText('since open')).toBeVisible();
    // One poll gives a single price, too little for a line, so no path is drawn yet.
    await expect(sparkline(page).locator('path')).toHaveCount(0);

    await expect(page.getByText('Session closed · opens when admin rings')).toBeVisible();
    await expect(page.getByText('Waiting for the session to open')).toBeVisible();
    await expect(gold.stat('Trading balance')).toHaveText('$1000.00');
    await expect(gold.stat('Active stake')).toHaveText('—');
    await expect(gold.stat('Slips')).toHaveText('3');
    await expect(gold.tiles).toHaveCount(3);
    await expect(gold.tiles.nth(0)).toContainText('$1200.00 staked');
    // The profit is the stake times the slip's return: 1200 × 2.4% = 28.80.
    await expect(gold.tiles.nth(0)).toContainText('+$28.80');
    await expect(gold.tiles.nth(1)).toContainText('$750.00 staked');
    // A loss carries its minus after the dollar sign, while a gain has its plus before it: 750 ×
    // -0.9% = -6.75.
    await expect(gold.tiles.nth(1)).toContainText('$-6.75');
    await expect(gold.tiles.nth(2)).toContainText('$1000.00 staked');
    await expect(gold.tiles.nth(2)).toContainText('+$18.00');
  });

  test('with the gold service down, the Coinbase quote is shown', async ({ page, prices, frame }) => {
    prices.gold.answer(503, { error: 'unavailable' });
    // The amount is a string in this answer, unlike the number the gold service gives, and must
    // still come out as a price.
    prices.coinbase.answer(200, { data: { base: 'PAXG', currency: 'USD', amount: '2401.55' } });
    await frame.open();
    await expect(priceCard(page).getByText('$2401.55')).toBeVisible();
    await expect(priceCard(page).getByText('Live · spot')).toBeVisible();
  });

  test('with every service failing, a dash and "Connecting…"', async ({ page, prices, frame }) => {
    // Each service fails in its own way: a dropped connection, an error status, and a success
    // whose body cannot be parsed. All three must count as no price.
    prices.gold.drop();
    prices.coinbase.answer(500, 'oops');
    prices.coingecko.answer(200, 'not json');
    await frame.open();
    // Give the first poll time to fail everywhere; the card must still say it is connecting.
    await expect.poll(() => prices.coingecko.requests.length).toBeGreaterThan(0);
    const card = priceCard(page);
    await expect(card.getByText('—', { exact: true })).toBeVisible();
    await expect(card.getByText('Connecting…')).toBeVisible();
    // With no price at all the change line still reads zero, not a dash or a failed calculation.
    await expect(card.getByText('+0.00 (+0.00%)')).toBeVisible();
  });

  test('a fall shows the change in red with its own signs and draws the sparkline', async ({
    page,
    prices,
    frame,
  }) => {
    // The clock must be installed before the page loads, so that the app's polling timer is set on
    // it and can be run forward.
    await page.clock.install();
    await frame.open();
    // The first price has to be on screen before the answer changes. Otherwise the first poll
    // could already receive 2333.33, and there would be no fall to show.
    await expect(priceCard(page).getByText('$2345.67')).toBeVisible();
    prices.gold.answer(200, { price: 2333.33 });
    // Runs the page's timers through thirty seconds without waiting for them, which has to cover
    // at least one more poll.
    await page.clock.runFor(30_000);
    // 2333.33 - 2345.67 = -12.34, and -12.34 / 2345.67 is about -0.526%, shown as -0.53%.
    const change = priceCard(page).getByText('-12.34 (-0.53%)');
    await expect(change).toBeVisible();
    await expect(change).toHaveCSS('color', 'rgb(192, 57, 43)');
    await expect(priceCard(page).getByText('$2333.33')).toBeVisible();
    await expect(sparkline(page).locator('path')).toHaveCount(2);
    await expect(sparkline(page).locator('circle')).toHaveAttribute('r', '3.2');
    await page.screenshot({ path: '/work/shots/home-fall-en.png' });
  });
});

test.describe('receipt', () => {
  test('the seeded slip AUR-5547 from the home screen, closed by Escape and by a tap outside', async ({
    page,
    frame,
    gold,
  }) => {
    await frame.open();
    await gold.tiles.nth(0).click();
    const sheet = receipt(page, 'AUR-5547');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('SETTLED')).toBeVisible();
    await expect(row(sheet, 'Reference')).toHaveText('AUR-5547');
    await expect(row(sheet, 'Instrument')).toHaveText('XAU / USD');
    await expect(row(sheet, 'Position')).toHaveText('Buy');
    await expect(row(sheet, 'Stake')).toHaveText('$1200.00');
    await expect(row(sheet, 'Return')).toHaveText('+2.4%');
    await expect(row(sheet, 'P / L')).toHaveText('+$28.80');
    await expect(row(sheet, 'P / L')).toHaveCSS('color', 'rgb(21, 127, 79)');
    // The payout is the stake plus the profit: 1200.00 + 28.80 = 1228.80.
    await expect(row(sheet, 'NET PAYOUT')).toHaveText('$1228.80');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    await gold.tiles.nth(1).click();
    const second = receipt(page, 'AUR-5530');
    await expect(row(second, 'Return')).toHaveText('-0.9%');
    // A loss lowers the payout below the stake: 750.00 - 6.75 = 743.25.
    await expect(row(second, 'NET PAYOUT')).toHaveText('$743.25');
    // A bare point near the top of the screen, which has to lie above the sheet. No element is
    // named, so the click goes to whatever is on top there.
    await page.mouse.click(200, 60);
    await expect(second).toBeHidden();
    await expect(page.getByRole('heading', { level: 1, name: 'Gold' })).toBeVisible();
  });

  test('on the slips page, the back button closes the receipt and leaves the page open', async ({
    page,
    frame,
    gold,
  }) => {
    await frame.open();
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Slips', exact: true })).toBeVisible();
    await expect(gold.tiles).toHaveCount(3);
    await gold.tiles.nth(2).click();
    await expect(receipt(page, 'AUR-5512')).toBeVisible();
    // The system back: the browser's own history step, as a phone's back key gives it.
    const systemBack = () => page.evaluate(() => history.back());
    // The open receipt counts as a history step of its own: the first step back closes it, and the
    // second leaves the slips page for the frame.
    await systemBack();
    await expect(receipt(page, 'AUR-5512')).toBeHidden();
    await expect(page.getByRole('heading', { level: 1, name: 'Slips', exact: true })).toBeVisible();
    await systemBack();
    await expect(frame.nav).toBeVisible();
  });

  test('a downward drag closes the receipt', async ({ page, frame, gold }) => {
    await frame.open();
    await gold.tiles.nth(0).click();
    const sheet = receipt(page, 'AUR-5547');
    await expect(sheet).toBeVisible();
    const box = await sheet.boundingBox();
    // A box is null when the element is not visible. Stopping here gives a clear message and lets
    // the lines below use the box without further checks.
    if (!box) throw new Error('the receipt has no box');
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    // The drag is sent as raw touch events, because Playwright's own touchscreen offers a tap but
    // no movement. The protocol wants an empty list of points on `touchEnd`, so the height passed
    // with it is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.y + 40);
    // Ten moves of 35 pixels make 350 in all, from 40 below the sheet's top to 390. Small steps
    // let the sheet follow the finger as in a real drag, rather than see one jump.
    for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + 40 + step * 35);
    await touch('touchEnd', box.y + 390);
    await expect(sheet).toBeHidden();
    await expect(frame.nav).toBeVisible();
  });
});

test('the road of one stake: ring, stake 250, pending slip, settle, settled slip', async ({
  page,
  frame,
  gold,
  adminConsole,
}) => {
  await frame.open();
  // The session comes first: staking is live while it is open, and the seeded account starts with
  // it closed.
  await adminConsole.openSession();
  await frame.tab('Gold');

  await expect(page.getByRole('status').filter({ hasText: 'Session open · staking live' })).toBeVisible();
  await gold.openStake();
  await expect(frame.title).toHaveText('Stake');
  // The button's name changes with the amount, so the pattern covers both beginnings. A locator is
  // looked up anew at each use and would lose the button if it held one exact label.
  const confirm = page.getByRole('button', { name: /^(Stake|Amount exceeds balance)/ });
  await expect(confirm).toHaveText('Stake');
  await expect(confirm).toBeDisabled();
  const amount = page.getByRole('textbox', { name: 'Amount' });
  // More than the balance of 1000, so the button must explain itself and stay disabled.
  await amount.fill('1500');
  await expect(confirm).toHaveText('Amount exceeds balance');
  await expect(confirm).toBeDisabled();
  await page.getByRole('button', { name: 'Max' }).click();
  await expect(amount).toHaveValue('1000');
  // A preset replaces what the field holds: after Max it gives 250, not 1250.
  await page.getByRole('button', { name: '$250' }).click();
  await expect(amount).toHaveValue('250');
  await expect(confirm).toHaveText('Stake $250.00');
  await page.screenshot({ path: '/work/shots/stake-open-en.png' });
  await confirm.click();

  await expect(frame.notice).toHaveText('Stake placed — slip issued');
  await expect(frame.nav).toBeVisible();
  // The stake leaves the balance as soon as it is placed: 1000 - 250 = 750. It is counted under
  // the active stake until it is settled.
  await expect(gold.stat('Trading balance')).toHaveText('$750.00');
  await expect(gold.stat('Active stake')).toHaveText('$250.00');
  await expect(gold.stat('Slips')).toHaveText('4');
  // There are four slips now, but the home screen still shows three; the newest takes the first
  // place.
  await expect(gold.tiles).toHaveCount(3);
  const fresh = gold.tiles.nth(0);
  await expect(fresh).toContainText('$250.00 staked');
  await expect(fresh).toContainText('Awaiting result');
  await expect(fresh).toContainText('Pending');
  await page.screenshot({ path: '/work/shots/home-pending-en.png' });

  await fresh.click();
  // The new slip's reference is not known beforehand, so its form is matched instead: four digits
  // after the prefix.
  const sheet = page.getByRole('dialog', { name: /^Slip AUR-\d{4}$/ });
  await expect(sheet.getByText('PENDING', { exact: true })).toBeVisible();
  // Until settlement the slip tells neither its side nor its result. The tile names the side, Buy,
  // once the result is in.
  await expect(row(sheet, 'Position')).toHaveText('Pending');
  await expect(row(sheet, 'Return')).toHaveText('—');
  await expect(row(sheet, 'P / L')).toHaveText('—');
  await expect(row(sheet, 'NET PAYOUT')).toHaveText('Pending');
  await page.screenshot({ path: '/work/shots/receipt-pending-en.png' });
  await page.keyboard.press('Escape');

  await adminConsole.openPage('Trading session');
  // The result is a percentage of the stake: 250 × 2% = 5, so 750 + 250 + 5 = 1005 goes back on
  // the balance.
  await adminConsole.resultField.fill('2');
  await adminConsole.settleButton.click();
  await frame.backToFrame();
  await frame.tab('Gold');
  // Settling also ends the session, so the home screen waits for the next opening.
  await expect(page.getByText('Waiting for the session to open')).toBeVisible();
  await expect(gold.stat('Trading balance')).toHaveText('$1005.00');
  await expect(gold.stat('Active stake')).toHaveText('—');
  await expect(gold.tiles.nth(0)).toContainText('Buy XAU');
  await expect(gold.tiles.nth(0)).toContainText('Settled');
  await expect(gold.tiles.nth(0)).toContainText('+$5.00');
});

test('in Arabic the home screen is mirrored and translated, while the slip receipt stays in English', async ({
  page,
  frame,
  gold,
}) => {
  await frame.open();
  await frame.chooseLanguage('العربية');
  // From here the tab goes by its Arabic label, since the model finds it by the name on screen.
  await frame.tab('الذهب');

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('region', { name: 'الذهب / دولار' }).getByText('مباشر · فوري')).toBeVisible();
  await expect(page.getByText('في انتظار فتح الجلسة')).toBeVisible();
  await expect(gold.stat('رصيد التداول')).toHaveText('$1000.00');
  await expect(gold.stat('القسائم')).toHaveText('3');
  // The first tile sits at the right edge of the column, its profit at the left.
  const tile = gold.tiles.nth(0);
  const amountBox = await tile.getByText('$1200.00 staked').boundingBox();
  const profitBox = await tile.getByText('+$28.80').boundingBox();
  // A missing box makes the chain null, so the check fails as an ordinary assertion instead of
  // throwing on `x`.
  expect(amountBox && profitBox && amountBox.x > profitBox.x).toBe(true);
  await page.screenshot({ path: '/work/shots/home-ar.png' });

  await tile.click();
  const sheet = receipt(page, 'AUR-5547');
  // The English label works for the lookup because the receipt is not translated.
  await expect(row(sheet, 'Return')).toHaveText('+2.4%');
  await expect(sheet.getByText('GOLD SLIP')).toBeVisible();
  await page.screenshot({ path: '/work/shots/receipt-ar.png' });
});
