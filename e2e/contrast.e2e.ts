import type { Locator, Page } from '@playwright/test';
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
