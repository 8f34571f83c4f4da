/*
 * Scans the app with axe in several looks: English and Arabic, more contrast, dark, and the
 * default palette. The tests that cover all the screens walk one table of addresses, moving with
 * `show` and scanning with the builder that `axe` returns. They gather findings as strings and
 * compare the list with an empty one only at the end, so one failing run names every screen at
 * fault. Media settings come before the app is opened, and the language is chosen before the walk
 * starts.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Frame } from './pages/frame';

/** Every screen and page of the app, reached as its address. */
const screens: readonly { name: string; hash: string; tab?: number }[] = [
  { name: 'gold home', hash: '#/', tab: 0 },
  { name: 'wallet home', hash: '#/', tab: 1 },
  { name: 'referral', hash: '#/', tab: 2 },
  { name: 'groups', hash: '#/', tab: 3 },
  { name: 'account', hash: '#/', tab: 4 },
  { name: 'stake', hash: '#/stake' },
  { name: 'slips', hash: '#/slips' },
  { name: 'deposit', hash: '#/deposit' },
  { name: 'withdraw', hash: '#/withdraw' },
  { name: 'verification', hash: '#/verification' },
  { name: 'create group', hash: '#/groups/new' },
  { name: 'chat', hash: '#/chat/g_team' },
  { name: 'language', hash: '#/language' },
  { name: 'legal', hash: '#/legal/terms' },
  { name: 'admin hub', hash: '#/admin' },
  { name: 'trading session', hash: '#/admin/session' },
  { name: 'session history', hash: '#/admin/history' },
  { name: 'referral settings', hash: '#/admin/referral' },
  { name: 'withdrawal rules', hash: '#/admin/rules' },
  { name: 'withdrawal approvals', hash: '#/admin/approvals' },
  { name: 'user management', hash: '#/admin/users' },
  { name: 'announcements', hash: '#/admin/announcements' },
  { name: 'audit log', hash: '#/admin/audit' },
];

/**
 * Changes only the hash, so the document isn't reloaded and a language chosen earlier stays in
 * force. The five tabs share `#/`, so the address alone can't tell them apart and the tab must be
 * chosen too; a pushed page is recognised by its back button.
 */
async function show(frame: Frame, screen: (typeof screens)[number]): Promise<void> {
  await frame.page.evaluate((hash) => {
    location.hash = hash;
  }, screen.hash);
  // Compared with undefined because gold home is tab 0: a plain truth test would treat it as a
  // pushed page and wait for a back button.
  if (screen.tab !== undefined) await frame.tab(screen.tab);
  else await expect(frame.backButton).toBeVisible();
}

/**
 * Leaves out subtrees marked hidden or inert, which a person can't reach. The contrast rule runs
 * only on request, because the default look has palette colours below its threshold; the last test
 * deals with those.
 */
function axe(page: Page, withContrast: boolean): AxeBuilder {
  const builder = new AxeBuilder({ page }).exclude('[aria-hidden="true"]').exclude('[inert]');
  return withContrast ? builder : builder.disableRules(['color-contrast']);
}

// A null name means the app keeps the language it opens in, so the English run never visits the
// language list.
for (const [language, nativeName] of [
  ['English', null],
  ['Arabic', 'العربية'],
] as const) {
  test(`every screen passes axe in ${language}`, async ({ page, frame }) => {
    // One test scans all 23 screens, which leaves about 5 seconds for each.
    test.setTimeout(120_000);
    await frame.open();
    if (nativeName) await frame.chooseLanguage(nativeName);
    const found: string[] = [];
    for (const screen of screens) {
      await show(frame, screen);
      const { violations } = await axe(page, false).analyze();
      // Each string holds the screen, the rule and, for every offending element, its selector with
      // at most 160 characters of axe's explanation, so the failure message can be read without
      // running the scan again.
      found.push(
        ...violations.map(
          (v) =>
            `${screen.name}: ${v.id} ${v.nodes.map((n) => n.target.join(' ') + ' ' + (n.failureSummary ?? '').slice(0, 160)).join(' | ')}`,
        ),
      );
    }
    expect(found).toEqual([]);
  });
}

