/*
 * Measures the drawn page at 320 px: line counts, text extents, control sizes, colour contrast and
 * distance from the screen edges. One set of tests is generated for each language in a table, and
 * two smaller groups cover the red notice and the safe-area insets. The helpers run inside the
 * page and take a single measurement without retrying, so a test has to wait for its screen to
 * settle before it calls them. Tabs are chosen by index and pages by hash, which works whatever
 * language the labels are in.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { contrast } from './colours';
import { expect, refusedFiles, test } from './fixtures';
import type { Frame } from './pages/frame';

// A phone 320 px wide in the languages whose texts run longest or set differently: headings
// and labels keep their lines, every control is big enough to tap, and the bars keep clear of
// the screen's notch and home indicator.

test.use({ viewport: { width: 320, height: 760 } });

interface Language {
  /** As the language page names it. */
  readonly native: string;
  /** The account page's language row: its title, and its value (the language's own name). */
  readonly languageRow: string;
  /**
   * Serves as both the accessible name and the placeholder of the referral code field, and must
   * match the placeholder exactly.
   */
  readonly codeHint: string;
  /**
   * The labels of the gold tab's three figure cards. They are looked up by exact text, so a
   * changed translation has to be changed here too.
   */
  readonly figures: readonly string[];
}

const LANGUAGES: readonly Language[] = [
  {
    native: 'English',
    languageRow: 'Language',
    codeHint: 'Enter code',
    figures: ['Trading balance', 'Active stake', 'Slips'],
  },
  {
    native: 'Español',
    languageRow: 'Idioma',
    codeHint: 'Introduce el código',
    figures: ['Saldo de trading', 'Apuesta activa', 'Comprobantes'],
  },
  {
    native: 'العربية',
    languageRow: 'اللغة',
    codeHint: 'أدخل الرمز',
    figures: ['رصيد التداول', 'الرهان النشط', 'القسائم'],
  },
  {
    native: 'Bahasa Indonesia',
    languageRow: 'Bahasa',
    codeHint: 'Masukkan kode',
    figures: ['Saldo trading', 'Taruhan aktif', 'Slip'],
  },
  {
    native: 'हिन्दी',
    languageRow: 'भाषा',
    codeHint: 'कोड दर्ज करें',
    figures: ['ट्रेडिंग बैलेंस', 'सक्रिय स्टेक', 'स्लिप'],
  },
];

/**
 * The texts of a language are expected only after this has run. English is skipped because the
 * page is already in it when opened.
 */
async function openIn(frame: Frame, language: Language): Promise<void> {
  await frame.open();
  if (language.native !== 'English') await frame.chooseLanguage(language.native);
}

/**
 * Changing the hash moves to another page without reloading the document, so switches and
 * addresses set earlier in the test survive. It does not wait for the new page to be drawn;
 * callers do that.
 */
async function openPath(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), path);
}

/** The number of lines the element's text (or the part of it given) is drawn on. */
async function lineCount(element: Locator, part?: string): Promise<number> {
  // A range yields a rectangle for each piece of text on each line, so wrapping can be seen even
  // where the element's own box would not show it.
  return element.evaluate((root, wanted) => {
    const range = document.createRange();
    if (wanted === undefined) range.selectNodeContents(root);
    else {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode();
      // The wanted part must lie within one text node. If it is missing or split between elements,
      // the search runs out and throws, so the test cannot pass on an empty measurement.
      while (node && !node.textContent!.includes(wanted)) node = walker.nextNode();
      if (!node) throw new Error(`no text ${wanted}`);
      const at = node.textContent!.indexOf(wanted);
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
    }
    // Tops are sorted so that each is compared with its nearest neighbour above. Tops of 100, 102
    // and 118 count as two lines: 100 opens the first, 102 is only 2 px further, and 118 is 16 px
    // further. Empty rectangles are dropped, and an element without text gives 0.
    const tops = [...range.getClientRects()]
      .filter((rect) => rect.width > 0)
      .map((rect) => rect.top)
      .sort((a, b) => a - b);
    // Fragments of one line start within a few pixels of each other.
    return tops.filter((top, i) => i === 0 || top - tops[i - 1] > 4).length;
  }, part);
}

