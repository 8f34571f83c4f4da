import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface Stop {
  /** The accessible name as far as the page tells it: label, labelled-by text or own text. */
  name: string;
  /** Where it sits: "header", "main" or "nav", the landmark around it. */
  region: string;
  /** Its top, bottom and start edges within its scroll container's content, in pixels. */
  top: number;
  bottom: number;
  left: number;
}

/** Where a focused control is and what it is called (runs in the page). */
function describeStop(element: Element): Stop {
  const labelled = element.getAttribute('aria-labelledby');
  const name =
    element.getAttribute('aria-label') ??
    (labelled ? document.getElementById(labelled)?.textContent : null) ??
    element.closest('label')?.textContent ??
    element.textContent ??
    '';
  const landmark = element.closest('header, main, nav');
  let scroller = element.parentElement;
  while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  const box = element.getBoundingClientRect();
  const origin = scroller?.getBoundingClientRect() ?? { top: 0, left: 0 };
  const shift = (scroller?.scrollTop ?? 0) - origin.top;
  return {
    name: name.trim().slice(0, 60),
    region: landmark?.tagName.toLowerCase() ?? 'none',
    top: Math.round(box.top + shift),
    bottom: Math.round(box.bottom + shift),
    left: Math.round(box.left - origin.left),
  };
}

/**
 * The outline and shadow of what a person sees of a control (runs in the page). A visually
 * hidden input (a switch's, a tick box's) shows focus on the control drawn around it; an
 * outlined text field shows it on its border.
 */
function focusLook(element: Element): string {
  const drawn = getComputedStyle(element).opacity === '0' ? (element.parentElement ?? element) : element;
  const style = getComputedStyle(drawn);
  // The toolkit's outlined field draws its border as a sibling of the input; the kit's field
  // draws it on the box around the input.
  const border =
    element.parentElement?.querySelector(':scope > .MuiOutlinedInput-notchedOutline') ??
    (element.matches('input, textarea') ? element.parentElement : null);
  const edge = border ? getComputedStyle(border) : null;
  return [
    style.outlineStyle,
    style.outlineWidth,
    style.outlineColor,
    style.boxShadow,
    edge?.borderColor ?? '',
    edge?.borderWidth ?? '',
  ].join(' | ');
}

/** The focused control, or null when the focus has left the page's controls. */
async function focused(page: Page) {
  const handle = await page.evaluateHandle(() =>
    document.activeElement === document.body ? null : document.activeElement,
  );
  const element = handle.asElement();
  if (!element) await handle.dispose();
  return element;
}

/**
 * Every stop of one round of Tab through the page, from its first control to its last, with
 * each one's focus look while focused and once focus has moved on.
 */
async function tabRound(page: Page, limit = 60) {
  // Go on to the end of the page; the next Tab starts over at its first control.
  for (let i = 0; i < limit && (await focused(page)) !== null; i++) await page.keyboard.press('Tab');
  const round = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const element = await focused(page);
    if (!element) break;
    round.push({
      element,
      stop: await element.evaluate(describeStop),
      look: await element.evaluate(focusLook),
    });
  }
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops = [];
  for (const { element, stop, look } of round) {
    stops.push({ ...stop, look, unfocusedLook: await element.evaluate(focusLook) });
  }
  return stops;
}

/** Presses Tab until `target` has the focus. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${target.toString()} was not reached with Tab`);
}

/**
 * The stops of one round of Tab: the given names in this order, each in reading order after
 * the one before it within its region, and each showing focus.
 */
async function expectTabRound(page: Page, names: readonly (string | RegExp)[]): Promise<void> {
  const stops = await tabRound(page);
  expect(stops.map((stop) => stop.name)).toEqual(
    names.map((name) => (typeof name === 'string' ? name : expect.stringMatching(name))),
  );
  const regions = ['header', 'main', 'nav'];
  stops.forEach((stop, i) => {
    expect(stop.look, `focus shown on ${stop.name}`).not.toBe(stop.unfocusedLook);
    const before = stops[i - 1];
    if (!before) return;
    expect(regions.indexOf(stop.region), `${stop.name} after ${before.name}`).toBeGreaterThanOrEqual(
      regions.indexOf(before.region),
    );
    if (stop.region !== before.region) return;
    // Side by side when their boxes share some height; otherwise one stands below the other.
    const sameRow = stop.top < before.bottom && before.top < stop.bottom;
    expect(
      sameRow ? stop.left > before.left : stop.top > before.top,
      `${stop.name} after ${before.name}`,
    ).toBe(true);
  });
}

