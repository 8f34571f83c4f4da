/*
 * Measures text in the running app as the browser has drawn it, since the page's text content
 * cannot show bidi order, wrapping or overflow. Two probes run inside the page and walk an
 * element's text nodes with ranges, one giving a substring's left and right edges, the other the
 * characters per line; a third check compares an element's scroll width with its client width. The
 * tests open the frame, usually switch language, reach a screen by tab or by URL hash, wait for
 * the expected text and then measure it. Several of them repeat per language, and one group also
 * per viewport width.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Frame } from './pages/frame';

// How text is set: amounts read "$" first in Arabic too, Arabic and Devanagari are not spaced
// out, every sign has a glyph of the app's own face, and long lines wrap instead of being cut.

const WIDTHS = [320, 412];

/** The horizontal extent of the characters `part` inside the element's text, as drawn. */
async function charsBox(element: Locator, part: string): Promise<{ left: number; right: number }> {
  // The callback runs in the browser and cannot see variables of the test process, so `part` is
  // handed over as the argument `wanted`.
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(wanted);
      // A match must lie within a single text node, and the first one wins. Text split over two
      // nodes, such as a sign and a figure rendered separately, has to be asked for piece by
      // piece.
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right };
    }
    // Throwing makes absent text fail the test with its own message instead of giving edges that a
    // comparison might accept.
    throw new Error(`no text ${wanted}`);
  }, part);
}

/** The number of characters on each drawn line of an element's text. */
async function charsPerLine(element: Locator): Promise<number[]> {
  return element.evaluate((root) => {
    const tops: number[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Characters are measured one by one as UTF-16 units, so the counts add up to the string
      // length of the text nodes.
      for (let i = 0; i < node.textContent!.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        // Rounding puts characters whose tops differ by a fraction of a pixel on the same line.
        tops.push(Math.round(range.getBoundingClientRect().top));
      }
    }
    // Tops of 10, 10, 10, 30, 30 become the entries 10 → 3 and 30 → 2, and so the result [3, 2].
    const lines = new Map<number, number>();
    for (const top of tops) lines.set(top, (lines.get(top) ?? 0) + 1);
    // Sorting by top gives the counts from the uppermost line down, whatever order the text nodes
    // came in.
    return [...lines.entries()].sort(([a], [b]) => a - b).map(([, count]) => count);
  });
}

/** The text is shown whole: nothing runs past its box, nothing is replaced by an ellipsis. */
async function expectWhole(element: Locator): Promise<void> {
  // This compares the text with the element's own box only. An element that is itself wider than
  // its card passes here, which is why callers also compare bounding boxes where that matters.
  const fit = await element.evaluate((el) => ({
    overflow: el.scrollWidth - el.clientWidth,
    ellipsis: getComputedStyle(el).textOverflow === 'ellipsis' && getComputedStyle(el).overflow === 'hidden',
  }));
  expect(fit).toEqual({ overflow: 0, ellipsis: false });
}

async function openConsoleEntry(page: Page, path: string): Promise<void> {
  // Changing the hash moves to another screen without reloading the document, so state held in the
  // page's memory lasts through a journey.
  await page.evaluate((hash) => (location.hash = hash), path);
}

/** In English: ring the bell, stake $250 as the current user, settle at +2%. */
async function settleOneSession({ page, title, notice }: Frame): Promise<void> {
  // The order matters: the stake goes in after the bell and before the settlement. The labels are
  // English, so callers must run this before they choose another language.
  await openConsoleEntry(page, '#/admin/session');
  await expect(title).toHaveText('Trading session');
  await page.getByRole('button', { name: 'Ring the bell' }).click();
  await openConsoleEntry(page, '#/stake');
  await page.getByRole('textbox', { name: 'Amount' }).fill('250');
  await page.getByRole('button', { name: 'Stake $250.00' }).click();
  // Waiting for the notice makes sure the stake is placed before the journey leaves the page to
  // settle.
  await expect(notice).toHaveText('Stake placed — slip issued');
  await openConsoleEntry(page, '#/admin/session');
  await page.getByRole('textbox', { name: 'Result (%)' }).fill('2');
  await page.getByRole('button', { name: 'Settle & issue slips' }).click();
  await openConsoleEntry(page, '#/');
}

