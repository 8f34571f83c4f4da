// Timing helpers that the benchmark's browser driver calls inside the page. A figure runs
// from the input that started it (its event time stamp) to just after the frame that first
// shows the awaited state, so that handlers, rendering, style, layout and paint all count.
/**
 * What shows that a tab or a page is drawn: an element of its content, found by a selector
 * and the text it holds, on the frame under the given title or on the pushed page of that title.
 */
export interface Marker {
  /** The title the app bar shows: a tab's title on the frame, or the pushed page's. */
  readonly title: string;
  /** Whether the title is a tab's, on the frame (else a page pushed over it). */
  readonly frame?: boolean;
  readonly selector: string;
  /** A regular expression the element's text must match; any element of the selector when absent. */
  readonly text?: string;
  /** The element must be in its scrolled view, not merely drawn (a chat opens at its newest message). */
  readonly inView?: boolean;
}

export interface ScrollStats {
  /** Longest interval between two frames while scrolling, in ms. */
  readonly longestFrame: number;
  readonly frames: number;
  /** Frames that took longer than 50 ms. */
  readonly slowFrames: number;
  /** The long frames as the browser reported them. */
  readonly work: FrameWork;
  readonly distance: number;
  /** The scrolled element's full and visible heights when the end was reached. */
  readonly scrollHeight: number;
  readonly clientHeight: number;
  readonly reachedEnd: boolean;
  /** How long the scroll ran, and the time it was allowed for the list's length. */
  readonly ms: number;
  readonly limitMs: number;
}

/** A tab or page not drawn by then counts as a failed step. */
const TIMEOUT_MS = 60_000;
/**
 * A scroll is allowed time for its list's length: this much per screenful it holds (the
 * list's height over its view, as the list reports it while it scrolls), at least the minimum
 * and at most the cap. One that has not reached the end by then reports how far it got.
 */
const SCROLL_MS_PER_SCREEN = 400;
const MIN_SCROLL_MS = 40_000;
const MAX_SCROLL_MS = 300_000;
const SETTLE_FRAMES = 10;
const REPORT_DELAY_MS = 150;

/** Shown to the person: laid out, not hidden, and not under a page that covers it. */
function shown(element: Element): boolean {
  return (
    element.checkVisibility({ visibilityProperty: true }) &&
    element.closest('[inert], [aria-hidden="true"]') === null
  );
}

function findShown(selector: string, test: (element: Element) => boolean): Element | null {
  for (const element of document.querySelectorAll(selector))
    if (shown(element) && test(element)) return element;
  return null;
}

const onFrame = () => location.hash === '' || location.hash === '#/';
const text = (element: Element) => element.textContent ?? '';

/**
 * A pushed page, found by its title. Navigation renders as a transition, so the address
 * changes before the page is drawn: what the frame shows meanwhile must not count.
 */
function pageTitled(title: string): Element | null {
  const heading = findShown('h1', (el) => text(el) === title);
  return heading?.closest('header')?.parentElement ?? null;
}

/** The frame's shown tab, found by the title its app bar shows. */
function frameTitled(title: string): Element | null {
  if (!onFrame()) return null;
  const heading = findShown('h1', (el) => text(el) === title);
  return heading?.closest('header')?.parentElement ?? null;
}

function findIn(root: Element | null | undefined, selector: string, test: (element: Element) => boolean) {
  if (!root) return null;
  for (const element of root.querySelectorAll(selector)) if (shown(element) && test(element)) return element;
  return null;
}

function inItsView(element: Element): boolean {
  const box = element.getBoundingClientRect();
  const view = scrollerOf(element).getBoundingClientRect();
  return box.bottom > view.top && box.top < view.bottom;
}

/** An element's own label where it has one (a button of an icon), else its text. */
const nameOf = (element: Element) => element.getAttribute('aria-label') ?? text(element);

