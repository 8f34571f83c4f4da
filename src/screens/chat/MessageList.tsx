import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { _clock } from '../../core/format';
import { appData } from '../../core/globals';
import { tr } from '../../core/i18n';
import type { AppUser } from '../../stores/appData';
import type { ChatMessage } from '../../stores/chat';
import { userInk } from '../ui/colors';
import { listKey } from '../ui/listKey';
import { listBoxes } from '../ui/kit/List';
import styles from './MessageList.module.css';

// The parts of a row's height, as the row's styles below draw them.
const ROW_PADDING = 6;
const NAME_HEIGHT = 26;
const BUBBLE_FRAME = 16 + 18.5;
const BORDER = 2;
const LINE_HEIGHT = 22.5;
const CHAR_WIDTH = 7.6;
const BUBBLE_INSET = 32 + 24 + 2;

const PADDING_START = 12;
const PADDING_END = 12;
/** Rows are drawn this far beyond each edge of the view. */
const OVERSCAN = 400;
/** When rows above the view turn out taller than guessed, the list grows at its top by this much more. */
const GROW_AHEAD = 2000;

/** A row's height guessed from its text: the lines it wraps to at this width, and its name. */
export function estimateRow(message: ChatMessage, mine: boolean, showName: boolean, width: number): number {
  const perLine = Math.max(8, Math.floor((width - BUBBLE_INSET) / CHAR_WIDTH));
  let lines = 0;
  for (const paragraph of message.text.split('\n'))
    lines += Math.max(1, Math.ceil(paragraph.length / perLine));
  return (
    ROW_PADDING + (showName ? NAME_HEIGHT : 0) + BUBBLE_FRAME + (mine ? 0 : BORDER) + lines * LINE_HEIGHT
  );
}

/** Whether the message starts a run from another sender, and so carries the sender's name. */
export function startsRun(messages: readonly ChatMessage[], index: number, me: string): boolean {
  const message = messages[index];
  const previous = messages[index - 1];
  return message.senderId !== me && (previous === undefined || previous.senderId !== message.senderId);
}

/**
 * Where each row stands: `slack` is room kept above the first row, so that rows above the
 * view can settle to their measured heights without moving the rows in view.
 */
interface Placement {
  readonly starts: Float64Array;
  readonly heights: Float64Array;
  readonly total: number;
}

function place(heights: Float64Array, slack: number): Placement {
  const starts = new Float64Array(heights.length);
  let at = PADDING_START + slack;
  for (let i = 0; i < heights.length; i++) {
    starts[i] = at;
    at += heights[i];
  }
  return { starts, heights, total: at + PADDING_END };
}

