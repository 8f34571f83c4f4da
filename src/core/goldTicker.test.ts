// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as later } from 'node:timers';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { changeText, roundCents } from './format';
import { GoldTicker, priceSources } from './goldTicker';
import { notifications } from '../test-support/notifications';

// The ticker talks to real HTTP servers on loopback. Their own delays use node:timers, which
// Vitest's fake timers leave alone, so a test can fake the ticker's clock and still be answered.

type Answer = { status?: number; body?: string; delayMs?: number };
/**
 * What the server does with one request. An `Answer` is sent whole, with status 200 and an empty
 * body unless it says otherwise; each word stands for an exchange that goes wrong in its own way.
 */
type Reply =
  | Answer
  | 'silence' // never answers
  | 'stall' // sends the head and part of the body, then nothing
  | 'endless' // a good price, then a body without a length that never ends, sent as fast as it is read
  | 'huge' // the same, announced with a length of 300 MB
  | 'drop'; // closes the connection without an answer
/**
 * A function receives the number of the request, counted from 0, so one script can answer
 * successive polls differently.
 */
type Script = Reply | ((n: number) => Reply);

/**
 * A real HTTP server that plays one price service. Its script is read anew at each request, so a
 * test can change the answer between polls, and the counters record what the client did as seen
 * from the server's side. The servers live for the whole run of these tests; `reset` gives each
 * test fresh counters and a script that fails with 500.
 */
class FakeService {
  /** Requests on the service's own path, counted from 0. */
  requests = 0;
  /** Requests still waiting for their answer to finish. */
  open = 0;
  /** Requests the client gave up on before the answer was complete. */
  cancelled = 0;
  /** Bytes of endless bodies written so far. */
  sent = 0;
  /**
   * Failing is the default, so a test that scripts one service gets no price from the others.
   */
  script: Script = { status: 500 };

  private constructor(
    private readonly server: Server,
    path: string,
  ) {
    // The comparison covers the query string too. A request with any other address gets a 404 and
    // is not counted, so a wrongly built address shows up as a missing request.
    server.on('request', (req, res) => {
      if (req.url !== path) {
        res.writeHead(404).end();
        return;
      }
      // The script is read before the counter goes up, so the first request gets 0.
      const reply = typeof this.script === 'function' ? this.script(this.requests) : this.script;
      this.requests++;
      this.open++;
      // 'close' comes both after a complete answer and when the connection ends early;
      // `writableFinished` tells the two apart. A 'drop' therefore counts as cancelled too,
      // although the server ended it.
      res.on('close', () => {
        this.open--;
        if (!res.writableFinished) this.cancelled++;
      });
      // The response is left untouched, so the request stays open until the client gives up.
      if (reply === 'silence') return;
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      if (reply === 'stall') {
        // Here the client does get a status and headers, so what hangs is the reading of the body,
        // a later stage than with 'silence'.
        res.writeHead(200, { 'content-type': 'application/json' }).write('{"price":');
        return;
      }
      if (reply === 'endless' || reply === 'huge') {
        // The announced length lets a client refuse the body before reading it; 'endless'
        // announces none, so there only the bytes received can show that it is too large.
        const length = reply === 'huge' ? { 'content-length': String(300 * 2 ** 20) } : undefined;
        res.writeHead(200, { 'content-type': 'application/json', ...length });
        res.write('{"price":2650.5,"pad":"');
        const chunk = 'x'.repeat(16 * 1024);
        // Writes until the socket's buffer is full, then goes on at 'drain', so `sent` grows only
        // as fast as the data is taken. Once the client cancels, `res.destroyed` ends the loop.
        const more = () => {
          while (!res.destroyed && this.sent < SENT_LIMIT) {
            this.sent += chunk.length;
            if (!res.write(chunk)) return void res.once('drain', more);
          }
        };
        more();
        return;
      }
      const send = () =>
        res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' }).end(reply.body ?? '');
      if (reply.delayMs === undefined) send();
      else later(send, reply.delayMs);
    });
  }