test('with more contrast asked for, every screen passes the contrast rule too', async ({ page, frame }) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ contrast: 'more' });
  await frame.open();
  const found: string[] = [];
  for (const screen of screens) {
    await show(frame, screen);
    const { violations } = await axe(page, true).analyze();
    found.push(
      ...violations.map(
        (v) =>
          `${screen.name}: ${v.id} ${v.nodes.map((n) => n.target.join(' ') + ' ' + (n.failureSummary ?? '').slice(0, 160)).join(' | ')}`,
      ),
    );
  }
  expect(found).toEqual([]);
});

// The dark look is ours to make readable: every text passes the contrast rule, with no exception.
for (const { look, contrast, nativeName } of [
  { look: 'dark, in English', contrast: 'no-preference', nativeName: null },
  { look: 'dark, in Arabic', contrast: 'no-preference', nativeName: 'العربية' },
  { look: 'dark with more contrast', contrast: 'more', nativeName: null },
] as const) {
  test(`with the system ${look}, every screen and the receipt sheet pass axe, contrast included`, async ({
    page,
    frame,
  }) => {
    test.setTimeout(150_000);
    await page.emulateMedia({ colorScheme: 'dark', contrast });
    await frame.open();
    if (nativeName) await frame.chooseLanguage(nativeName);
    const found: string[] = [];
    // Takes its type from what `analyze` returns, so it follows the library. The walk and the
    // receipt scan both report through it.
    const note = (where: string, violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']) =>
      found.push(
        ...violations.map(
          (v) =>
            `${where}: ${v.id} ${v.nodes.map((n) => n.target.join(' ') + ' ' + (n.failureSummary ?? '').slice(0, 160)).join(' | ')}`,
        ),
      );
    for (const screen of screens) {
      await show(frame, screen);
      note(screen.name, (await axe(page, true).analyze()).violations);
    }
    // The walk ends on the audit log, so the test returns to gold home, where the receipt is
    // opened. This relies on gold home staying first in the table.
    await show(frame, screens[0]!);
    await page.getByRole('button', { name: /\$1200\.00/ }).click();
    // Waits for the sheet, or the scan could run on the home screen alone and pass without looking
    // at the receipt.
    await expect(page.getByRole('dialog')).toBeVisible();
    note('receipt', (await axe(page, true).analyze()).violations);
    expect(found).toEqual([]);
  });
}

test('the receipt sheet passes axe', async ({ page, frame }) => {
  await frame.open();
  await page.getByText('$1200.00 staked').click();
  await expect(page.getByText('NET PAYOUT')).toBeVisible();
  const { violations } = await axe(page, false).analyze();
  expect(violations.map((v) => v.id)).toEqual([]);
});

test('in the default look, the only contrast findings come from the palette roles below AA', async ({
  page,
  frame,
}) => {
  test.setTimeout(120_000);
  // Muted, faint and deep gold (and positive and pending on their own tints) are the brand's
  // look and stay below 4.5:1 unless more contrast is asked for; any other colour must pass.
  const paletteRoles = new Set(['#8c887e', '#bdb9af', '#a07c2c', '#157f4f', '#9a6b12', '#c2a14e']);
  await frame.open();
  const byColour = new Map<string, number>();
  const others: string[] = [];
  for (const screen of screens) {
    await show(frame, screen);
    const { violations } = await axe(page, true).withRules(['color-contrast']).analyze();
    for (const node of violations.flatMap((v) => v.nodes)) {
      // The text colour comes from the data of the node's first check. A finding without one is
      // counted as "?", which is no palette role, so it fails the test rather than slipping
      // through.
      const colour = String((node.any[0]?.data as { fgColor?: string } | undefined)?.fgColor ?? '?');
      byColour.set(colour, (byColour.get(colour) ?? 0) + 1);
      if (!paletteRoles.has(colour)) others.push(`${screen.name}: ${node.target.join(' ')} (${colour})`);
    }
  }
  // Adds the counts to the test report, for example "#8c887e: 3", without affecting the result. It
  // precedes the assertion so that a failing run carries them too.
  test.info().annotations.push({
    type: 'palette contrast findings',
    description: [...byColour].map(([colour, count]) => `${colour}: ${count}`).join(', '),
  });
  expect(others).toEqual([]);
});
