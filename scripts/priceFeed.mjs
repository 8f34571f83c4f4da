// A local stand-in for the three price services, for demos without internet: one HTTP server
// that answers each service's path in that service's own format, with a gold price that drifts
// a little on every request.
import { createServer } from 'node:http';

const CENTER = 2650;

/** A random walk of a few cents to a couple of dollars per step, held loosely around CENTER. */
function drift(start) {
  let cents = Math.round(start * 100);
  return () => {
    const step = Math.round((Math.random() - 0.5) * 300);
    const pull = Math.round((CENTER * 100 - cents) / 50);
    cents = Math.max(100, cents + step + pull);
    return cents / 100;
  };
}

const answers = {
  '/price/XAU': (price) => ({
    name: 'Gold',
    price,
    symbol: 'XAU',
    updatedAt: new Date().toISOString(),
    updatedAtReadable: 'a few seconds ago',
  }),
  '/v2/prices/PAXG-USD/spot': (price) => ({
    data: { amount: price.toFixed(2), base: 'PAXG', currency: 'USD' },
  }),
  '/api/v3/simple/price?ids=pax-gold&vs_currencies=usd': (price) => ({ 'pax-gold': { usd: price } }),
};

function send(res, status, body) {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  res.end(JSON.stringify(body));
}

/**
 * Starts the feed. Resolves to `{ origin, close }` once it listens; port 0 picks a free port.
 * @param {{ host?: string, port?: number, start?: number }} [options]
 * @returns {Promise<{ origin: string, server: import('node:http').Server, close: () => Promise<void> }>}
 */
export function startPriceFeed({ host = '127.0.0.1', port = 0, start = CENTER } = {}) {
  const next = drift(start);
  const server = createServer((req, res) => {
    const answer = req.method === 'GET' ? answers[req.url ?? ''] : undefined;
    if (answer === undefined) send(res, 404, { errors: [{ id: 'not_found', message: 'Not found' }] });
    else send(res, 200, answer(next()));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: bound } = server.address();
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        origin: `http://${shownHost}:${bound}`,
        server,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
