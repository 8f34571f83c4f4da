// Timing helpers that the benchmark's browser driver calls inside the page. A figure runs
// from the input that started it (its event time stamp) to just after the frame that first
// shows the awaited state, so that handlers, rendering, style, layout and paint all count.
import { newestMessage } from './fill';

export type Target = 'gold' | 'wallet' | 'slips' | 'groups' | 'chat' | 'withdraw';

export interface ScrollStats {
  /** Longest interval between two frames while scrolling, in ms. */
  readonly longestFrame: number;
  readonly frames: number;
  /** Frames that took longer than 50 ms. */
  readonly slowFrames: number;
  /** The longest long animation frame the browser reported, and the scripts that ran in it. */
  readonly longestLoaf: number;
  readonly loafScripts: readonly string[];
  readonly distance: number;
  readonly reachedEnd: boolean;
}

const TIMEOUT_MS = 60_000;
const MAX_SCROLL_FRAMES = 4_000;
const SETTLE_FRAMES = 10;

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

/** The element whose appearance marks each target as drawn: a row of its list, or its field. */
const markers: Record<Target, () => Element | null> = {
  gold: () => (onFrame() ? findShown('button', (el) => text(el) === 'All') : null),
  wallet: () =>
    onFrame() ? findShown('[role="listitem"]', (el) => /^(Deposit|Withdraw) · /.test(text(el))) : null,
  slips: () =>
    location.hash === '#/slips' ? findShown('button', (el) => text(el).includes(' staked')) : null,
  groups: () => (onFrame() ? findShown('li', (el) => text(el).includes('Talvion Team')) : null),
  chat: () => {
    if (location.hash !== '#/chat/g_team') return null;
    const newest = findShown('[role="listitem"]', (el) => text(el).includes(newestMessage));
    if (!newest) return null;
    // Opened means opened at the newest message: in view, not merely drawn.
    const box = newest.getBoundingClientRect();
    const view = scrollerOf(newest).getBoundingClientRect();
    return box.bottom > view.top && box.top < view.bottom ? newest : null;
  },
  withdraw: () =>
    location.hash === '#/withdraw' ? findShown('input[aria-label="Amount"]', () => true) : null,
};

function scrollerOf(element: Element): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return document.scrollingElement as HTMLElement;
}

const nextFrame = () => new Promise<number>((done) => requestAnimationFrame(done));

/** Resolves just after the frame being produced has been drawn. */
function afterPaint(): Promise<number> {
  return new Promise((done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    }),
  );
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

/** Milliseconds from the next input to just after the frame in which `ready()` first holds. */
async function inputToPaint(ready: () => boolean, what: string): Promise<number> {
  const clock = new InputClock();
  const started = performance.now();
  try {
    for (;;) {
      await nextFrame();
      if (clock.at !== undefined && ready()) return (await afterPaint()) - clock.at;
      if (performance.now() - started > TIMEOUT_MS)
        throw new Error(`${what} did not happen within ${TIMEOUT_MS / 1000} s`);
    }
  } finally {
    clock.stop();
  }
}

/** Milliseconds from the next input to the frame that first shows the target. */
function until(target: Target): Promise<number> {
  return inputToPaint(() => markers[target]() !== null, `"${target}"`);
}

/** Milliseconds from the next key press to the frame that shows the changed withdrawal checklist. */
function keystroke(): Promise<number> {
  const list = findShown('ul', (el) => text(el).includes('Minimum amount'));
  if (!list) throw new Error('The withdrawal checklist is not shown');
  let changed = false;
  const observer = new MutationObserver(() => {
    changed = true;
  });
  observer.observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
  return inputToPaint(() => changed, 'The checklist change').finally(() => observer.disconnect());
}

/** Long animation frames as the browser reports them while scrolling. */
interface LoafEntry extends PerformanceEntry {
  readonly scripts?: readonly { sourceFunctionName?: string; invoker?: string; duration: number }[];
}

/**
 * Scrolls the list the target shows to its far end, one screenful per frame, and reports the
 * frames it took. A virtual list may grow while it measures rows, so the end counts once the
 * position has held there for a few frames.
 */
async function scrollThrough(target: Target, direction: 'down' | 'up'): Promise<ScrollStats> {
  const marker = markers[target]();
  if (!marker) throw new Error(`"${target}" is not shown`);
  const scroller = scrollerOf(marker);
  const atEnd = () =>
    direction === 'down'
      ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
      : scroller.scrollTop <= 0;
  const step = scroller.clientHeight * (direction === 'down' ? 1 : -1);
  const start = scroller.scrollTop;

  let longestLoaf = 0;
  let loafScripts: string[] = [];
  const note = (entries: PerformanceEntryList) => {
    for (const entry of entries as LoafEntry[]) {
      if (entry.duration <= longestLoaf) continue;
      longestLoaf = entry.duration;
      loafScripts = (entry.scripts ?? []).map(
        (script) =>
          `${script.invoker ?? '?'} ${script.sourceFunctionName ?? ''} ${Math.round(script.duration)}ms`,
      );
    }
  };
  const observer = new PerformanceObserver((list) => note(list.getEntries()));
  observer.observe({ type: 'long-animation-frame' });

  let last = await nextFrame();
  let longestFrame = 0;
  let frames = 0;
  let slowFrames = 0;
  let held = 0;
  while (held < SETTLE_FRAMES && frames < MAX_SCROLL_FRAMES) {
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
  }
  // Let the observer hear about the last frames before it is stopped.
  await afterPaint();
  note(observer.takeRecords());
  observer.disconnect();
  return {
    longestFrame,
    frames,
    slowFrames,
    longestLoaf,
    loafScripts,
    distance: Math.abs(scroller.scrollTop - start),
    reachedEnd: atEnd(),
  };
}

export interface BenchProbe {
  until(target: Target): Promise<number>;
  keystroke(): Promise<number>;
  scrollThrough(target: Target, direction: 'down' | 'up'): Promise<ScrollStats>;
}

export const probe: BenchProbe = { until, keystroke, scrollThrough };