test.describe('amounts in Arabic read with the sign before the figure', () => {
  test.beforeEach(async ({ frame }) => {
    await frame.open();
    await frame.chooseLanguage('العربية');
  });

  test('the referral threshold line: "$100.00" after the word, not "100.00$"', async ({ page, frame }) => {
    await frame.viewAs('Teodor P');
    await frame.tab('الإحالة');
    const line = page.getByText(/^سحب/).filter({ visible: true });
    await expect(line).toHaveText('سحب $100.00');
    // The sign and the figure are measured apart because the text check above reads document
    // order, which stays "$100.00" even when bidi reordering draws the sign on the other side.
    const [sign, figure] = [await charsBox(line, '$'), await charsBox(line, '100.00')];
    // Half a pixel is allowed for fractional glyph edges: with the figure starting at 140, the
    // sign may end at 140.5 at most.
    expect(sign.right).toBeLessThanOrEqual(figure.left + 0.5);
  });

  test('the stake field: the "$" stands left of the typed figure', async ({ page }) => {
    await openConsoleEntry(page, '#/stake');
    const field = page.getByRole('textbox', { name: 'المبلغ' });
    await field.fill('250');
    const sign = (await page.getByText('$', { exact: true }).boundingBox())!;
    const input = (await field.boundingBox())!;
    expect(sign.x + sign.width).toBeLessThanOrEqual(input.x);
  });

  test('the withdrawal rules fields: the unit follows the figure, "10.00 USDT"', async ({ page }) => {
    await openConsoleEntry(page, '#/admin/rules');
    for (const name of ['Minimum withdrawal', 'Daily maximum']) {
      const field = page.getByRole('textbox', { name });
      // The unit is found as the element right after the input, so markup placed between the two
      // would break this lookup.
      const unit = field.locator('xpath=following-sibling::*[1]');
      await expect(unit).toHaveText('USDT');
      const [input, unitBox] = [(await field.boundingBox())!, (await unit.boundingBox())!];
      expect(unitBox.x).toBeGreaterThanOrEqual(input.x + input.width);
    }
  });
});

test.describe('Arabic and Devanagari labels are not spaced out', () => {
  for (const [language, labels] of [
    ['हिन्दी', ['ट्रेडिंग बैलेंस', 'सक्रिय स्टेक', 'स्लिप']],
    ['العربية', ['رصيد التداول', 'الرهان النشط', 'القسائم']],
  ] as const) {
    test(`in ${language} the gold tab’s figure labels are set solid`, async ({ page, frame }) => {
      await frame.open();
      await frame.chooseLanguage(language);
      await frame.tab(0);
      for (const label of labels) {
        const text = page.getByText(label, { exact: true }).filter({ visible: true });
        // Letter spacing pulls apart the joined letters of Arabic and the headline of Devanagari,
        // so these labels must have none.
        await expect(text).toHaveCSS('letter-spacing', 'normal');
      }
    });
  }

  // The counterpart of the two tests above, which would still pass if the spacing were dropped for
  // all languages.
  test('in English the same labels keep their spacing', async ({ page, frame }) => {
    await frame.open();
    const label = page.getByText('Trading balance', { exact: true }).filter({ visible: true });
    await expect(label).not.toHaveCSS('letter-spacing', 'normal');
  });
});