/** The element that shows `marker` drawn, or null while it is not. */
function find(marker: Marker): Element | null {
  const root = marker.frame ? frameTitled(marker.title) : pageTitled(marker.title);
  const pattern = marker.text === undefined ? undefined : new RegExp(marker.text);
  const found = findIn(root, marker.selector, (el) => !pattern || pattern.test(nameOf(el)));
  return found && (!marker.inView || inItsView(found)) ? found : null;
}

function scrollerOf(element: Element): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return document.scrollingElement as HTMLElement;
}

const nextFrame = () => new Promise<number>((done) => requestAnimationFrame(done));

/** Called from a frame callback: resolves once that frame's style, layout and paint are done. */
function afterThisFrame(): Promise<number> {
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  });
}

/** Resolves just after the next frame has been drawn. */
async function afterPaint(): Promise<number> {
  await nextFrame();
  return afterThisFrame();
}

/** Long animation frames as the browser reports them (frames of 50 ms or more). */
interface LoafEntry extends PerformanceEntry {
  readonly renderStart: number;
  readonly styleAndLayoutStart: number;
  readonly scripts: readonly {
    readonly sourceFunctionName: string;
    readonly sourceURL: string;
    readonly invoker: string;
    readonly duration: number;
  }[];
}

/** Where the time of the long frames went: scripts, and style with layout. */
export interface FrameWork {
  readonly longFrames: number;
  readonly longest: number;
  readonly script: number;
  readonly styleLayout: number;
  /** The longest scripts of the longest frame: what invoked them, and for how long. */
  readonly scripts: readonly string[];
}

/** Collects the long animation frames from its making until it is stopped. */
class LoafLog {
  private readonly entries: LoafEntry[] = [];
  private readonly observer = new PerformanceObserver((list) => this.note(list.getEntries()));

  constructor() {
    this.observer.observe({ type: 'long-animation-frame' });
  }

  private note(entries: PerformanceEntryList) {
    this.entries.push(...(entries as LoafEntry[]));
  }

  /**
   * The long frames that overlap the window from `since` to `until`. The browser reports a
   * frame some time after it ends, so the log listens a little longer before it stops.
   */
  async stop(since: number, until: number): Promise<FrameWork> {
    await afterPaint();
    await new Promise((done) => setTimeout(done, REPORT_DELAY_MS));
    this.note(this.observer.takeRecords());
    this.observer.disconnect();
    const frames = this.entries.filter(
      (entry) => entry.startTime + entry.duration >= since && entry.startTime <= until,
    );
    const longest = frames.reduce<LoafEntry | undefined>(
      (a, b) => (a && a.duration >= b.duration ? a : b),
      undefined,
    );
    const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
    return {
      longFrames: frames.length,
      longest: longest?.duration ?? 0,
      script: sum(frames.flatMap((frame) => frame.scripts.map((script) => script.duration))),
      styleLayout: sum(
        frames.map((frame) =>
          frame.styleAndLayoutStart > 0 ? frame.startTime + frame.duration - frame.styleAndLayoutStart : 0,
        ),
      ),
      scripts: [...(longest?.scripts ?? [])]
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 3)
        .map((script) =>
          `${script.invoker} ${script.sourceFunctionName} ${Math.round(script.duration)} ms`.trim(),
        ),
    };
  }
}

/** A step's time from input to paint, and the long frames it took. */
export interface Timing {
  readonly ms: number;
  /** The input's own time stamp, on the page's clock. */
  readonly inputAt: number;
  readonly work: FrameWork;
}

/** Notes the time stamp of the first input from the moment it is made until it is stopped. */
class InputClock {
  at: number | undefined;
  private static readonly events = ['pointerdown', 'mousedown', 'touchstart', 'keydown'] as const;
  private readonly record = (event: Event) => {
    this.at ??= event.timeStamp;
  };

  constructor() {
    for (const type of InputClock.events)
      addEventListener(type, this.record, { capture: true, passive: true });
  }

