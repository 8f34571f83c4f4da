import { expect, test } from './fixtures';

test('the page, its scripts and styles arrive compressed with brotli from the build', async ({
  page,
  frame,
}) => {
  const encodings = new Map<string, string | undefined>();
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (['document', 'script', 'stylesheet'].includes(type) && response.url().startsWith('http://127.0.0.1'))
      encodings.set(new URL(response.url()).pathname, response.headers()['content-encoding']);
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
