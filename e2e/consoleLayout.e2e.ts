import type { Locator, Page } from '@playwright/test';
import { ar } from '../src/core/translations/ar';
import { en } from '../src/core/translations/en';
import { es } from '../src/core/translations/es';
import { hi } from '../src/core/translations/hi';
import { id } from '../src/core/translations/id';
import { ms } from '../src/core/translations/ms';
import { expect, test } from './fixtures';
import type { AdminConsole } from './pages/console';
import type { Frame } from './pages/frame';
import type { Gold } from './pages/gold';
import type { Wallet } from './pages/wallet';

// The console on a narrow phone, in languages whose words run long: labels and titles are shown
// whole (wrapping, never cut with "…"), a date, an amount with its unit and a count with its noun
// each stay on one line, names are not cut, the address is set in the app's face, and every
// control is large enough to touch.

type Texts = Record<keyof typeof en, string>;

const LANGUAGES: readonly [string, Texts][] = [
  ['English', en],
  ['Español', es],
  ['العربية', ar],
  ['Indonesia', id],
  ['Bahasa Melayu', ms],
  ['हिन्दी', hi],
];

const WIDTHS = [320, 412];
const ADDRESS = 'TQ1first0000000000000000000000001';
const DATE = /\d{1,2} [A-Z][a-z]{2}/;
const USERS = ['Ivo Mertens', 'Nina Roth', 'Teodor P', 'Ada Kovac', 'Jonas B'];

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The text is shown whole: nothing runs past its box, no box around it cuts it off, nothing is
 * replaced by an ellipsis.
 */
async function expectWhole(element: Locator): Promise<void> {
  const fit = await element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const drawn = [...range.getClientRects()];
    const cut: string[] = [];
    for (let box: Element | null = el; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.textOverflow === 'ellipsis' && style.overflowX === 'hidden') cut.push('ellipsis');
      if (box === el && el.scrollWidth > el.clientWidth && style.display !== 'inline') cut.push('runs over');
      if (style.overflowX === 'visible') continue;
      const { left, right } = box.getBoundingClientRect();
      if (drawn.some((rect) => rect.left < left - 0.5 || rect.right > right + 0.5)) cut.push('clipped');
    }
    return { text: el.textContent, cut };
  });
  expect.soft(fit).toEqual({ text: fit.text, cut: [] });
}

/**
 * The number of drawn lines that the first match of `part` in the element's text spans (its
 * characters taken across the text nodes it is split into). Characters of two faces on one line
 * stand at slightly different heights, so a line is told from the next by half a line's height.
 */
async function linesOf(element: Locator, part: string | RegExp): Promise<number> {
  const pattern = typeof part === 'string' ? escaped(part) : part.source;
  return element.evaluate((root, source) => {
    const nodes: [Text, number][] = [];
    let text = '';
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      nodes.push([node, text.length]);
      text += node.data;
    }
    const match = new RegExp(source).exec(text);
    if (!match) throw new Error(`no ${source} in "${text}"`);
    const tops: { top: number; height: number }[] = [];
    for (let at = match.index; at < match.index + match[0].length; at++) {
      if (/\s/.test(text[at])) continue;
      const [node, start] = nodes.findLast(([, from]) => from <= at)!;
      const range = document.createRange();
      range.setStart(node, at - start);
      range.setEnd(node, at - start + 1);
      const box = range.getBoundingClientRect();
      tops.push({ top: box.top, height: box.height });
    }
    const lines: number[] = [];
    for (const { top, height } of tops)
      if (!lines.some((line) => Math.abs(line - top) < height / 2)) lines.push(top);
    return lines.length;
  }, pattern);
}

async function expectOneLine(element: Locator, part: string | RegExp): Promise<void> {
  expect.soft(await linesOf(element, part), `${String(part)} on one line`).toBe(1);
}

/**
 * Every control of the page in view is at least 44 × 44 px to the touch. A slider's thumb is
 * smaller than that, but its whole rail takes a tap: a tap 21 px above or below the thumb's
 * middle, along the rail, moves it.
 */
