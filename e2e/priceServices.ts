import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { pricePorts } from './slot';

type Behaviour =
  | { kind: 'answer'; status: number; body: string; delayMs: number; cors: boolean }
  | { kind: 'silence' }
  | { kind: 'drop' };

/** One fake price service on 127.0.0.1, told per test what to answer. */
export class FakeService {
  private behaviour: Behaviour;
  private readonly sockets = new Set<Socket>();
  /** Paths requested so far, in order. */
  readonly requests: string[] = [];
  /** The headers of each request, in the same order. */
  readonly requestHeaders: IncomingMessage['headers'][] = [];

  constructor(
    private readonly server: Server,
    initial: Behaviour,
  ) {
    this.behaviour = initial;
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    server.on('request', (req, res) => this.handle(req, res));
  }

  /** Answer every request with this status and body (an object is sent as JSON). */
  answer(status: number, body: unknown, opts: { delayMs?: number; cors?: boolean } = {}): void {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    this.behaviour = {
      kind: 'answer',
      status,
      body: text,
      delayMs: opts.delayMs ?? 0,
      cors: opts.cors ?? true,
    };
  }

  /** Accept requests and never answer them. */
  silence(): void {
    this.behaviour = { kind: 'silence' };
  }

  /** Close each connection as soon as a request arrives. */
  drop(): void {
    this.behaviour = { kind: 'drop' };
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    this.requests.push(req.url ?? '');
    this.requestHeaders.push(req.headers);
    const behaviour = this.behaviour;
    if (behaviour.kind === 'silence') return;
    if (behaviour.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    const send = () => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (behaviour.cors) headers['Access-Control-Allow-Origin'] = '*';
      res.writeHead(behaviour.status, headers).end(behaviour.body);
    };
    if (behaviour.delayMs > 0) setTimeout(send, behaviour.delayMs);
    else send();
  }

  close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

export interface PriceServices {
  readonly gold: FakeService;
  readonly coinbase: FakeService;
  readonly coingecko: FakeService;
  close(): Promise<void>;
}

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Starts the three services on the ports the app under test was built for. By default the
 * gold service quotes 2345.67 and the other two answer like real services that have no price.
 */
export async function startPriceServices(): Promise<PriceServices> {
  const [goldServer, coinbaseServer, coingeckoServer] = await Promise.all(pricePorts.map(listen));
  const gold = new FakeService(goldServer, {
    kind: 'answer',
    status: 200,
    body: JSON.stringify({ name: 'Gold', price: 2345.67, symbol: 'XAU' }),
    delayMs: 0,
    cors: true,
  });
  const coinbase = new FakeService(coinbaseServer, {
    kind: 'answer',
    status: 404,
    body: JSON.stringify({ errors: [{ id: 'not_found', message: 'Invalid currency' }] }),
    delayMs: 0,
    cors: true,
  });
  const coingecko = new FakeService(coingeckoServer, {
    kind: 'answer',
    status: 200,
    body: '{}',
    delayMs: 0,
    cors: true,
  });
  return {
    gold,
    coinbase,
    coingecko,
    close: async () => {
      await Promise.all([gold.close(), coinbase.close(), coingecko.close()]);
    },
  };
}