/** The first row that ends below `y`. */
function firstEndingBelow(placement: Placement, y: number): number {
  let low = 0;
  let high = placement.starts.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (placement.starts[mid] + placement.heights[mid] > y) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** The last row that starts above `y`. */
function lastStartingAbove(placement: Placement, y: number): number {
  let low = 0;
  let high = placement.starts.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (placement.starts[mid] < y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The rows to draw, where they stand, and the list's full height. */
interface Layout {
  readonly placement: Placement;
  readonly first: number;
  readonly last: number;
}

/**
 * What the list keeps between drawings: the view, the heights measured at the view's width,
 * the room above the first row, and a scroll correction to apply once drawn.
 */
export class RowKeeper {
  readonly view = { top: Number.MAX_SAFE_INTEGER, height: window.innerHeight, width: window.innerWidth };
  /** Whether the view ended at the newest message when last looked at. */
  private atEnd = true;
  /** By how much the scroller is to move once the drawing is in the document. */
  private correction = 0;
  private slack = 0;
  private measured = new Map<ChatMessage, number>();
  private measuredAt = this.view.width;
  private messages: readonly ChatMessage[] = [];
  private me = '';
  private heights = new Float64Array(0);
  private placement: Placement | undefined;
  private placedSlack = 0;
  private layout: Layout = { placement: place(new Float64Array(0), 0), first: 0, last: -1 };

  /** Lays out `messages` as `me` sees them, for the view as it is now. */
  layOut(messages: readonly ChatMessage[], me: string): Layout {
    const { view } = this;
    const arrived = messages !== this.messages;
    if (arrived) {
      // Every list that arrives ends at the newest message.
      this.atEnd = true;
      view.top = Number.MAX_SAFE_INTEGER;
    }
    if (view.width !== this.measuredAt) {
      this.measured = new Map();
      this.measuredAt = view.width;
      this.heights = new Float64Array(0);
    }
    if (arrived || me !== this.me || this.heights.length !== messages.length) {
      this.heights = Float64Array.from(
        messages,
        (message, index) =>
          this.measured.get(message) ??
          estimateRow(message, message.senderId === me, startsRun(messages, index, me), view.width),
      );
      this.placement = undefined;
    }
    this.messages = messages;
    this.me = me;
    let placement = this.placed();
    view.top = Math.min(view.top, Math.max(0, placement.total - view.height));
    let first = firstEndingBelow(placement, view.top - OVERSCAN);
    // The oldest rows are drawn: the room above them is given back, and the view moves with them.
    if (first === 0 && this.slack > 0) {
      this.correction -= Math.min(this.slack, view.top);
      view.top = Math.max(0, view.top - this.slack);
      this.slack = 0;
      placement = this.placed();
      first = firstEndingBelow(placement, view.top - OVERSCAN);
    }
    const last = lastStartingAbove(placement, view.top + view.height + OVERSCAN);
    this.layout = { placement, first, last };
    return this.layout;
  }

  /** The rows placed at their heights as they are now; placed again only after a change. */
  private placed(): Placement {
    if (this.placement === undefined || this.placedSlack !== this.slack) {
      this.placement = place(this.heights, this.slack);
      this.placedSlack = this.slack;
    }
    return this.placement;
  }

  /**
   * Once a drawing is in the document: the view is moved to the newest message, or by the
   * correction. A correction moves the scroller by a difference, so that a scroll made
   * meanwhile is kept.
   */
  drawn(scroller: HTMLElement): void {
    if (this.atEnd) scroller.scrollTop = scroller.scrollHeight;
    else if (this.correction !== 0) scroller.scrollTop += this.correction;
    this.correction = 0;
  }

  /** Takes in the scroller's position; whether the rows to draw have changed. */
  scrolled(scroller: HTMLElement): boolean {
    this.view.top = scroller.scrollTop;
    this.atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
    const { placement, first, last } = this.layout;
    return (
      first !== firstEndingBelow(placement, this.view.top - OVERSCAN) ||
      last !== lastStartingAbove(placement, this.view.top + this.view.height + OVERSCAN)
    );
  }

  /** Takes in the view's size; whether it changed. */
  resized(width: number, height: number): boolean {
    if (height <= 0 || (width === this.view.width && height === this.view.height)) return false;
    this.view.width = width;
    this.view.height = height;
    return true;
  }

  /**
   * Takes in the heights of drawn rows; whether any changed. A row above the view, or any row
   * while the view is at the newest message, settles without moving the rows below it. The
   * drawn rows follow one another, so a row that changed has already moved those after it: the
   * list is drawn again before the frame is painted.
   */
  measuredRows(entries: readonly ResizeObserverEntry[]): boolean {
    const { placement } = this.layout;
    let changed = false;
    for (const entry of entries) {
      const index = Number((entry.target as HTMLElement).dataset.index);
      const message = this.messages[index];
      const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (message === undefined || !(size > 0)) continue;
      const delta = size - this.heights[index];
      if (Math.abs(delta) < 0.5) continue;
      const aboveView = placement.starts[index] + this.heights[index] <= this.view.top;
      this.measured.set(message, size);
      this.heights[index] = size;
      this.placement = undefined;
      changed = true;
      if (aboveView || this.atEnd) this.slack -= delta;
    }
    if (changed && this.slack < 0) {
      const grow = GROW_AHEAD - this.slack;
      this.slack += grow;
      this.view.top += grow;
      this.correction += grow;
    }
    return changed;
  }
}

/**
 * The messages, oldest first, in a scroller of their own, opened at the newest. Only the rows
 * near the view are drawn. Rows are of varying height: each is placed by an estimate until it
 * has been drawn and measured (by a resize observer, after layout, so nothing forces a layout).
 * A row that settles above the view takes its difference from room kept above the first row,
 * so the rows in view never move and a scroll is never corrected while it runs; that room is
 * given back once the oldest row is drawn, and grown ahead when it runs out. At the newest
 * message the list stays anchored there, and rows grow upwards. The drawn rows stand one after
 * another in a box moved to the first one's place: a scroll moves that box alone, where an
 * offset of every row's own, hundreds of thousands of pixels down a long conversation, made
 * the browser work over the list's styles in each frame.
 */
export function MessageList({ messages }: { messages: readonly ChatMessage[] }) {
  return (
    <div className={styles.scroller}>
      <MessageRows messages={messages} />
    </div>
  );
}

function MessageRows({ messages }: { messages: readonly ChatMessage[] }) {
  const data = appData();
  const me = data.current.id;
  const listRef = useRef<HTMLDivElement>(null);
  // The list's own element is in place before its effects run; the scroller is its parent.
  const scrollerOf = () => listRef.current?.parentElement ?? null;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [keeper] = useState(() => new RowKeeper());
  const { placement, first, last } = keeper.layOut(messages, me);

  // Scrolling: the rows for the new view are drawn before the frame is painted.
  useEffect(() => {
    const scroller = scrollerOf();
    if (!scroller) return;
    const onScroll = () => {
      if (keeper.scrolled(scroller)) flushSync(redraw);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    if (typeof ResizeObserver === 'undefined') return () => scroller.removeEventListener('scroll', onScroll);
    const observer = new ResizeObserver(([entry]) => {
      if (keeper.resized(entry.contentRect.width, entry.contentRect.height)) flushSync(redraw);
    });
    observer.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, [keeper]);

  // Rows are measured from the observer's reports, which come after layout and before paint.
  const [rowObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          if (keeper.measuredRows(entries)) flushSync(redraw);
        }),
  );
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);
  const observe = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      rowObserver?.observe(element, { box: 'border-box' });
      return () => rowObserver?.unobserve(element);
    },
    [rowObserver],
  );

  // A correction moves the scroller by a difference, so that a scroll made meanwhile is kept.
  useLayoutEffect(() => {
    const scroller = scrollerOf();
    if (scroller) keeper.drawn(scroller);
  });

  const drawn = [];
  for (let index = first; index <= last && index < messages.length; index++) {
    const message = messages[index];
    drawn.push(
      <MessageRow
        key={listKey(message)}
        index={index}
        message={message}
        mine={message.senderId === me}
        showName={startsRun(messages, index, me)}
        sender={data.userById(message.senderId)}
        observe={observe}
      />,
    );
  }
  return (
    <div
      ref={listRef}
      role="list"
      aria-label={tr('title_messages')}
      className={listBoxes.list}
      style={{ height: placement.total }}
    >
      {/* The drawn rows follow one another from the first one's place: one offset moves them all. */}
      <div className={listBoxes.drawn} style={{ transform: `translateY(${placement.starts[first] ?? 0}px)` }}>
        {drawn}
      </div>
    </div>
  );
}

/** One message, at the end side when it is one's own, with the sender's name when it starts a run. */
const MessageRow = memo(function MessageRow({
  index,
  message,
  mine,
  showName,
  sender,
  observe,
}: {
  index: number;
  message: ChatMessage;
  mine: boolean;
  showName: boolean;
  sender: AppUser;
  observe: (element: HTMLElement | null) => (() => void) | undefined;
}) {
  return (
    <div role="listitem" className={listBoxes.row} data-index={index} ref={observe}>
      <div className={mine ? `${styles.row} ${styles.mine}` : styles.row}>
        {showName && (
          <p className={styles.name} style={{ color: userInk(sender.color) }}>
            {sender.name}
          </p>
        )}
        <div className={styles.bubble}>
          <p className={styles.text}>{message.text}</p>
          <span className={styles.time}>{_clock(message.date)}</span>
        </div>
      </div>
    </div>
  );
});
