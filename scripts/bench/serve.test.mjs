// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncodings } from '../precompressed.mjs';
import { serveStatic } from './serve.mjs';

/** A raw GET, so that the test sees the bytes on the wire and the headers as sent. */
function get(origin, path, headers = {}) {
  // Settles on `end`, when every chunk has arrived, or rejects on a request error. Node's
  // `request` neither decompresses the body nor adds an `accept-encoding` header, so a test
  // controls what is asked and sees the compressed bytes.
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

/**
 * Keyed by the `encoding` column of the table below; each entry returns a Buffer, so one
 * `toString()` serves all three.
 */
const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body };

describe('the benchmark’s static server', () => {
  let folder;
  let server;
  // The texts repeat themselves so that compressing them surely shrinks them, which the length
  // comparison below needs: this one is 26 characters 50 times, 1300 bytes plain.
  const script = 'export const answer = 42;\n'.repeat(50);
  const page = `<!doctype html><title>t</title>${'<p>Gold</p>'.repeat(30)}`;
  const style = 'a{color:red}'.repeat(30);

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'bench-serve-'));
    await mkdir(join(folder, 'assets'));
    // Writes the plain file and just the listed siblings, whose suffix follows the full name:
    // `assets/app.js.br`.
    const withSiblings = async (path, text, suffixes) => {
      await writeFile(join(folder, path), text);
      if (suffixes.includes('.br')) await writeFile(join(folder, `${path}.br`), brotliCompressSync(text));
      if (suffixes.includes('.gz')) await writeFile(join(folder, `${path}.gz`), gzipSync(text));
    };
    await withSiblings('index.html', page, ['.br', '.gz']);
    await withSiblings('assets/app.js', script, ['.br', '.gz']);
    // Without a `.br` sibling, a client that takes both codings has to be given gzip.
    await withSiblings('assets/only-gzip.css', style, ['.gz']);
    await writeFile(join(folder, 'assets', 'face.woff2'), Buffer.from([1, 2, 3, 4]));
    // Lies one level above `folder`, within reach of a path that climbs out by one `..`. Its text
    // is what the escape cases search the answers for, and being outside `folder` it needs its own
    // removal in `afterAll`.
    await writeFile(join(tmpdir(), 'bench-serve-secret.txt'), 'outside');
    server = await serveStatic(folder);
  });

  afterAll(async () => {
    // Stops the server before its folder goes; `close` drops open connections first, so a
    // kept-alive one cannot hold up the teardown.
    await server.close();
    await rm(folder, { recursive: true, force: true });
    await rm(join(tmpdir(), 'bench-serve-secret.txt'), { force: true });
  });

  // Columns: path, Accept-Encoding, expected coding, original text, expected type. `br;q=0`
  // refuses brotli although its sibling exists, so gzip is sent, and the query in
  // `/index.html?n=100` plays no part in finding the file.
  it.each([
    ['/assets/app.js', 'gzip, deflate, br', 'br', script, /^text\/javascript/],
    ['/assets/app.js', 'gzip', 'gzip', script, /^text\/javascript/],
    ['/assets/app.js', 'br;q=0, gzip', 'gzip', script, /^text\/javascript/],
    ['/assets/app.js', undefined, 'none', script, /^text\/javascript/],
    ['/assets/app.js', 'identity', 'none', script, /^text\/javascript/],
    ['/assets/only-gzip.css', 'br, gzip', 'gzip', style, /^text\/css/],
    ['/', 'br', 'br', page, /^text\/html/],
    ['/index.html?n=100', 'gzip', 'gzip', page, /^text\/html/],
  ])(
    'sends %s to a client accepting %s as %s, with the type of the file it stands for',
    async (path, accepts, encoding, text, type) => {
      // An undefined `accepts` sends no header at all, which is a different case from `identity`.
      const answer = await get(server.origin, path, accepts ? { 'accept-encoding': accepts } : {});
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
      expect(answer.headers['content-type']).toMatch(type);
      // Expected on the plain answers too: the same URL has several bodies, and a cache must keep
      // them apart by this header.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      // The length has to be that of the bytes sent, not of the original text.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      if (encoding !== 'none') expect(answer.body.length).toBeLessThan(text.length);
      expect(decode[encoding](answer.body).toString()).toBe(text);
    },
  );

  it('sends fonts as they are, with their type', async () => {
    const font = await get(server.origin, '/assets/face.woff2', { 'accept-encoding': 'gzip, br' });
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.headers['content-type']).toBe('font/woff2');
    expect([...font.body]).toEqual([1, 2, 3, 4]);
  });

  // `%E0%A4%A` ends in a cut-off escape and cannot be decoded; it must still get an ordinary 404.
  // `/assets` is an existing folder, not a file.
  it.each([
    ['/missing.js', 404],
    ['/assets', 404],
    ['/%E0%A4%A', 404],
    ['/../bench-serve-secret.txt', 404],
    ['/%2e%2e/bench-serve-secret.txt', 404],
    ['/..%2f..%2fbench-serve-secret.txt', 404],
  ])('answers %s with %i, never with a file outside its folder', async (path, status) => {
    const answer = await get(server.origin, path);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('outside');
  });
});

describe('reading Accept-Encoding', () => {
  // A coding with `q=0` is left out, other weights are dropped from the name, names come back in
  // lower case, and an empty or absent header allows nothing.
  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['br;q=1.0, gzip;q=0.5', ['br', 'gzip']],
    ['br;q=0, gzip', ['gzip']],
    ['GZIP', ['gzip']],
    ['', []],
    [undefined, []],
  ])('%s allows %j', (header, codings) => {
    expect([...acceptedEncodings(header)]).toEqual(codings);
  });
});