async function expectTouchSized(page: Page, where: string): Promise<void> {
  const small: string[] = [];
  for (const role of ['button', 'link', 'switch', 'checkbox', 'radio', 'textbox', 'combobox'] as const) {
    for (const control of await page.getByRole(role).all()) {
      if (!(await control.isVisible())) continue;
      const box = (await control.boundingBox())!;
      if (box.width < 44 || box.height < 44) {
        const name = (await control.getAttribute('aria-label')) ?? (await control.textContent());
        small.push(`${role} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
  }
  expect.soft(small, `controls under 44 px on ${where}`).toEqual([]);
  const width = page.viewportSize()!.width;
  for (const slider of await page.getByRole('slider').all()) {
    for (const dy of [-21, 21]) {
      const thumb = (await slider.boundingBox())!;
      const [x, y] = [thumb.x + thumb.width / 2, thumb.y + thumb.height / 2];
      const before = await slider.inputValue();
      await page.mouse.click(x < width / 2 ? x + 40 : x - 40, y + dy);
      const name = await slider.getAttribute('aria-label');
      expect.soft(await slider.inputValue(), `a tap ${dy} px off ${name}`).not.toBe(before);
    }
  }
}

/**
 * In English: a withdrawal of 200 USDT approved and one of 40 USDT waiting, and a session with one
 * stake of $250 settled at +2%. The audit log then holds "Approved withdrawal 200.00 USDT" and
 * "Settled session Buy 2.0% · 1 staker".
 */
async function fillTheConsole(frame: Frame, wallet: Wallet, gold: Gold, adminConsole: AdminConsole) {
  const { page } = frame;
  await frame.open();
  await wallet.verifyAndWhitelist(ADDRESS);
  await frame.back();
  for (const amount of ['200', '40']) {
    await wallet.openWithdraw();
    await wallet.amountField.fill(amount);
    await wallet.pickAddress(`${ADDRESS.slice(0, 10)}…`);
    await wallet.requestButton.click();
    await expect(frame.notice).toHaveText('Withdrawal requested — under review');
  }
  await adminConsole.openPage('Withdrawal approvals');
  await page.getByRole('article', { name: '200.00 USDT' }).getByRole('button', { name: 'Approve' }).click();
  await frame.back();
  await adminConsole.openEntry('Trading session');
  await adminConsole.ringBell();
  await frame.backToFrame();
  await frame.tab(0);
  await gold.stake(250);
  await adminConsole.openPage('Trading session');
  await adminConsole.resultField.fill('2');
  await adminConsole.settleButton.click();
  await frame.backToFrame();
}

/** From the frame, in the language shown: Account → the console's entry → the hub. */
async function openHub(frame: Frame, t: Texts): Promise<void> {
  await frame.tab(4);
  await frame.page.getByRole('button', { name: new RegExp(`^${escaped(t.admin_overview)}`) }).click();
  await expect(frame.title).toHaveText(t.nav_admin);
}

/** From the hub, the page behind an entry, whatever language its title is in. */
async function enter(frame: Frame, t: Texts, title: string): Promise<void> {
  await frame.page.getByRole('link', { name: new RegExp(`^${escaped(title)}`) }).click();
  await expect(frame.title).not.toHaveText(t.nav_admin);
}

const FIGURES = [
  'users',
  'trading_balance',
  'admin_approvals',
  'admin_history',
  'slips',
  'title_refer_earn',
] as const;
const ENTRIES = [
  ['admin_trading_session', 'session_open'],
  ['admin_approvals', 'withdraw'],
  ['admin_users', 'users'],
  ['admin_history', 'slips'],
  ['admin_announcements', 'notifications'],
  ['admin_audit', 'security'],
  ['admin_referral_settings', 'title_refer_earn'],
  ['admin_withdrawal_rules', 'security'],
] as const;

for (const [language, t] of LANGUAGES) {
  test.describe(`the console in ${language}`, () => {
    test.use({ viewport: { width: WIDTHS[0], height: 760 } });

    test('shows its labels, names, dates and amounts whole, and every control at a touchable size', async ({
      page,
      frame,
      wallet,
      gold,
      adminConsole,
    }) => {
      test.slow();
      await fillTheConsole(frame, wallet, gold, adminConsole);
      if (language !== 'English') await frame.chooseLanguage(language);
      await openHub(frame, t);

      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 760 });
        const at = `${width} px`;

        await test.step(`the hub at ${at}`, async () => {
          for (const key of FIGURES)
            await expectWhole(adminConsole.figure(t[key]).getByText(t[key], { exact: true }));
          for (const [title, subtitle] of ENTRIES) {
            const entry = page.getByRole('link', { name: new RegExp(`^${escaped(t[title])}`) });
            await expectWhole(entry.getByText(t[title], { exact: true }));
            await expectWhole(entry.getByText(t[subtitle], { exact: true }));
          }
          await expectTouchSized(page, `the hub at ${at}`);
        });

        await test.step(`withdrawal approvals at ${at}`, async () => {
          await enter(frame, t, t.admin_approvals);
          for (const amount of ['200.00 USDT', '40.00 USDT']) {
            const card = page.getByRole('article', { name: amount });
            await expectOneLine(card, amount);
            const when = card.getByText(/^TRON \(TRC20\) · /);
            await expectOneLine(when, new RegExp(`· ${DATE.source}`));
            const address = card.getByText(ADDRESS, { exact: true });
            const face = await address.evaluate((el) => getComputedStyle(el));
            expect.soft(face.fontFamily).toMatch(/^"Noto Sans"/);
            expect.soft(face.fontFamily).not.toMatch(/monospace/);
            expect.soft(face.fontVariantNumeric).toBe('tabular-nums');
          }
          await expectTouchSized(page, `withdrawal approvals at ${at}`);
          await frame.back();
        });

        await test.step(`user management at ${at}`, async () => {
          await enter(frame, t, t.admin_users);
          const cards = page.getByRole('listitem');
          // Viewed as another user, the administrator's card has a button beside the name too.
          if (width === WIDTHS[0]) {
            await cards.filter({ hasText: 'Nina Roth' }).getByRole('button').click();
            await expect(cards.filter({ hasText: 'Ivo Mertens' }).getByRole('button')).toBeVisible();
          }
          const since = t.member_since.split(' ')[0];
          for (const name of USERS) {
            const card = cards.filter({ hasText: name });
            await expectWhole(card.getByText(name, { exact: true }));
            const details = card.getByText(new RegExp(`^[A-Z]+-[A-Z0-9]+ · ${escaped(t.member_since)} `));
            await expectOneLine(details, DATE);
            // The "·" never ends a line: it goes with the words after it.
            await expectOneLine(details, `· ${since}`);
          }
          await expectTouchSized(page, `user management at ${at}`);
          await frame.back();
        });

        await test.step(`session history at ${at}`, async () => {
          await enter(frame, t, t.admin_history);
          const record = page.getByRole('listitem');
          await expectOneLine(record.getByText(/^#\d+ · Buy XAU$/), '· Buy');
          await expectOneLine(record.getByText(/^\d{1,2} [A-Z][a-z]{2} \d\d:\d\d$/), DATE);
          await frame.back();
        });

        await test.step(`the audit log at ${at}`, async () => {
          await enter(frame, t, t.admin_audit);
          const lines = adminConsole.auditLines;
          const approved = lines.filter({ hasText: 'Approved withdrawal' });
          await expectOneLine(approved, '200.00 USDT');
          const settled = lines.filter({ hasText: 'Settled session' });
          await expectOneLine(settled, '· 1 staker');
          for (const line of await lines.all()) await expectOneLine(line, new RegExp(`· ${DATE.source}`));
          await frame.back();
        });

        for (const title of [
          t.admin_announcements,
          t.admin_referral_settings,
          t.admin_withdrawal_rules,
          t.admin_trading_session,
        ]) {
          await test.step(`${title} at ${at}`, async () => {
            await enter(frame, t, title);
            await expectTouchSized(page, `${title} at ${at}`);
            await frame.back();
          });
        }
      }
    });
  });
}
