// A small static server for a built folder, sending the files compressed at build time as a
// production host must, so that the benchmark's byte counts are the ones a phone downloads.
import { createServer } from 'node:http';
import { precompressedFiles } from '../precompressed.mjs';

/**
 * Serves `folder` on 127.0.0.1 (port 0: a free one). Resolves to `{ origin, close }`.
 * @param {string} folder
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export function serveStatic(folder) {
  const send = precompressedFiles(folder);
  const server = createServer((req, res) => {
    send(req, res, () => res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found'));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      resolve({
        origin: `http://127.0.0.1:${server.address().port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