test('the checklist’s “≥” is drawn by the app’s own face, not a fallback of the system', async ({
  page,
  frame,
}) => {
  await frame.open();
  await openConsoleEntry(page, '#/withdraw');
  const minimum = page.getByText('≥ 10.00 USDT', { exact: true });
  await expect(minimum).toBeVisible();
  // Until the web fonts have loaded, the browser may draw with a fallback, and that face would be
  // reported below.
  await page.evaluate(() => document.fonts.ready);
  // The fonts really used for drawing come from the DevTools protocol, which ties this test to
  // Chromium. The DOM domain must be enabled before the CSS domain.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  await cdp.send('DOM.getDocument', { depth: -1 });
  const search = await cdp.send('DOM.performSearch', { query: '≥ 10.00 USDT' });
  const { nodeIds } = await cdp.send('DOM.getSearchResults', {
    ...search,
    fromIndex: 0,
    toIndex: search.resultCount,
  });
  const fonts: { familyName: string; isCustomFont: boolean }[] = [];
  for (const nodeId of nodeIds) {
    const { node } = await cdp.send('DOM.describeNode', { nodeId });
    // The search can return other nodes that contain the phrase, so only text nodes with exactly
    // this value are kept.
    if (node.nodeValue !== '≥ 10.00 USDT') continue;
    fonts.push(...(await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts);
  }
  // Without this an empty list would skip the loop below and pass with nothing checked.
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts) {
    expect(font.isCustomFont, font.familyName).toBe(true);
    // The lookahead accepts "Noto Sans" and rejects "Noto Sans SC", so a glyph taken from the
    // Chinese face fails too.
    expect(font.familyName).toMatch(/^Noto Sans(?! SC)/);
  }
});

for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 760 } });

    for (const [language, memberSince] of [
      ['English', 'Member since'],
      ['Español', 'Miembro desde'],
      ['Indonesia', 'Anggota sejak'],
      ['हिन्दी', 'सदस्यता तिथि'],
    ] as const) {
      test(`user management in ${language} shows every join date whole`, async ({ page, frame }) => {
        await frame.open();
        if (language !== 'English') await frame.chooseLanguage(language);
        await openConsoleEntry(page, '#/admin/users');
        // "{code} · {member since} {date}"
        const line = new RegExp(`^[A-Z]+-[A-Z0-9]+ · ${memberSince} \\d{1,2} [A-Z][a-z]{2}$`);
        // The pattern is anchored at both ends and expects the month in Latin letters in each
        // language, as in "IVO-7F3K · Member since 5 Mar".
        const lines = page.getByRole('listitem').getByText(line);
        // The count waits for the list to render; `all()` does not wait and could otherwise return
        // too few lines to check.
        await expect(lines).toHaveCount(5);
        for (const text of await lines.all()) {
          await expectWhole(text);
          const card = (await text.locator('xpath=ancestor::*[@role="listitem"]').boundingBox())!;
          const box = (await text.boundingBox())!;
          expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
        }
      });
    }

    test('the gold tab’s figure labels in Spanish stay inside their cards', async ({ page, frame }) => {
      await frame.open();
      await frame.chooseLanguage('Español');
      await frame.tab(0);
      for (const label of ['Saldo de trading', 'Apuesta activa', 'Comprobantes']) {
        const text = page.getByText(label, { exact: true }).filter({ visible: true });
        await expectWhole(text);
        const card = (await text.locator('xpath=..').boundingBox())!;
        const box = (await text.boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
      }
    });

    test('session history in Indonesian shows its figure labels whole', async ({ page, frame }) => {
      await frame.open();
      // The session is settled while the app is still in English, and it gives the history an
      // entry to show.
      await settleOneSession(frame);
      await frame.chooseLanguage('Indonesia');
      await openConsoleEntry(page, '#/admin/history');
      const card = page.getByRole('listitem');
      for (const label of ['Pengguna', 'Taruhan', 'PEMBAYARAN BERSIH']) {
        const text = card.getByText(label, { exact: true });
        await expect(text).toBeVisible();
        await expectWhole(text);
      }
    });

    test('the deposit address breaks into even lines, never leaving one character alone', async ({
      page,
      frame,
      wallet,
    }) => {
      await frame.open();
      await openConsoleEntry(page, '#/deposit');
      for (const [asset, address] of [
        ['USDT · TRON (TRC20)', 'T5cmu18fqx4bkt07epw3ahsz6dnv29g'],
        ['BTC · Bitcoin', 'bc1kt07epw3ahsz6dnv29gry5cmu18fqx'],
        ['ETH · Ethereum', '0xqx4bkt07epw3ahsz6dnv29gry5cmu1'],
      ]) {
        // The first asset is read without being chosen, so the test relies on the deposit page
        // opening with it.
        if (asset !== 'USDT · TRON (TRC20)') await wallet.chooseAsset(asset);
        const text = page.getByText(address, { exact: true });
        await expect(text).toBeVisible();
        const lines = await charsPerLine(text);
        // The sum proves that no character was missed or counted twice. For the 31-character
        // address, lines of 16 and 15 then pass the balance check, while 30 and 1 differ by 29 and
        // fail.
        expect(lines.reduce((a, b) => a + b)).toBe(address.length);
        // Balanced: no line is more than a few characters longer than another.
        expect(Math.max(...lines) - Math.min(...lines), `lines ${lines.join('/')}`).toBeLessThanOrEqual(3);
      }
    });
  });
}

