// @vitest-environment node
import { execFile } from 'node:child_process';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { ensurePortFree, portFrom } from './ports.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * Shared by the tests and replaced by each otherServer() call. The hook ignores the error that
 * close passes to its callback, so a server closed already still ends it.
 */
let server;
afterEach(() => new Promise((done) => (server ? server.close(() => done()) : done())));

/** A server of another program on a free port, answering every request with a page. */
async function otherServer() {
  server = createServer((_req, res) => res.end('<!doctype html><title>Another app</title>'));
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return server.address().port;
}

/** Runs a script to its end, with PORT set; never a minute of building when it must stop first. */
function runScript(script, port) {
  // A non-zero exit makes execFile reject, so both outcomes are turned into one shape and the test
  // can read the code. A script stopped by the timeout has no exit code 1 and fails there.
  return promisify(execFile)(process.execPath, [resolve(root, 'scripts', script)], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    timeout: 15_000,
  }).then(
    ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
    (error) => ({ code: error.code, stdout: error.stdout, stderr: error.stderr }),
  );
}

describe('the port a script serves on', () => {
  it.each([
    [undefined, 4300],
    ['', 4300],
    [' 8080 ', 8080],
    ['1', 1],
    ['65535', 65535],
  ])('PORT=%j gives %d', (port, expected) => {
    expect(portFrom({ PORT: port }, 4300)).toBe(expected);
  });

  // '0' and '65536' fall to the range check. '1e3' and '0x50' would pass it, as Number reads them
  // as 1000 and 80, so the digits-only pattern has to refuse them.
  it.each(['abc', '0', '65536', '-1', '80.5', '1e3', '0x50'])('PORT=%j is refused, naming PORT', (port) => {
    expect(() => portFrom({ PORT: port }, 4300)).toThrow(`PORT is set to "${port}", which is not a port`);
  });

  it('is found taken by a server on one address only, and free once it stops', async () => {
    const port = await otherServer();
    await expect(ensurePortFree(port, 'npm run demo')).rejects.toThrow(
      `Port ${port} is already in use. Stop what listens on it, or choose another port: PORT=<port> npm run demo`,
    );
    await new Promise((done) => server.close(done));
    // Cleared so that the hook after the test has nothing left to close.
    server = undefined;
    await expect(ensurePortFree(port, 'npm run demo')).resolves.toBeUndefined();
  });
});

describe.each([
  ['demo.mjs', 'npm run demo'],
  ['start.mjs', 'npm start'],
])('%s, with its port taken by another server', (script, command) => {
  it('stops at once with the reason, and points at no address', async () => {
    const port = await otherServer();
    const run = await runScript(script, port);
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).toBe(
      `${command}: Port ${port} is already in use. Stop what listens on it, or choose another port: PORT=<port> ${command}`,
    );
    // The address may be printed only after the port check, or the reader would open the other
    // server's page.
    expect(run.stdout).not.toContain('http://');
  });
});
