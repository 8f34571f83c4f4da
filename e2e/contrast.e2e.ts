import type { Locator, Page } from '@playwright/test';
import { luminance } from './colours';
import { expect, test } from './fixtures';
import type { Frame } from './pages/frame';

/** The WCAG contrast ratio of an element's text colour on the background behind it. */
function contrastOf(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const rgb = (css: string) => {
      // The browser gives mixed colours as color(srgb r g b / a) and plain ones as rgb(a)(…).
      const canvas = document.createElement('canvas').getContext('2d')!;
      canvas.fillStyle = css;
      canvas.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = canvas.getImageData(0, 0, 1, 1).data;
      return { r, g, b, a: a / 255 };
    };
    const over = (top: ReturnType<typeof rgb>, below: ReturnType<typeof rgb>) => ({
      r: top.r * top.a + below.r * (1 - top.a),
      g: top.g * top.a + below.g * (1 - top.a),
      b: top.b * top.a + below.b * (1 - top.a),
      a: 1,
    });
    // The background: every fill from the page down to the element, laid over white.
    let background = { r: 255, g: 255, b: 255, a: 1 };
    const chain: Element[] = [];
    for (let at: Element | null = node; at; at = at.parentElement) chain.unshift(at);
    for (const at of chain) background = over(rgb(getComputedStyle(at).backgroundColor), background);
    const text = over(rgb(getComputedStyle(node).color), background);
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const [R, G, B] = [r, g, b].map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    const [light, dark] = [luminance(text), luminance(background)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  });
}

const initials = (frame: Frame) => frame.userMenu.getByText('IM', { exact: true });
const mutedLine = (page: Page) => page.getByText('since open');

test('the look follows a change of the system’s contrast setting while the app is open', async ({
  page,
  frame,
}) => {
  await frame.open();
  const mutedBefore = await contrastOf(mutedLine(page));
  expect(mutedBefore).toBeLessThan(4.5);

  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(() => contrastOf(mutedLine(page))).toBeGreaterThanOrEqual(4.5);
  // Tabs drawn before the change and kept alive since follow too.
  await frame.tab('Wallet');
  const walletMuted = page.getByText('available').first();
  expect(await contrastOf(walletMuted)).toBeGreaterThanOrEqual(4.5);

  await page.emulateMedia({ contrast: 'no-preference' });
  await expect.poll(() => contrastOf(walletMuted)).toBeLessThan(4.5);
});

test('with more contrast, a user’s initials reach AA on their tint, the lightest colour included', async ({
  page,
  frame,
}) => {
  await frame.open();
  // Ivo's gold is the lightest user colour.
  expect(await contrastOf(initials(frame))).toBeLessThan(3);
  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(() => contrastOf(initials(frame))).toBeGreaterThanOrEqual(4.5);
});

/** The fills of the page, its bars and a card, and the colour of the title: what a look changes. */
function looks(page: Page, frame: Frame) {
  const fill = (element: Locator) => element.evaluate((node) => getComputedStyle(node).backgroundColor);
  return Promise.all([
    fill(page.locator('body')),
    fill(page.getByRole('banner')),
    fill(frame.nav),
    fill(page.getByRole('region', { name: 'XAU / USD' })),
    frame.title.evaluate((node) => getComputedStyle(node).color),
  ]);
}

test('the look follows the system going dark and light again while the app is open', async ({
  page,
  frame,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await frame.open();
  const light = await looks(page, frame);
  // Light: white fills under near-black ink.
  for (const fill of light.slice(0, 4)) expect(luminance(fill)).toBeGreaterThan(0.9);
  expect(luminance(light[4])).toBeLessThan(0.02);
  const mutedLight = await contrastOf(mutedLine(page));

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(async () => luminance((await looks(page, frame))[0])).toBeLessThan(0.01);
  const dark = await looks(page, frame);
  // Every fill near black, the ink near white, and nothing kept from the light look.
  for (const fill of dark.slice(0, 4)) expect(luminance(fill)).toBeLessThan(0.02);
  expect(luminance(dark[4])).toBeGreaterThan(0.75);
  dark.forEach((colour, at) => expect([at, colour]).not.toEqual([at, light[at]]));
  // The softer texts are ours to make readable in dark: the muted line reaches AA, as it does not in light.
  expect(mutedLight).toBeLessThan(4.5);
  expect(await contrastOf(mutedLine(page))).toBeGreaterThanOrEqual(4.5);
  // Tabs drawn before the change and kept alive since follow too.
  await frame.tab('Wallet');
  expect(await contrastOf(page.getByText('available').first())).toBeGreaterThanOrEqual(4.5);
  await frame.tab('Gold');

  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => looks(page, frame)).toEqual(light);
});

test('the sparkline, drawn from script, follows the system going dark', async ({ page, prices, frame }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.clock.install();
  await frame.open();
  await expect(page.getByText('$2345.67')).toBeVisible();
  prices.gold.answer(200, { price: 2333.33 });
  await page.clock.runFor(30_000);
  const lastPrice = page.getByRole('img', { name: 'Price over recent polls' }).locator('circle');
  // Deep gold: darker than the line on white, lighter than it on the dark page.
  await expect(lastPrice).toHaveCSS('fill', 'rgb(160, 124, 44)');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(lastPrice).toHaveCSS('fill', 'rgb(214, 183, 101)');
});

test('in dark, a user’s initials and the darkest user colour read at AA, with more contrast too', async ({
  page,
  frame,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await frame.open();
  expect(await contrastOf(initials(frame))).toBeGreaterThanOrEqual(4.5);
  // Nina's green is the darkest user colour: her initials sit on her own tint in the switcher.
  await frame.userMenu.click();
  const nina = page.getByRole('menuitem', { name: /Nina Roth/ }).getByText('NR', { exact: true });
  expect(await contrastOf(nina)).toBeGreaterThanOrEqual(4.5);
  await page.emulateMedia({ colorScheme: 'dark', contrast: 'more' });
  await expect.poll(() => contrastOf(nina)).toBeGreaterThanOrEqual(6);
});

for (const contrast of ['no-preference', 'more'] as const) {
  test(`in dark (contrast: ${contrast}), a red notice and its text stay dark and read at AA`, async ({
    page,
    frame,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark', contrast });
    await frame.open();
    await frame.tab('Refer');
    await page.getByRole('button', { name: 'Apply' }).click();
    const message = frame.notice.getByText('That code doesn’t match anyone.');
    await expect(message).toBeVisible();
    expect(await contrastOf(message)).toBeGreaterThanOrEqual(4.5);
    const fill = await frame.notice.evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(luminance(fill)).toBeLessThan(0.15);
  });
}

test('the browser’s own parts follow: the root draws light or dark, and the bar has a colour for each', async ({
  page,
  frame,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await frame.open();
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe(
    'light dark',
  );
  // The browser's own controls and canvas take the dark set: the page's canvas colour is dark.
  const canvas = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.backgroundColor = 'Canvas';
    document.body.append(probe);
    const colour = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return colour;
  });
  expect(luminance(canvas)).toBeLessThan(0.05);
  const themeColours = await page
    .locator('meta[name="theme-color"]')
    .evaluateAll((metas) => metas.map((meta) => [meta.getAttribute('media'), meta.getAttribute('content')]));
  expect(themeColours).toEqual([
    ['(prefers-color-scheme: light)', '#C2A14E'],
    ['(prefers-color-scheme: dark)', '#121110'],
  ]);
});