/** The horizontal extent of the element's text as drawn, overflow included. */
async function textSpan(element: Locator): Promise<{ left: number; right: number }> {
  // Measures a range over the contents, not the element, because the element's box can be narrower
  // than text that spills out of it.
  return element.evaluate((root) => {
    const range = document.createRange();
    range.selectNodeContents(root);
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
}

/** Every control shown (not in a hidden tab) whose box is below 44 × 44 px, named with its size. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="switch"]',
      '[role="combobox"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
    ].join(', ');
    const found: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      // Looking at ancestors as well leaves out controls inside a tab that is inert or hidden from
      // assistive technology, even though they may still have a size.
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(control);
      // Visibility is inherited, so the control's own style is enough for it. A control inside a
      // parent with display none keeps its own display value, and the empty box check below
      // catches that case.
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // The name only serves the failure message. Using || instead of ?? lets an empty label or
      // empty text fall through to the next choice.
      const name =
        control.getAttribute('aria-label') ||
        control.textContent?.trim().slice(0, 24) ||
        control.getAttribute('placeholder') ||
        control.tagName;
      const size = `${Math.round(box.width)}×${Math.round(box.height)}`;
      // The half pixel allows for fractional layout: 43.6 passes and would be reported as 44,
      // while 43.4 is listed as 43. One short side is enough to fail.
      if (box.width < 43.5 || box.height < 43.5) found.push(`${name} ${size}`);
    }
    return found;
  });
}

for (const language of LANGUAGES) {
  test.describe(`in ${language.native} at 320 px`, () => {
    test.beforeEach(async ({ frame }) => openIn(frame, language));

    test('the receipt’s “GOLD SLIP” stays on one line', async ({ page, gold }) => {
      await gold.frame.tab(0);
      await gold.tiles.first().click();
      const heading = page.getByRole('dialog').getByText('GOLD SLIP', { exact: true });
      await expect(heading).toBeVisible();
      expect(await lineCount(heading)).toBe(1);
    });

    test('the withdraw checklist keeps each label on one line', async ({ page }) => {
      await openPath(page, '#/withdraw');
      const rows = page.getByRole('list').filter({ hasText: 'Within daily limit' }).getByRole('listitem');
      // all() takes the rows present at that moment without waiting, so the count is awaited
      // first; otherwise the loop could run over too few rows, or none, and still pass.
      await expect(rows).toHaveCount(7);
      for (const row of await rows.all()) {
        const label = row.getByRole('paragraph').first();
        expect(await lineCount(label), await label.innerText()).toBe(1);
      }
    });

    test('the join date on the account page is drawn on one line, beside the verified mark', async ({
      page,
      frame,
    }) => {
      await openPath(page, '#/verification');
      await page.getByRole('switch', { name: 'Email verified' }).click();
      await page.getByRole('switch', { name: 'Two-factor authentication' }).click();
      await openPath(page, '#/');
      await frame.tab(4);
      // "{member since} {date}"
      const line = page.getByText(/ \d{1,2} [A-Z][a-z]{2} \d{4}$/).filter({ visible: true });
      // Only the date is cut out for measuring. The translated words before it may wrap, but the
      // day, month and year must stay together.
      const date = (await line.textContent())!.match(/\d{1,2} [A-Z][a-z]{2} \d{4}/)![0];
      expect(await lineCount(line, date)).toBe(1);
    });

    test('“Identity (KYC)” on the verification page stays whole, also while it is checked', async ({
      page,
    }) => {
      await openPath(page, '#/verification');
      const title = page.getByText('Identity (KYC)', { exact: true });
      expect(await lineCount(title)).toBe(1);
      await page.getByRole('button', { name: 'Verify' }).click();
      // The line count does not retry, so the changed button is awaited first. Without this the
      // second measurement could still see the state before the check began.
      await expect(page.getByRole('button', { name: 'Reviewing' })).toBeVisible();
      expect(await lineCount(title)).toBe(1);
    });

    test('every control of the main screens is at least 44 × 44 px', async ({ page, frame }) => {
      // Findings from all screens are gathered and compared once at the end, so one run names each
      // control that is too small together with its tab or path.
      const found: string[] = [];
      for (const tab of [0, 1, 2, 3, 4]) {
        await frame.tab(tab);
        // The sizes are read at once, so the tab must be marked as current before they are taken.
        await expect(frame.tabButton(tab)).toHaveAttribute('aria-current', 'page');
        found.push(...(await smallTargets(page)).map((target) => `tab ${tab}: ${target}`));
      }
      // Each path comes with a control whose appearance shows that the page is ready. The order
      // matters: the address added on the verification page must be there before the withdraw page
      // is measured.
      for (const [path, ready] of [
        ['#/verification', page.getByRole('switch', { name: 'Email verified' })],
        ['#/withdraw', page.getByRole('button', { name: 'MAX' })],
        ['#/stake', page.getByRole('button', { name: 'Max' })],
        ['#/deposit', page.getByRole('combobox', { name: 'Asset and network' })],
      ] as const) {
        await openPath(page, path);
        await expect(ready).toBeVisible();
        found.push(...(await smallTargets(page)).map((target) => `${path}: ${target}`));
        if (path === '#/verification') {
          // With an address on the whitelist, the withdraw page offers it as a chip.
          await page.getByPlaceholder('Add an address').fill('TQ4ZyWhitelistedAddress01');
          await page.getByRole('button', { name: 'Add', exact: true }).click();
          await expect(page.getByText('TQ4ZyWhitelistedAddress01')).toBeVisible();
        }
      }
      expect(found).toEqual([]);
    });

    test('the gold tab’s three figure cards are of equal width, their labels inside', async ({
      page,
      frame,
    }) => {
      await frame.tab(0);
      const cards: { x: number; width: number }[] = [];
      for (const label of language.figures) {
        const text = page.getByText(label, { exact: true }).filter({ visible: true });
        // The label's parent element is the card. Comparing the drawn text with the card's edges
        // catches a label that spills over, which the label's own box might hide.
        const card = (await text.locator('xpath=..').boundingBox())!;
        const span = await textSpan(text);
        expect(span.left, label).toBeGreaterThanOrEqual(card.x);
        expect(span.right, label).toBeLessThanOrEqual(card.x + card.width);
        cards.push(card);
      }
      // With 0 digits, toBeCloseTo accepts a difference below half a pixel, enough for three
      // columns sharing a width that does not divide evenly.
      for (const card of cards) expect(card.width).toBeCloseTo(cards[0].width, 0);
    });

    test('the referral code field shows its whole hint', async ({ page, frame }) => {
      await frame.viewAs('Teodor P');
      await frame.tab(2);
      const field = page.getByRole('textbox', { name: language.codeHint });
      await expect(field).toHaveAttribute('placeholder', language.codeHint);
      // A placeholder is not a text node that a range could select, so its width is measured on a
      // canvas set to the field's font. clientWidth includes the padding, which is taken off to
      // get the room left for text: 200 px with 12 px on each side leaves 176.
      const fit = await field.evaluate((input: HTMLInputElement) => {
        const style = getComputedStyle(input);
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return { hint: Math.ceil(context.measureText(input.placeholder).width), room };
      });
      expect(fit.hint).toBeLessThanOrEqual(fit.room);
    });

    test('the account page’s language row keeps its title whole, apart from its value', async ({
      page,
      frame,
    }) => {
      await frame.tab(4);
      const row = page.getByRole('button', { name: new RegExp(`^${language.languageRow}`) });
      // The exact match matters in Indonesian, where the title "Bahasa" is also the start of the
      // value "Bahasa Indonesia".
      const title = row.getByText(language.languageRow, { exact: true });
      const value = row.getByText(language.native, { exact: true });
      const [text, box] = [await textSpan(title), (await title.boundingBox())!];
      // The title is not squeezed below its text...
      expect(text.right - text.left).toBeLessThanOrEqual(box.width + 0.5);
      // ...and a clear gap parts it from the value, which may be cut short instead.
      const shown = (await value.boundingBox())!;
      // One of the two differences is negative, depending on the writing direction, so the larger
      // one is the gap. With the title at 16–80 and the value at 100–180 they are 20 and −164; in
      // a right-to-left row the second takes over.
      const gap = Math.max(shown.x - (box.x + box.width), box.x - (shown.x + shown.width));
      expect(gap).toBeGreaterThanOrEqual(8);
    });

    if (['हिन्दी', 'العربية'].includes(language.native)) {
      test('the gold tab’s figure labels are at least 12 px and readable on white', async ({
        page,
        frame,
      }) => {
        await frame.tab(0);
        for (const label of language.figures) {
          const text = page.getByText(label, { exact: true }).filter({ visible: true });
          const look = await text.evaluate((element) => {
            const style = getComputedStyle(element);
            return { size: parseFloat(style.fontSize), color: style.color };
          });
          expect(look.size, label).toBeGreaterThanOrEqual(12);
          // The ratio is taken between the label's computed colour and plain white, so it holds
          // only while the cards are white.
          expect(contrast(look.color, 'rgb(255, 255, 255)'), label).toBeGreaterThanOrEqual(3.5);
        }
      });
    }
  });
}

test.describe('the red notice', () => {
  test.use(refusedFiles);

  // The page can style itself differently for users who ask for more contrast, so the same limit
  // is checked under both settings.
  for (const contrastSetting of ['no-preference', 'more'] as const) {
    test(`its action reads at AA on its fill (contrast: ${contrastSetting})`, async ({ page, frame }) => {
      await page.emulateMedia({ contrast: contrastSetting });
      const action = await frame.refuseALanguage();
      const color = await action.evaluate((element) => getComputedStyle(element).color);
      // The text colour comes from the action but the background from the notice around it, since
      // that fill is what the action is read against. 4.5 is the AA ratio for text of normal size.
      const fill = await frame.notice.evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(contrast(color, fill)).toBeGreaterThanOrEqual(4.5);
    });
  }
});

/** Insets of a phone with a notch held sideways, a home indicator, and unequal sides. */
const INSETS = { top: 47, bottom: 34, left: 44, right: 24 };

async function setInsets(page: Page): Promise<CDPSession> {
  // The override goes through the DevTools protocol, so these tests need a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
  return cdp;
}

/** The box lies inside the part of the screen the insets leave clear. */
async function expectClear(element: Locator, what: string): Promise<void> {
  // The box is in viewport coordinates. At 320 × 760 it must lie between 44 and 296 across and
  // between 47 and 726 down, with half a pixel of tolerance on all sides but the top.
  const box = (await element.boundingBox())!;
  const { width, height } = element.page().viewportSize()!;
  expect(box.y, `${what}: top`).toBeGreaterThanOrEqual(INSETS.top);
  expect(box.y + box.height, `${what}: bottom`).toBeLessThanOrEqual(height - INSETS.bottom + 0.5);
  expect(box.x, `${what}: left`).toBeGreaterThanOrEqual(INSETS.left - 0.5);
  expect(box.x + box.width, `${what}: right`).toBeLessThanOrEqual(width - INSETS.right + 0.5);
}

for (const native of ['English', 'العربية']) {
  test(`in ${native} the bars keep clear of the safe-area insets`, async ({ page, frame, wallet }) => {
    // The insets are set before the page opens, so the first layout already takes them into
    // account.
    await setInsets(page);
    await frame.open();
    if (native !== 'English') await frame.chooseLanguage(native);
    for (const tab of [0, 1, 2, 3, 4]) await expectClear(frame.tabButton(tab), `tab ${tab}`);
    await expectClear(frame.title, 'frame title');
    await expectClear(frame.userMenu, 'user menu');
    // The bars' fills still reach the edges of the screen.
    const nav = (await frame.nav.boundingBox())!;
    // The buttons must stay above the home indicator while the bar itself still ends at the bottom
    // of the screen, so the space has to be inside the bar and not below it.
    expect(nav.y + nav.height).toBeCloseTo(page.viewportSize()!.height, 0);

    await openPath(page, '#/withdraw');
    await expectClear(frame.backButton, 'page back');
    await expectClear(frame.title, 'page title');
    await expectClear(wallet.amountField, 'page body');
    const request = page.getByRole('button', { name: 'Request withdrawal' });
    await request.scrollIntoViewIfNeeded();
    // Scrolling into view may stop as soon as the button is visible, which could leave it under
    // the inset. The wheel movement goes on towards the end of the page, where the last control
    // must still come clear.
    await page.mouse.wheel(0, 2000);
    await expectClear(request, 'end of the page');
  });
}
