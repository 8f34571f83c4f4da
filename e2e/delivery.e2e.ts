import { expect, test } from './fixtures';

/** Below this size a compressed file is no smaller, and the build keeps only the plain one. */
const TOO_SMALL_TO_COMPRESS = 512;

test('the page, its scripts and styles arrive compressed with brotli from the build', async ({
  page,
  frame,
}) => {
  const encodings = new Map<string, string | undefined>();
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (
      !['document', 'script', 'stylesheet'].includes(type) ||
      !response.url().startsWith('http://127.0.0.1')
    )
      return;
    const path = new URL(response.url()).pathname;
    const encoding = response.headers()['content-encoding'];
    if (encoding === undefined && (await response.body()).length < TOO_SMALL_TO_COMPRESS) return;
    encodings.set(path, encoding);
  });
  await frame.open();
  // The wallet tab's code comes in its own files.
  await frame.tab('Wallet');
  await expect(frame.title).toHaveText('Wallet');
  const scripts = [...encodings.keys()].filter((path) => path.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(1);
  expect(Object.fromEntries(encodings)).toEqual(
    Object.fromEntries([...encodings.keys()].map((path) => [path, 'br'])),
  );
});

test('a client without brotli gets gzip, and one that refuses both the plain file', async ({ request }) => {
  const gzip = await request.get('./', { headers: { 'Accept-Encoding': 'gzip' } });
  expect(gzip.headers()['content-encoding']).toBe('gzip');
  const plain = await request.get('./', { headers: { 'Accept-Encoding': 'identity' } });
  expect(plain.headers()['content-encoding']).toBeUndefined();
  expect(await plain.text()).toContain('<div id="root">');
});

/**
 * The start chunk (the frame and the gold tab), as gzip sends it. Set from its measured size
 * (159.5 kB) with a little room: the slider, tooltips and menus, the receipt sheet, the notice
 * bar, the floating button and the toolkit's locales load apart from it, and must stay so.
 */
const START_CHUNK_BUDGET = 166_000;

test('the start chunk stays within its budget', async ({ request }) => {
  const page = await (await request.get('./')).text();
  const src = /<script type="module"[^>]* src="\.?\/?([^"]+\.js)"/.exec(page)?.[1];
  expect(src).toBeDefined();
  const chunk = await request.get(`./${src}`, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(chunk.headers()['content-encoding']).toBe('gzip');
  expect(Number(chunk.headers()['content-length'])).toBeLessThanOrEqual(START_CHUNK_BUDGET);
});
