import type { Page } from '@playwright/test';
import { expect, refusedFiles, test } from './fixtures';
import type { Frame } from './pages/frame';

interface Box {
  readonly name: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The notice's box and the part of every control the user can see and tap: each control's box
 * cut by the scrolling areas around it and by the window. Controls of a part the user cannot
 * reach (the frame under a page) are left out.
 */
function layout(page: Page): Promise<{ notice: Box; controls: Box[] }> {
  return page.evaluate(() => {
    const boxOf = (element: Element, name: string): Box => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { name, left, top, right, bottom };
    };
    const notice = document.querySelector('[role="alert"]')!;
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="slider"], [role="combobox"], [role="switch"], [role="checkbox"], [role="link"]';
    const controls: Box[] = [];
    for (const control of document.querySelectorAll(selector)) {
      if (notice.contains(control) || control.closest('[inert], [aria-hidden="true"]')) continue;
      if (getComputedStyle(control).visibility !== 'visible') continue;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
      let seen = boxOf(control, name);
      seen = { ...seen, top: Math.max(seen.top, 0), bottom: Math.min(seen.bottom, innerHeight) };
      for (let at = control.parentElement; at; at = at.parentElement) {
        if (getComputedStyle(at).overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        seen = {
          ...seen,
          left: Math.max(seen.left, clip.left),
          top: Math.max(seen.top, clip.top),
          right: Math.min(seen.right, clip.right),
          bottom: Math.min(seen.bottom, clip.bottom),
        };
      }
      if (seen.right - seen.left >= 1 && seen.bottom - seen.top >= 1) controls.push(seen);
    }
    return { notice: boxOf(notice, 'notice'), controls };
  });
}

/** Every visible control the notice lies over (none, if it keeps to its own place). */
async function controlsUnderNotice(page: Page): Promise<string[]> {
  const { notice, controls } = await layout(page);
  expect(notice.bottom - notice.top).toBeGreaterThan(20);
  return controls
    .filter(
      (c) => c.left < notice.right && c.right > notice.left && c.top < notice.bottom && c.bottom > notice.top,
    )
    .map((c) => `${c.name} (${Math.round(c.top)}–${Math.round(c.bottom)})`);
}

/** A tap on the notice outside its action reaches what lies beneath, not the notice. */
async function tapsPassThrough(page: Page): Promise<boolean> {
  const { notice } = await layout(page);
  return page.evaluate(({ x, y }) => !document.elementFromPoint(x, y)?.closest('[role="alert"]'), {
    x: notice.left + 12,
    y: (notice.top + notice.bottom) / 2,
  });
}

async function expectNoticeClear(frame: Frame, text: string): Promise<void> {
  await expect(frame.notice).toHaveText(text);
  expect(await controlsUnderNotice(frame.page)).toEqual([]);
  expect(await tapsPassThrough(frame.page)).toBe(true);
}

for (const width of [320, 412]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 720 } });

    test('on the deposit page, “Address copied” covers neither the address nor the deposit button', async ({
      page,
      frame,
      wallet,
    }) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await frame.open();
      await wallet.open();
      await page.getByRole('button', { name: 'Deposit' }).click();
      await page.getByRole('button', { name: 'Copy address' }).click();
      await expectNoticeClear(frame, 'Address copied');
      // The deposit button can be reached and works while the notice shows.
      const simulate = page.getByRole('button', { name: 'Simulate deposit received (dev)' });
      await simulate.scrollIntoViewIfNeeded();
      await simulate.click();
      await frame.back();
      await expect(wallet.balanceCard('TRON (TRC20)')).toContainText('+100.00 pending');
    });

    test('after ringing, the notice covers neither the bell nor “Settle & issue slips”', async ({
      frame,
      adminConsole,
    }) => {
      await frame.open();
      await adminConsole.openPage('Trading session');
      await adminConsole.ringBell();
      await expectNoticeClear(frame, 'Session open · staking live');
      await adminConsole.settleButton.scrollIntoViewIfNeeded();
      expect(await controlsUnderNotice(frame.page)).toEqual([]);
    });

    test('on the frame, a notice sits above the navigation bar and over no control of the tab', async ({
      page,
      frame,
    }) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await frame.open();
      await frame.tab('Refer');
      await page.getByRole('button', { name: 'Copy code' }).click();
      await expectNoticeClear(frame, 'Code copied');
      const notice = await frame.notice.boundingBox();
      const nav = await frame.nav.boundingBox();
      expect(notice!.y + notice!.height).toBeLessThanOrEqual(nav!.y);
      // On the chat tab the floating button stays clear of it too.
      await frame.tab('Chat');
      await expect(frame.notice).toHaveText('Code copied');
      expect(await controlsUnderNotice(page)).toEqual([]);
    });
  });
}

test.describe('a notice with an action', () => {
  test.use(refusedFiles);

  test('takes a touch 44 px high on its action, though it draws the action smaller', async ({
    page,
    frame,
  }) => {
    const action = await frame.refuseALanguage();
    const box = (await action.boundingBox())!;
    const middle = box.y + box.height / 2;
    // Just inside the top and the bottom of a target 44 px high around the action's middle.
    const reached = await page.evaluate(
      ({ x, ys }) => ys.map((y) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null),
      { x: box.x + box.width / 2, ys: [middle - 21.5, middle + 21.5] },
    );
    expect(box.height).toBeLessThan(44);
    expect(reached).toEqual(['Try again', 'Try again']);
  });
});
