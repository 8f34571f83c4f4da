// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from './serve.mjs';

/** A raw GET, so that the test sees the bytes on the wire and the headers as sent. */
function get(origin, path, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the benchmark’s static server', () => {
  let folder;
  let server;
  const script = 'export const answer = 42;\n'.repeat(50);

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'bench-serve-'));
    await mkdir(join(folder, 'assets'));
    await writeFile(join(folder, 'index.html'), '<!doctype html><title>t</title>');
    await writeFile(join(folder, 'assets', 'app.js'), script);
    await writeFile(join(folder, 'assets', 'face.woff2'), Buffer.from([1, 2, 3, 4]));
    await writeFile(join(tmpdir(), 'bench-serve-secret.txt'), 'outside');
    server = await serveStatic(folder);
  });

  afterAll(async () => {
    await server.close();
    await rm(folder, { recursive: true, force: true });
    await rm(join(tmpdir(), 'bench-serve-secret.txt'), { force: true });
  });

  it('compresses text for a client that accepts gzip, and only then', async () => {
    const zipped = await get(server.origin, '/assets/app.js', { 'accept-encoding': 'gzip, br' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers['content-type']).toMatch(/^text\/javascript/);
    expect(zipped.body.length).toBeLessThan(script.length);
    expect(gunzipSync(zipped.body).toString()).toBe(script);

    const plain = await get(server.origin, '/assets/app.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  it('sends fonts as they are, with their type', async () => {
    const font = await get(server.origin, '/assets/face.woff2', { 'accept-encoding': 'gzip' });
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.headers['content-type']).toBe('font/woff2');
    expect([...font.body]).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['/', 200],
    ['/index.html?n=100', 200],
    ['/missing.js', 404],
    ['/../bench-serve-secret.txt', 404],
    ['/%2e%2e/bench-serve-secret.txt', 404],
    ['/..%2f..%2fbench-serve-secret.txt', 404],
  ])('answers %s with %i, never with a file outside its folder', async (path, status) => {
    const answer = await get(server.origin, path);
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.body.toString()).not.toContain('outside');
  });
});