  stop(): void {
    for (const type of InputClock.events) removeEventListener(type, this.record, { capture: true });
  }
}

/** Raised by a new measurement or by `disarm`, so that a measurement left waiting stops at once. */
let generation = 0;

/** Milliseconds from the next input to just after the frame in which `ready()` first holds. */
async function inputToPaint(ready: () => boolean, what: string): Promise<Timing> {
  const mine = generation;
  const clock = new InputClock();
  const frames = new LoafLog();
  const started = performance.now();
  try {
    for (;;) {
      await nextFrame();
      if (mine !== generation) throw new Error(`${what}: given up on`);
      if (clock.at !== undefined && ready()) {
        const painted = await afterThisFrame();
        return { ms: painted - clock.at, inputAt: clock.at, work: await frames.stop(clock.at, painted) };
      }
      if (performance.now() - started > TIMEOUT_MS)
        throw new Error(`${what} not shown within ${TIMEOUT_MS / 1000} s of the input`);
    }
  } finally {
    clock.stop();
  }
}

/** Milliseconds from the next input to the frame that first shows the marker. */
function until(marker: Marker): Promise<Timing> {
  return inputToPaint(() => find(marker) !== null, describe(marker));
}

const describe = (marker: Marker) =>
  `${marker.selector}${marker.text ? ` /${marker.text}/` : ''} on "${marker.title}"`;

/** The time a scroll through `scroller` is allowed, from the length the list reports now. */
function scrollLimit(scroller: HTMLElement): number {
  const screens = scroller.scrollHeight / Math.max(scroller.clientHeight, 1);
  return Math.min(MAX_SCROLL_MS, Math.max(MIN_SCROLL_MS, screens * SCROLL_MS_PER_SCREEN));
}

/**
 * Scrolls the list the marker shows to its far end, one screenful per frame, and reports the
 * frames it took. A virtual list may grow while it measures rows, so the end counts once the
 * position has held there for a few frames.
 */
async function scrollThrough(marker: Marker, direction: 'down' | 'up'): Promise<ScrollStats> {
  const shownNow = find(marker);
  if (!shownNow) throw new Error(`${describe(marker)} is not shown`);
  const scroller = scrollerOf(shownNow);
  const atEnd = () =>
    direction === 'down'
      ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
      : scroller.scrollTop <= 0;
  const step = scroller.clientHeight * (direction === 'down' ? 1 : -1);
  const start = scroller.scrollTop;

  const longFrames = new LoafLog();

  let last = await nextFrame();
  const first = last;
  let longestFrame = 0;
  let frames = 0;
  let slowFrames = 0;
  let held = 0;
  let limitMs = scrollLimit(scroller);
  while (held < SETTLE_FRAMES && last - first < limitMs) {
    if (atEnd()) held += 1;
    else {
      held = 0;
      scroller.scrollTop += step;
    }
    const now = await nextFrame();
    const frame = now - last;
    last = now;
    frames += 1;
    longestFrame = Math.max(longestFrame, frame);
    if (frame > 50) slowFrames += 1;
    limitMs = Math.max(limitMs, scrollLimit(scroller));
  }
  const work = await longFrames.stop(first, last);
  return {
    work,
    longestFrame,
    frames,
    slowFrames,
    distance: Math.abs(scroller.scrollTop - start),
    scrollHeight: scroller.scrollHeight,
    clientHeight: scroller.clientHeight,
    reachedEnd: atEnd(),
    ms: last - first,
    limitMs,
  };
}

/** The elements of a screen as a person sees it, and how many there are. */
export interface Screen {
  readonly html: string;
  readonly elements: number;
}

const rootElement = () => document.getElementById('root') as HTMLElement;

/**
 * Drawn nothing a person can see: not laid out, hidden, or inert under what covers it (the
 * frame under a page, a tab kept while another is shown).
 */
function unseen(element: Element): boolean {
  if (element.hasAttribute('inert')) return true;
  const { display, visibility } = getComputedStyle(element);
  return display === 'none' || visibility === 'hidden';
}