  /**
   * Port 0 lets the system pick a free port, so parallel runs do not collide. The promise resolves
   * once the server listens, which `origin` needs, as there is no port to read before that.
   */
  static async start(path: string): Promise<FakeService> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return new FakeService(server, path);
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /**
   * Counts open sockets, including idle ones kept for reuse, whereas `open` counts unfinished
   * requests.
   */
  connections(): Promise<number> {
    return new Promise((resolve, reject) =>
      this.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
    );
  }

  /**
   * Meant for a moment without requests in flight: one still open would lower `open` below zero
   * when it closes. Tests that abandon a request therefore wait for `open` to reach 0 before they
   * end.
   */
  reset(): void {
    this.requests = 0;
    this.open = 0;
    this.cancelled = 0;
    this.sent = 0;
    this.script = { status: 500 };
  }

  /**
   * `server.close` waits for the open connections to end, so they are closed first; otherwise a
   * kept-alive or unanswered one could hold up the end of the run.
   */
  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** Where an endless body stops all the same, should the client read on: far beyond any price answer. */
const SENT_LIMIT = 64 * 2 ** 20;

/**
 * The order in which a poll asks the services. Tests use a name's index to tell which services
 * come before and after it, so this order must match the origins given to `priceSources`.
 */
const NAMES = ['gold', 'coinbase', 'coingecko'] as const;
type Name = (typeof NAMES)[number];
const PATHS: Record<Name, string> = {
  gold: '/price/XAU',
  coinbase: '/v2/prices/PAXG-USD/spot',
  coingecko: '/api/v3/simple/price?ids=pax-gold&vs_currencies=usd',
};

/** A valid answer of each service quoting `price`, in that service's own format. */
const priceBody: Record<Name, (price: number) => string> = {
  gold: (p) => JSON.stringify({ name: 'Gold', price: p, symbol: 'XAU', updatedAt: '2025-11-24T10:00:00Z' }),
  coinbase: (p) => JSON.stringify({ data: { amount: p.toFixed(2), base: 'PAXG', currency: 'USD' } }),
  coingecko: (p) => JSON.stringify({ 'pax-gold': { usd: p } }),
};
const ok = (name: Name, price: number): Answer => ({ body: priceBody[name](price) });

let services: Record<Name, FakeService>;
let sources: ReturnType<typeof priceSources>;
const counts = () => NAMES.map((name) => services[name].requests);
/**
 * The longest delay a timer accepts, about 24 days; Node turns anything larger into 1 ms, which
 * would make the ticker poll without pause.
 */
const NEVER = 2 ** 31 - 1;

beforeAll(async () => {
  const [gold, coinbase, coingecko] = await Promise.all(NAMES.map((name) => FakeService.start(PATHS[name])));
  services = { gold, coinbase, coingecko };
  sources = priceSources([gold.origin, coinbase.origin, coingecko.origin]);
});
afterAll(() => Promise.all(NAMES.map((name) => services[name].close())));

beforeEach(() => {
  for (const name of NAMES) services[name].reset();
  // The ticker's interval runs forever; faking it lets each test end with it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

/** Waits in real time (vi.waitFor would move fake clocks on). */
async function until(check: () => boolean): Promise<void> {
  // Counts only the sleeps asked for, so the real wait before giving up is 2 seconds or a little
  // more.
  for (let waited = 0; !check(); waited += 5) {
    if (waited > 2_000) throw new Error('gave up waiting');
    await sleep(5);
  }
}

/**
 * Resolves at the next notification and unsubscribes first, so that no listener is left behind. It
 * must be called before whatever ends the poll: a notification already sent is not seen, and the
 * wait would hang.
 */
function nextNotify(ticker: GoldTicker): Promise<void> {
  return new Promise((resolve) => {
    const off = ticker.subscribe(() => {
      off();
      resolve();
    });
  });
}

/** A ticker on the fake services whose first poll, started by its constructor, is over. */
async function started(options: { timeoutMs?: number; intervalMs?: number } = {}) {
  // The constructor starts the first poll, but its answer has to come over the network, so the
  // listeners added in the same turn are in place before it can notify. `options` is spread last
  // so that a test can override the interval.
  const ticker = new GoldTicker({ sources, intervalMs: NEVER, ...options });
  const notes = notifications(ticker);
  await nextNotify(ticker);
  return { ticker, notes };
}

describe('a good answer', () => {
  it.each<[Name, string, number]>([
    [
      'gold',
      '{"name":"Gold","price":4165.200195,"symbol":"XAU","updatedAt":"2025-11-24T10:00:00Z"}',
      4165.200195,
    ],
    ['gold', '{"price":1}', 1],
    ['gold', '{"price":1.0}', 1],
    ['gold', '{"price":2650.5,"extra":{"nested":[1,"two",null]}}', 2650.5],
    ['coinbase', '{"data":{"amount":"3952.41","base":"PAXG","currency":"USD"}}', 3952.41],
    ['coinbase', '{"data":{"amount":"1"}}', 1],
    ['coinbase', '{"data":{"amount":"1.0"}}', 1],
    ['coinbase', '{"data":{"amount":"3.95241e3"}}', 3952.41],
    ['coinbase', '{"data":{"amount":"2650.555"},"warnings":[]}', 2650.555],
    ['coingecko', '{"pax-gold":{"usd":2671.45}}', 2671.45],
    ['coingecko', '{"pax-gold":{"usd":2671,"usd_24h_change":0.41},"bitcoin":{"usd":90000}}', 2671],
  ])('from %s: %s gives %d', async (name, body, price) => {
    const at = NAMES.indexOf(name);
    // Services before the one under test fail, and those after it would quote 9999, so a poll that
    // stopped too early or read on too far would show in both the counts and the price.
    NAMES.forEach((other, i) => {
      if (i < at)
        services[other].script = { status: 500, body: '{"errors":[{"id":"internal_server_error"}]}' };
      if (i > at) services[other].script = ok(other, 9999);
    });
    services[name].script = { body };

    const { ticker, notes } = await started();

    // For coinbase, index 1, this expects [1, 1, 0].
    expect(counts()).toEqual(NAMES.map((_, i) => (i <= at ? 1 : 0)));
    expect(ticker.openPrice).toBe(price);
    expect(ticker.history).toEqual([roundCents(price)]);
    expect(ticker.price).toBe(roundCents(price));
    expect(ticker.lastOk).toBe(true);
    expect(ticker.live).toBe(true);
    // The opening price is kept as quoted while the shown price is rounded to cents, so the first
    // change need not be zero: 4165.2 - 4165.200195 is about -0.000195.
    expect(ticker.change).toBe(roundCents(price) - price);
    expect(ticker.pct).toBe(((roundCents(price) - price) / price) * 100);
    expect(notes()).toBe(1);
  });

  it('right after the first success the change is the rounding of the opening price', async () => {
    services.gold.script = { body: '{"price":4165.200195}' };
    const { ticker } = await started();
    expect(ticker.change).not.toBe(0);
    expect(ticker.change).toBeCloseTo(-0.000195, 9);
    expect(Math.abs(ticker.change)).toBeLessThanOrEqual(0.005);
  });
});

describe('a source without a price sends the poll on to the next one', () => {
  const HTML = '<!DOCTYPE html><html><body>Too many requests</body></html>';
  const COINBASE_ERROR = '{"errors":[{"id":"not_found","message":"Invalid currency (PAXG-USD)"}]}';
  // Wraps any value as a coinbase amount, so that the rest of the answer is well formed and only
  // the amount can be the reason for refusal.
  const amount = (text: unknown) => ({
    body: JSON.stringify({ data: { amount: text, base: 'PAXG', currency: 'USD' } }),
  });

  // Failures that apply to each service alike. The rows with status 500 and 201 carry a good
  // price, so it is the status alone that must rule them out.
  const common = (name: Name): [string, Reply][] => [
    ['status 500 with a price', { status: 500, body: priceBody[name](2650) }],
    ['status 201 with a price', { status: 201, body: priceBody[name](2650) }],
    ['status 404', { status: 404, body: '' }],
    ['status 429', { status: 429, body: HTML }],
    ['an HTML page', { body: HTML }],
    ['an empty body', { body: '' }],
    ['cut-off JSON', { body: priceBody[name](2650).slice(0, 12) }],
    ['a list', { body: '[2650]' }],
    ['null', { body: 'null' }],
    ['a bare number', { body: '2650' }],
    ['an empty object', { body: '{}' }],
    ['a dropped connection', 'drop'],
  ];
  // Failures in each service's own format. Gold and coingecko must send a JSON number and coinbase
  // a string, so the right figure in the wrong type is refused. A figure of 1e400 reads as
  // Infinity, and one such as 0.004 would show as $0.00; neither counts as a price. Coinbase
  // amounts are held to a stricter rule than `parseDecimal`, which would ignore the blanks around
  // " 3952.41".
  const specific: Record<Name, [string, Reply][]> = {
    gold: [
      ['no price member', { body: '{"name":"Gold","symbol":"XAU"}' }],
      ['the price as text', { body: '{"price":"4165.2"}' }],
      ['a null price', { body: '{"price":null}' }],
      ['a boolean price', { body: '{"price":true}' }],
      ['an object price', { body: '{"price":{"value":4165.2}}' }],
      ['a zero price', { body: '{"price":0}' }],
      ['a price that rounds to $0.00', { body: '{"price":0.004}' }],
      ['the smallest double as the price', { body: '{"price":5e-324}' }],
      ['a negative price', { body: '{"price":-4165.2}' }],
      ['an infinite price', { body: '{"price":1e400}' }],
    ],
    coinbase: [
      ['not_found with 404', { status: 404, body: COINBASE_ERROR }],
      ['not_found with 429', { status: 429, body: COINBASE_ERROR }],
      ['not_found with 500', { status: 500, body: COINBASE_ERROR }],
      ['errors with 200', { body: COINBASE_ERROR }],
      ['no data', { body: '{"amount":"3952.41"}' }],
      ['null data', { body: '{"data":null}' }],
      ['data as a list', { body: '{"data":["3952.41"]}' }],
      ['no amount', { body: '{"data":{"base":"PAXG"}}' }],
      ['the amount as a number', amount(3952.41)],
      ['a null amount', amount(null)],
      ['amount "abc"', amount('abc')],
      ['amount "Infinity"', amount('Infinity')],
      ['amount "NaN"', amount('NaN')],
      ['amount ""', amount('')],
      ['amount "."', amount('.')],
      ['amount " 3952.41"', amount(' 3952.41')],
      ['amount "3952.41 "', amount('3952.41 ')],
      ['amount "3,952.41"', amount('3,952.41')],
      ['amount "0x10"', amount('0x10')],
      ['amount "3952.41 USD"', amount('3952.41 USD')],
      ['amount "1e400"', amount('1e400')],
      ['amount "0"', amount('0')],
      ['amount "0.00"', amount('0.00')],
      ['amount "0.0049"', amount('0.0049')],
      ['amount "-3952.41"', amount('-3952.41')],
      ['amount in Arabic-Indic digits', amount('٣٩٥٢٫٤١')],
    ],
    coingecko: [
      ['an unknown id', { body: '{}' }],
      ['another coin only', { body: '{"bitcoin":{"usd":90000}}' }],
      ['no usd member', { body: '{"pax-gold":{"eur":2400}}' }],
      ['the coin as a number', { body: '{"pax-gold":2671.45}' }],
      ['usd as text', { body: '{"pax-gold":{"usd":"2671.45"}}' }],
      ['a zero usd', { body: '{"pax-gold":{"usd":0}}' }],
      ['a usd that rounds to $0.00', { body: '{"pax-gold":{"usd":0.004}}' }],
      ['a negative usd', { body: '{"pax-gold":{"usd":-2671.45}}' }],
    ],
  };
  const cases = NAMES.flatMap((name) =>
    [...common(name), ...specific[name]].map(([label, reply]) => [name, label, reply] as const),
  );

  it.each(cases)('%s: %s', async (name, _label, reply) => {
    const at = NAMES.indexOf(name);
    const next = NAMES[at + 1] as Name | undefined;
    // Each later service quotes its own price, 2651.1 for coinbase and 2652.1 for coingecko, so
    // the history tells which one answered.
    NAMES.forEach((other, i) => {
      services[other].script = i < at ? { status: 503 } : ok(other, 2650.1 + i);
    });
    // Must come after the loop, which has just given this service a good answer.
    services[name].script = reply;

    // Two polls, the first by the constructor. If gold fails, the counts are [2, 2, 0]: the
    // failure is not remembered, and gold is asked first again.
    const { ticker, notes } = await started();
    await ticker._fetch();

    // Every poll starts again from the first service and stops at the first price.
    expect(counts()).toEqual(NAMES.map((_, i) => (i <= at + 1 ? 2 : 0)));
    expect(notes()).toBe(2);
    if (next === undefined) {
      expect([ticker.live, ticker.lastOk, ticker.price, ticker.history.length]).toEqual([false, false, 0, 0]);
    } else {
      // One entry after two polls, because the second quote equals the price already kept.
      expect(ticker.history).toEqual([2650.1 + at + 1]);
      expect(ticker.live).toBe(true);
    }
  });
});

describe('when every source fails', () => {
  beforeEach(() => {
    for (const name of NAMES) services[name].script = { status: 500 };
  });

  it('on the first poll: not live, nothing to show, one notification', async () => {
    const { ticker, notes } = await started();
    // Leaves time for a stray retry or second notification to arrive before the counts are read.
    await sleep(30);
    expect(counts()).toEqual([1, 1, 1]);
    expect(notes()).toBe(1);
    expect(ticker.live).toBe(false);
    expect(ticker.lastOk).toBe(false);
    expect(ticker.price).toBe(0);
    expect(ticker.change).toBe(0);
    expect(ticker.pct).toBe(0);
    expect(ticker.openPrice).toBeUndefined();
    expect(ticker.history).toEqual([]);
  });

  it('after a success: not live, the last price kept, live again on the next success', async () => {
    // Request 0 succeeds, request 1 fails and later ones succeed. On the second poll the other two
    // services are asked as well and still answer 500, hence [2, 1, 1].
    services.gold.script = (n) =>
      n === 0 ? ok('gold', 2650.25) : n === 1 ? { status: 500 } : ok('gold', 2651.5);
    const { ticker, notes } = await started();

    await ticker._fetch();
    expect(counts()).toEqual([2, 1, 1]);
    expect([ticker.live, ticker.lastOk, ticker.price, ticker.openPrice]).toEqual([
      false,
      false,
      2650.25,
      2650.25,
    ]);
    expect(ticker.history).toEqual([2650.25]);
    expect(notes()).toBe(2);

    await ticker._fetch();
    // The failed poll in between does not reset the opening price, so the change is measured from
    // the first success: 2651.5 - 2650.25 = 1.25.
    expect([ticker.live, ticker.price, ticker.openPrice]).toEqual([true, 2651.5, 2650.25]);
    expect(ticker.change).toBeCloseTo(1.25, 9);
    expect(ticker.pct).toBeCloseTo((1.25 / 2650.25) * 100, 9);
    expect(notes()).toBe(3);
  });
});

describe('a source that never finishes its answer', () => {
  it.each<Reply>(['silence', 'stall'])(
    '(%s) is abandoned after the limit and its request cancelled',
    async (reply) => {
      services.gold.script = reply;
      services.coinbase.script = ok('coinbase', 2650.1);
      const began = performance.now();
      const { ticker } = await started({ timeoutMs: 150 });
      const took = performance.now() - began;

      // The lower bound lies a little under the 150 ms limit, since the timer and this clock need
      // not agree to the millisecond.
      expect(took).toBeGreaterThanOrEqual(140);
      expect(took).toBeLessThan(2000);
      expect(ticker.price).toBe(2650.1);
      expect(counts()).toEqual([1, 1, 0]);
      // The server learns of the cancelled request over its socket, possibly after the ticker has
      // moved on, so this is waited for.
      await until(() => services.gold.cancelled === 1 && services.gold.open === 0);
    },
  );

  it('is given 10 seconds by default', async () => {
    // `setTimeout` is faked here too, so that the ticker's time limit moves only with
    // `advanceTimersByTime`, while the waits in real time go on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    services.gold.script = 'silence';
    services.coinbase.script = ok('coinbase', 2650.1);
    const ticker = new GoldTicker({ sources });
    const done = nextNotify(ticker);
    // The clock is moved only after the request has arrived; the time that passes is then time
    // spent waiting for the answer.
    await until(() => services.gold.requests === 1);

    vi.advanceTimersByTime(9_999);
    // A real pause, long enough for a request sent too early to reach the second service and be
    // counted.
    await sleep(50);
    expect(services.coinbase.requests).toBe(0);
    expect(ticker.lastOk).toBe(false);

    vi.advanceTimersByTime(1);
    await done;
    expect(counts()).toEqual([1, 1, 0]);
    expect(ticker.price).toBe(2650.1);
  });
});

describe('an answer larger than a price answer', () => {
  /** A gold answer of exactly `bytes` bytes that holds a good price, padded with blanks. */
  const padded = (bytes: number): Answer => {
    // The body is 16 characters long, so for 65,536 bytes 65,520 blanks go in before the closing
    // brace. JSON allows blanks there, so the padded answer stays valid and only its size differs.
    const body = '{"price":2650.5}';
    return { body: body.slice(0, -1) + ' '.repeat(bytes - body.length) + '}' };
  };

  it.each<[string, Answer, number]>([
    ['of 64 kB is read', padded(64 * 1024), 2650.5],
    ['of 64 kB and one byte counts as no price', padded(64 * 1024 + 1), 2651],
  ])('%s', async (_label, reply, price) => {
    services.gold.script = reply;
    services.coinbase.script = ok('coinbase', 2651);
    const { ticker } = await started();
    expect(ticker.openPrice).toBe(price);
    // 2651 is coinbase's price, so it stands for the case where gold's answer was refused and a
    // second request was made.
    expect(counts()).toEqual([1, price === 2651 ? 1 : 0, 0]);
  });

  it.each<Reply>(['endless', 'huge'])(
    '(%s) counts as no price at once, and the rest of it is not fetched',
    async (reply) => {
      services.gold.script = reply;
      services.coinbase.script = ok('coinbase', 2651);
      const began = performance.now();
      // The time limit is 5 seconds and the test must end within 2, so it has to be the size, not
      // the timeout, that ends the reading.
      const { ticker } = await started({ timeoutMs: 5_000 });
      expect(performance.now() - began).toBeLessThan(2_000);
      expect(ticker.price).toBe(2651);
      expect(counts()).toEqual([1, 1, 0]);
      await until(() => services.gold.cancelled === 1 && services.gold.open === 0);
      // What the sockets' buffers took in, not the 64 MB that reading on would have asked for.
      expect(services.gold.sent).toBeLessThan(8 * 2 ** 20);
    },
  );
});

describe('the change since an opening price near zero', () => {
  // In the first row 0.005 rounds to 0.01 and is accepted, but the opening price stays 0.005. The
  // change is 2000 - 0.005 = 1999.995, whose double lies just below the tie and so reads 1999.99,
  // and the percentage is 1999.995 / 0.005 * 100 = 39,999,900.
  it.each([
    [0.005, [0.01, 2000], '+1999.99 (+39999900.00%)'], // the smallest price that shows as a cent
    [0.004, [2000], '+0.00 (+0.00%)'], // no price: 2000 opens
    [5e-324, [2000], '+0.00 (+0.00%)'],
  ])('after %s then 2000 the history is %j and the change reads %s', async (open, history, text) => {
    services.gold.script = (n) => ok('gold', n === 0 ? open : 2000);
    const { ticker } = await started();
    await ticker._fetch();
    expect(ticker.history).toEqual(history);
    expect(changeText(ticker.change, ticker.pct)).toBe(text);
  });

  it('a price that rounds to $0.00 after 2000 keeps 2000 on show, not live', async () => {
    // The other services still fail after the reset, so when gold's 0.004 is refused the second
    // poll has no price at all.
    services.gold.script = (n) => ok('gold', n === 0 ? 2000 : 0.004);
    const { ticker } = await started();
    await ticker._fetch();
    expect([ticker.live, ticker.price, ticker.history]).toEqual([false, 2000, [2000]]);
    expect(changeText(ticker.change, ticker.pct)).toBe('+0.00 (+0.00%)');
  });
});

describe('the history', () => {
  it('keeps the 48 newest of 50 prices', async () => {
    // Whole cents, 7 apart, so each price survives the rounding unchanged and differs from the one
    // before; equal prices could be left out of the history.
    const priceOf = (n: number) => (265_000 + 7 * n) / 100;
    services.gold.script = (n) => ok('gold', priceOf(n));
    const { ticker, notes } = await started();
    for (let poll = 1; poll < 50; poll++) await ticker._fetch();

    // Prices 0 to 49 came in, and the two oldest have dropped out, so the first one left is number
    // 2. The opening price is held apart from the history and outlives them.
    expect(ticker.history).toEqual(Array.from({ length: 48 }, (_, i) => priceOf(i + 2)));
    expect(ticker.openPrice).toBe(priceOf(0));
    expect(ticker.change).toBeCloseTo(priceOf(49) - priceOf(0), 9);
    expect(notes()).toBe(50);
  });

  // A repeat is left out only if the quote equals the rounded price kept last. 2650.25 does, but
  // 4165.200195 differs from the kept 4165.2, so it is added again although it looks the same on
  // the screen.
  it.each<[string, Name, number, number[]]>([
    ['two decimals', 'gold', 2650.25, [2650.25]],
    ['a whole price', 'gold', 2650, [2650]],
    ['an amount with two decimals', 'coinbase', 2650.2, [2650.2]],
    ['more decimals', 'gold', 4165.200195, [4165.2, 4165.2]],
    ['three decimals', 'coingecko', 2671.456, [2671.46, 2671.46]],
  ])('the same price twice, %s, gives %j', async (_label, name, price, history) => {
    services[name].script = ok(name, price);
    const { ticker, notes } = await started();
    await ticker._fetch();
    expect(ticker.history).toEqual(history);
    expect(ticker.lastOk).toBe(true);
    expect(notes()).toBe(2);
  });
});

it('polls at once and then every 30 seconds', async () => {
  services.gold.script = (n) => ok('gold', 2650 + n);
  const ticker = new GoldTicker({ sources });
  await nextNotify(ticker);
  expect(services.gold.requests).toBe(1);

  vi.advanceTimersByTime(29_999);
  await sleep(30);
  expect(services.gold.requests).toBe(1);

  // The listener is added before the clock moves, so the notification of the poll that the last
  // millisecond starts cannot be missed.
  const second = nextNotify(ticker);
  vi.advanceTimersByTime(1);
  await second;
  expect(ticker.history).toEqual([2650, 2651]);
});

it('lets overlapping polls update the store in the order they end', async () => {
  // The first poll gets 1900, the second gets 2000 after 300 ms, and the third gets 2100 at once.
  services.gold.script = (n) =>
    [ok('gold', 1900), { ...ok('gold', 2000), delayMs: 300 }, ok('gold', 2100)][n];
  const { ticker, notes } = await started();
  const seen: number[] = [];
  ticker.subscribe(() => seen.push(ticker.price));

  const slow = ticker._fetch();
  // Makes sure the slow poll has taken request 1 before the next one starts; otherwise the two
  // could swap answers.
  await until(() => services.gold.requests === 2);
  const fast = ticker._fetch();
  await fast;
  expect(seen).toEqual([2100]);
  await slow;

  // The poll that began earlier ends last, and its price is the one left on show: the ticker does
  // not discard an answer because a later poll has already finished.
  expect(seen).toEqual([2100, 2000]);
  expect(ticker.history).toEqual([1900, 2100, 2000]);
  expect(ticker.openPrice).toBe(1900);
  expect(notes()).toBe(3);
});

// 2,880 real requests take a few seconds on an idle machine and many times that on a loaded
// one; the limit only guards against a hang.
it('runs a day of polls (2,880) without growing timers, listeners or connections', async ({ signal }) => {
  // With the timeouts faked as well, `getTimerCount` includes them, so a time limit not cleared
  // after its request would show as a growing count.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Each poll quotes one cent more, so none is left out of the history as a repeat.
  const priceOf = (n: number) => (200_000 + n) / 100;
  services.gold.script = (n) => ok('gold', priceOf(n));
  const ticker = new GoldTicker({ sources });
  ticker.subscribe(() => {});
  await nextNotify(ticker);
  // Read after `nextNotify` has removed its own listener, so it holds the lasting ones only.
  const listeners = ticker.listenerCount;
  // Should the limit cut the run short, the poll in flight ends before the next test resets
  // the services, and no further poll starts.
  let polling: Promise<void> = Promise.resolve();
  onTestFinished(() => polling);
  const pollOnce = async () => {
    if (signal.aborted) throw new Error('stopped at the time limit');
    // Waits for the notification before another 30 seconds pass, so the polls run one after
    // another and do not overlap.
    polling = nextNotify(ticker);
    vi.advanceTimersByTime(30_000);
    await polling;
  };
  // The first poll on the interval may open the connection the others reuse, with its
  // keep-alive timer; from there on the count must hold.
  await pollOnce();
  const timers = vi.getTimerCount();

  // The constructor made poll 0 and the call above poll 1, so the loop adds 2,878 to reach 2,880.
  // The last 48 prices are then numbers 2,832 to 2,879.
  for (let poll = 2; poll < 2_880; poll++) {
    await pollOnce();
    if (vi.getTimerCount() !== timers) throw new Error(`${vi.getTimerCount()} timers after poll ${poll}`);
  }

  expect(services.gold.requests).toBe(2_880);
  expect(ticker.history).toEqual(Array.from({ length: 48 }, (_, i) => priceOf(2_832 + i)));
  expect(ticker.listenerCount).toBe(listeners);
  expect(services.gold.open).toBe(0);
  expect(await services.gold.connections()).toBeLessThanOrEqual(2);
}, 120_000);

it('lets go of a refused answer without reading it', async () => {
  // A large error page left unread would hold its connection (and the server's write) open.
  services.gold.script = { status: 503, body: '<html>' + 'x'.repeat(4_000_000) + '</html>' };
  services.coinbase.script = ok('coinbase', 2650.1);
  const { ticker } = await started();
  for (let poll = 1; poll < 5; poll++) await ticker._fetch();
  await until(() => services.gold.open === 0);
  // Gold is asked first in each of the five polls and refused, and coinbase answers. If each
  // refused answer held its connection, gold would have about five open, not at most two.
  expect(counts()).toEqual([5, 5, 0]);
  expect(await services.gold.connections()).toBeLessThanOrEqual(2);
});

describe('the local demo feed', () => {
  interface Feed {
    origin: string;
    close(): Promise<void>;
  }
  type FeedModule = { startPriceFeed(options: { port: number }): Promise<Feed> };
  let feed: Feed;
  beforeAll(async () => {
    // A script outside the typed sources; its module shape is stated here.
    const module = (await import(new URL('../../scripts/priceFeed.mjs', import.meta.url).href)) as FeedModule;
    // Port 0 picks a free port, so the test does not clash with a feed already running on the
    // machine.
    feed = await module.startPriceFeed({ port: 0 });
  });
  afterAll(() => feed.close());

  it.each([0, 1, 2])('is read by source %i alone, with a price that drifts near 2650', async (at) => {
    // The feed serves all three formats from one origin. The ticker is given a single source, so
    // no other can step in and hide a format it fails to read.
    const all = priceSources([feed.origin, feed.origin, feed.origin]);
    const ticker = new GoldTicker({ sources: [all[at]], intervalMs: NEVER });
    await nextNotify(ticker);
    for (let poll = 1; poll < 20; poll++) await ticker._fetch();

    expect(ticker.live).toBe(true);
    // More than one distinct price shows that the feed moves; the loop after it bounds the drift
    // to less than 100 dollars either way.
    expect(new Set(ticker.history).size).toBeGreaterThan(1);
    for (const price of ticker.history) expect(Math.abs(price - 2650)).toBeLessThan(100);
  });
});
