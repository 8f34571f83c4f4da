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
 * The code the first frame's takeover needs, as gzip sends it: the page's own script, the
 * steps it loads once the frame is painted, and all that those import (not what they load
 * later on their own). The pages, the console, the menus, the receipt sheet, the other
 * languages' texts, the icons no frame draws and the class names of the style modules no frame
 * draws with load apart from it, and must stay so.
 */
const START_BUDGET = 108_000;

const staticImports = /\b(?:from|import)\s*["'`]\.\/([\w.-]+\.js)["'`]/g;
const dynamicImports = /\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g;
const namesIn = (code: string, pattern: RegExp) => [...code.matchAll(pattern)].map((match) => match[1]);

test('the code of the start stays within its budget', async ({ request }) => {
  const page = await (await request.get('./')).text();
  const entry = /<script type="module"[^>]* src="\.?\/?assets\/([^"]+\.js)"/.exec(page)?.[1];
  expect(entry).toBeDefined();
  const fetchScript = (name: string) =>
    request.get(`./assets/${name}`, { headers: { 'Accept-Encoding': 'gzip' } });
  const entryCode = await (await fetchScript(entry!)).text();
  const steps = namesIn(entryCode, dynamicImports);
  expect(steps.length).toBeGreaterThan(1);
  const start = new Set([entry!]);
  const queue = [...steps];
  let bytes = 0;
  for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
    if (start.has(name)) continue;
    start.add(name);
    const response = await fetchScript(name);
    expect(response.ok()).toBe(true);
    queue.push(...namesIn(await response.text(), staticImports));
  }
  for (const name of start) {
    const response = await fetchScript(name);
    const sent = response.headers()['content-encoding'] === 'gzip';
    bytes += sent ? Number(response.headers()['content-length']) : (await response.body()).length;
  }
  expect(bytes).toBeLessThanOrEqual(START_BUDGET);
});