/**
 * The app's elements as they are now, less the parts a person does not see: what the browser
 * alone would have to draw for the same screen.
 */
function screenNow(): Screen {
  const root = rootElement();
  const copy = root.cloneNode(true) as HTMLElement;
  const live = root.querySelectorAll('*');
  const copies = copy.querySelectorAll('*');
  const dropped = new Set<Element>();
  live.forEach((element, index) => {
    if (element.parentElement && dropped.has(element.parentElement)) dropped.add(element);
    else if (unseen(element)) {
      dropped.add(element);
      copies[index].remove();
    }
  });
  return { html: copy.innerHTML, elements: copy.querySelectorAll('*').length };
}

/**
 * The floor of a screen: its elements put into the empty root by the handler of the next tap,
 * timed as a tap that opens a page is, so that only the browser's own drawing counts.
 */
function floor(html: string): Promise<Timing> {
  const root = rootElement();
  root.replaceChildren();
  let drawn = false;
  const draw = (event: Event) => {
    event.preventDefault();
    root.innerHTML = html;
    drawn = true;
  };
  addEventListener('click', draw, { capture: true, once: true });
  return inputToPaint(() => drawn, 'The floor').finally(() =>
    removeEventListener('click', draw, { capture: true }),
  );
}

/** The share of a span the page must spend idle for its start-up work to count as done. */
const QUIET_SHARE = 0.6;

/**
 * Resolves, with the time it waited, once the page has spent most of `span` ms on end idle (the
 * idle periods the browser grants add up to that share of it): start-up work that runs in short
 * tasks one after another leaves no idle period, a live price drawn now and then leaves most of
 * the time idle. Gives up after `limit` ms, resolving all the same.
 */
function quiet(span: number, limit: number): Promise<number> {
  const started = performance.now();
  return new Promise((done) => {
    let windowStart = started;
    let idle = 0;
    const check = (deadline: IdleDeadline) => {
      const now = performance.now();
      idle += deadline.timeRemaining();
      if (now - windowStart >= span) {
        if (idle >= QUIET_SHARE * (now - windowStart) || now - started > limit) return done(now - started);
        windowStart = now;
        idle = 0;
      }
      requestIdleCallback(check);
    };
    requestIdleCallback(check);
  });
}

/**
 * A measurement is armed in one call and collected in the next, so that it is surely
 * listening before the driver makes the input that it times.
 */
export interface BenchProbe {
  armUntil(marker: Marker): void;
  /** Arms the floor of a screen: the next tap puts its elements into the empty root. */
  armFloor(html: string): void;
  /** The screen shown now, as `armFloor` takes it. */
  screen(): Screen;
  collect(): Promise<Timing>;
  /** Stops a measurement whose input never came (its step failed). */
  disarm(): void;
  /** Waits until the page's start-up work is done (see `quiet`); resolves to the time waited. */
  quiet(span: number, limit: number): Promise<number>;
  /** Whether the marker is drawn now. */
  shows(marker: Marker): boolean;
  scrollThrough(marker: Marker, direction: 'down' | 'up'): Promise<ScrollStats>;
}

let armed: Promise<Timing> | undefined;

function arm(measure: () => Promise<Timing>): void {
  generation += 1;
  const measurement = measure();
  // Kept from rejecting unheard until it is collected.
  measurement.catch(() => {});
  armed = measurement;
}

export const probe: BenchProbe = {
  armUntil: (marker) => arm(() => until(marker)),
  armFloor: (html) => arm(() => floor(html)),
  screen: screenNow,
  quiet,
  collect: () => {
    if (!armed) throw new Error('Nothing was armed');
    const measurement = armed;
    armed = undefined;
    return measurement;
  },
  disarm: () => {
    generation += 1;
    armed = undefined;
  },
  shows: (marker) => find(marker) !== null,
  scrollThrough,
};