test.describe('at 320 px, short labels and notices keep their words together', () => {
  test.use({ viewport: { width: 320, height: 760 } });

  for (const [language, about] of [
    ['العربية', 'حول التطبيق'],
    ['Español', 'Acerca de'],
    ['हिन्दी', 'ऐप परिचय'],
  ] as const) {
    test(`in ${language} the About row's title stays on one line beside the version`, async ({
      page,
      frame,
    }) => {
      await frame.open();
      await frame.chooseLanguage(language);
      await frame.tab(4);
      const row = page.getByRole('button', { name: new RegExp(`^${about}`) });
      const title = row.getByText(about, { exact: true });
      await expect(title).toBeVisible();
      expect(await charsPerLine(title)).toHaveLength(1);
      const version = row.getByText('Talvion · v1.0.0', { exact: true });
      await expectWhole(version);
      const [rowBox, versionBox] = [(await row.boundingBox())!, (await version.boundingBox())!];
      // In a right-to-left row, content that is too long spills over the left edge, so that edge
      // is checked as well.
      expect(versionBox.x).toBeGreaterThanOrEqual(rowBox.x);
    });
  }

  test('in Arabic the session history’s figure labels each stay on one line', async ({ page, frame }) => {
    await frame.open();
    await settleOneSession(frame);
    await frame.chooseLanguage('العربية');
    await openConsoleEntry(page, '#/admin/history');
    const card = page.getByRole('listitem');
    for (const label of ['المستخدمون', 'الرهان', 'صافي الدفعة']) {
      const text = card.getByText(label, { exact: true });
      await expect(text).toBeVisible();
      expect(await charsPerLine(text), label).toHaveLength(1);
    }
  });

  test('in Arabic a fixed English notice keeps its full stop at its end', async ({ page, frame }) => {
    await frame.open();
    await frame.chooseLanguage('العربية');
    await frame.tab(2);
    await page.getByRole('textbox', { name: 'أدخل الرمز' }).fill('IVO-7F3K');
    await page.getByRole('button', { name: 'استخدام' }).click();
    await expect(frame.notice).toHaveText('You can’t redeem your own code.');
    // In a right-to-left paragraph a trailing full stop would be drawn at the left end of the
    // English sentence, though its text content stays the same.
    const [word, stop] = [await charsBox(frame.notice, 'code'), await charsBox(frame.notice, '.')];
    expect(stop.left).toBeGreaterThanOrEqual(word.right - 0.5);
  });

  test.describe('when a page’s code cannot be fetched', () => {
    // Requests handled by a service worker can bypass `page.route`, so it is blocked to let the
    // abort below take effect.
    test.use({
      serviceWorkers: 'block',
      expectedConsole: [/Failed to fetch dynamically imported module|Service Worker registration blocked/],
    });

    test('in Chinese the failure line is balanced, with no character left alone on its last line', async ({
      page,
      frame,
    }) => {
      // The route is set before the app opens, so that an early fetch of this chunk is caught too.
      await page.route(/\/assets\/DepositScreen-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
      await frame.open();
      await frame.chooseLanguage('简体中文');
      await openConsoleEntry(page, '#/deposit');
      const line = page.getByText(/^此页面/);
      await expect(line).toBeVisible();
      const lines = await charsPerLine(line);
      // The text must really wrap, or a single long line would meet the next check. There, lines
      // of 18 and 5 pass, and 20 and 3 fail.
      expect(lines.length).toBeGreaterThan(1);
      expect(Math.min(...lines), `lines ${lines.join('/')}`).toBeGreaterThan(3);
    });
  });
});
