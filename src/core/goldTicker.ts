import { parseDecimal, roundCents } from './format';
import { Observable } from './observable';
import { priceHosts } from './settings';

/** One price service: the address to request and where its answer holds the price. */
export interface PriceSource {
  readonly url: string;
  /** The price in a decoded answer, or undefined when the answer holds none. */
  readonly parse: (doc: unknown) => number | undefined;
}

export interface GoldTickerOptions {
  /** The services in order of preference; by default the three deployed ones. */
  readonly sources?: readonly PriceSource[];
  /** How long one service may take to answer, in milliseconds. */
  readonly timeoutMs?: number;
  /** Time between polls, in milliseconds. */
  readonly intervalMs?: number;
}

const HISTORY_LIMIT = 48;
/** The services' answers are under 1 kB; anything much larger is not a price answer. */
const ANSWER_LIMIT = 64 * 1024;
const TIMEOUT_MS = 10_000;
const INTERVAL_MS = 30_000;

type Doc = Record<string, unknown>;

function member(doc: unknown, name: string): unknown {
  const isObject = typeof doc === 'object' && doc !== null && !Array.isArray(doc);
  return isObject ? (doc as Doc)[name] : undefined;
}

function aNumber(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/** A decimal number sent as text, e.g. "3952.41"; blanks around it make it no number. */
function decimalText(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() !== value) return undefined;
  return parseDecimal(value) ?? undefined;
}

/**
 * The body of an answer as text, read only up to `limit` bytes: a longer answer gives
 * undefined, and the rest of it is never fetched.
 */
async function boundedText(response: Response, limit: number): Promise<string | undefined> {
  const declared = Number(response.headers.get('content-length') ?? 0);
  if (declared > limit) return undefined;
  const reader = response.body?.getReader();
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  const decoder = new TextDecoder();
  return chunks.map((chunk) => decoder.decode(chunk, { stream: true })).join('') + decoder.decode();
}

/** The three price services at the given origins, in order of preference. */
export function priceSources([gold, coinbase, coingecko]: readonly [
  string,
  string,
  string,
]): readonly PriceSource[] {
  return [
    { url: gold + '/price/XAU', parse: (doc) => aNumber(member(doc, 'price')) },
    {
      url: coinbase + '/v2/prices/PAXG-USD/spot',
      parse: (doc) => decimalText(member(member(doc, 'data'), 'amount')),
    },
    {
      url: coingecko + '/api/v3/simple/price?ids=pax-gold&vs_currencies=usd',
      parse: (doc) => aNumber(member(member(doc, 'pax-gold'), 'usd')),
    },
  ];
}

/** The live gold price: polls the price services and keeps a short history for the sparkline. */
export class GoldTicker extends Observable {
  readonly _sources: readonly PriceSource[];
  /** Accepted prices rounded to cents, oldest first. */
  readonly history: number[] = [];
  /** The first price accepted in this run, unrounded. */
  openPrice: number | undefined = undefined;
  /** Whether the most recent poll found a price. */
  lastOk = false;
  private readonly timeoutMs: number;

  constructor(options: GoldTickerOptions = {}) {
    super();
    this._sources = options.sources ?? priceSources(priceHosts);
    this.timeoutMs = options.timeoutMs ?? TIMEOUT_MS;
    void this._fetch();
    // Runs for the whole program: the ticker lives as long as the app.
    setInterval(() => void this._fetch(), options.intervalMs ?? INTERVAL_MS);
  }

  get price(): number {
    return this.history.length === 0 ? 0 : this.history[this.history.length - 1];
  }

  get change(): number {
    if (this.openPrice === undefined || this.history.length === 0) return 0;
    return this.price - this.openPrice;
  }

  get pct(): number {
    if (this.openPrice === undefined || this.openPrice === 0) return 0;
    return (this.change / this.openPrice) * 100;
  }

  get live(): boolean {
    return this.lastOk && this.history.length > 0;
  }

  /** One poll: the first service in order that gives a price wins; notifies once at the end. */
  async _fetch(): Promise<void> {
    const price = await this.firstPrice();
    if (price === undefined) {
      this.lastOk = false;
    } else {
      this.accept(price);
    }
    this.notify();
  }

  private async firstPrice(): Promise<number | undefined> {
    for (const source of this._sources) {
      const price = await this.ask(source);
      if (price !== undefined) return price;
    }
    return undefined;
  }

  /** The price one service gives, or undefined for any failure on the way. */
  private async ask(source: PriceSource): Promise<number | undefined> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      // A price request carries no cookies and no referrer, and is never answered from a cache.
      const response = await fetch(source.url, {
        signal: controller.signal,
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        cache: 'no-store',
      });
      if (response.status !== 200) return undefined;
      const text = await boundedText(response, ANSWER_LIMIT);
      if (text === undefined) return undefined;
      const price = source.parse(JSON.parse(text));
      // A price that rounds to $0.00 would show as no price, so it counts as none, as 0 does.
      return price !== undefined && Number.isFinite(price) && roundCents(price) > 0 ? price : undefined;
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
      // Drops a body left unread (a refused status) and whatever is still in flight.
      controller.abort();
    }
  }

  private accept(price: number): void {
    this.openPrice ??= price;
    const last = this.history[this.history.length - 1];
    // The stored last entry is rounded and `price` is not: a price with more than two
    // decimals is appended again even when it has not moved.
    if (this.history.length === 0 || last !== price) {
      this.history.push(roundCents(price));
      if (this.history.length > HISTORY_LIMIT) this.history.shift();
    }
    this.lastOk = true;
  }
}
