// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { preview } from 'vite';
import { pagePolicy, policyOfPage } from '../src/core/hostHeaders';

const built = mkdtempSync(join(tmpdir(), 'talvion-preview-'));
afterAll(() => rmSync(built, { recursive: true, force: true }));

// The build escapes the policy's quotes in its <meta> element.
const escaped = (text: string) => text.replaceAll('&', '&amp;').replaceAll("'", '&#39;');

it('preview sends the policy of the build it serves, not one made from its own settings', async () => {
  // Built for other price hosts than the settings this preview starts with.
  const policy = pagePolicy(['https://gold.example', 'https://b.example', 'https://c.example']);
  writeFileSync(
    join(built, 'index.html'),
    `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${escaped(policy)}"></head></html>`,
  );
  // Checks first that the escaped policy reads back unchanged, so a failure further down points at
  // the preview and not at the reading.
  expect(policyOfPage(`<meta http-equiv="Content-Security-Policy" content="${escaped(policy)}">`)).toBe(
    policy,
  );

  // Loads the project's real config and changes only the folder served and the address. Port 0
  // takes any free port.
  const server = await preview({
    configFile: join(import.meta.dirname, '..', 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: built },
    preview: { host: '127.0.0.1', port: 0, open: false },
  });
  try {
    // The port is known only once the preview listens, so the address is read from the server.
    const response = await fetch(server.resolvedUrls!.local[0]);
    // The header carries one directive more than the page: browsers ignore frame-ancestors in a
    // meta element, so it has to be sent here.
    expect(response.headers.get('content-security-policy')).toBe(`${policy}; frame-ancestors 'none'`);
    expect(response.headers.get('x-frame-options')).toBe('DENY');
  } finally {
    await server.close();
  }
});