const NAV = ['Gold', 'Wallet', 'Refer', 'Chat', 'Account'];

test.describe('the keyboard reaches every control in reading order and shows where it is', () => {
  test('the five tabs', async ({ page, frame }) => {
    await frame.open();
    const tabs: [string, (string | RegExp)[]][] = [
      ['Gold', ['All', /^\$1200\.00 staked/, /^\$750\.00 staked/, /^\$1000\.00 staked/]],
      ['Wallet', [/^Finish verification to withdraw/, 'Deposit', 'Withdraw']],
      ['Refer', ['Copy code', 'Share invite', 'Enter code', 'Apply']],
      ['Chat', [/^TTalvion Team/, 'New group']],
      [
        'Account',
        [
          'Copy',
          /^Overview/,
          /^Language/,
          /^Security/,
          'App lock',
          'Notifications',
          'Help & support',
          'Terms of Service',
          'Privacy Policy',
          'Risk disclosure',
          /^About/,
          'Log out',
        ],
      ],
    ];
    for (const [name, body] of tabs) {
      await frame.tab(name);
      await expectTabRound(page, ['View as', ...body, ...NAV]);
    }
  });

  test('pages: stake, verification, new group and a chat', async ({
    page,
    frame,
    wallet,
    gold,
    adminConsole,
  }) => {
    await frame.open();
    await adminConsole.openSession();
    await frame.tab('Gold');
    await gold.openStake();
    await expect(frame.title).toHaveText('Stake');
    // The confirm button is disabled until an amount is typed, so it is not a stop yet.
    await expectTabRound(page, ['Back', 'Amount', '$250', '$500', '$1000', 'Max']);
    await frame.back();

    await wallet.open();
    await wallet.verificationLink.click();
    await expect(frame.title).toHaveText('Verification & security');
    await expectTabRound(page, [
      'Back',
      'Verify',
      'Email verified',
      'Two-factor authentication',
      'Add an address',
      'Add',
    ]);
    await frame.back();

    await frame.tab('Chat');
    await page.getByRole('button', { name: 'New group' }).click();
    await expect(frame.title).toHaveText('New group');
    await expectTabRound(page, ['Back', 'Group name', 'Nina Roth', 'Teodor P', 'Ada Kovac', 'Jonas B']);
    await frame.back();
    await page.getByRole('button', { name: /Talvion Team/ }).click();
    await expect(frame.title).toHaveText('Talvion Team');
    await expectTabRound(page, ['Back', 'Sending as Ivo Mertens', 'Message', 'Send']);
  });

  test('Enter and Space switch tabs, open and leave pages, choose a user and toggle a switch', async ({
    page,
    frame,
    wallet,
  }) => {
    await frame.open();
    await tabTo(page, frame.tabButton('Wallet'));
    await page.keyboard.press('Enter');
    await expect(frame.title).toHaveText('Wallet');
    await tabTo(page, frame.tabButton('Refer'));
    await page.keyboard.press('Space');
    await expect(frame.title).toHaveText('Refer & earn');

    await tabTo(page, frame.userMenu);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: /Ivo Mertens/ })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: /Nina Roth/ })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeHidden();
    // Nina has redeemed a code already.
    await expect(page.getByText('You’ve already used a referral code.')).toBeVisible();

    await tabTo(page, frame.tabButton('Wallet'));
    await page.keyboard.press('Enter');
    await tabTo(page, wallet.verificationLink);
    await page.keyboard.press('Enter');
    await expect(frame.title).toHaveText('Verification & security');
    const email = page.getByRole('switch', { name: 'Email verified' });
    await tabTo(page, email);
    await page.keyboard.press('Space');
    await expect(email).toBeChecked();
    await tabTo(page, frame.backButton);
    await page.keyboard.press('Enter');
    await expect(frame.title).toHaveText('Wallet');
    await expect(wallet.verificationLink).toContainText('2FA required');

    await tabTo(page, frame.tabButton('Chat'));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: /Talvion Team/ }));
    await page.keyboard.press('Enter');
    await tabTo(page, frame.field('Message'));
    await page.keyboard.type('Sent from the keyboard');
    await tabTo(page, frame.button('Send'));
    await page.keyboard.press('Enter');
    const sent = page.getByRole('list', { name: 'Messages' }).getByRole('listitem').last();
    await expect(sent).toContainText('Sent from the keyboard');
    await expect(sent).not.toContainText('Nina Roth');
  });
});
