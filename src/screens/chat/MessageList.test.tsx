/*
 * Tests the message list on two levels. RowKeeper, which decides where rows stand and which are
 * drawn, is run without a page: the tests feed it sizes, scroll positions and measured heights as
 * plain objects and read the layout it returns. MessageList is then rendered for real, to see that
 * rows keep their elements when messages are added. The keeper is used in a fixed cycle: report a
 * change, lay out, then tell it the layout was drawn, at which point it may move the scroller.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../../stores/chat';
import { MessageList, RowKeeper } from './MessageList';

/**
 * Every third message, from index 0 on, is from "me", so both sides of the conversation occur
 * throughout.
 */
const messages: ChatMessage[] = Array.from({ length: 1000 }, (_, i) => ({
  senderId: i % 3 === 0 ? 'me' : 'other',
  text: `message ${i}`,
  date: new Date(2026, 0, 1, 9, i % 60),
}));

/** A scroller as the keeper reads it, at `top` in a list of `height` under a view of 700 px. */
const scroller = (top: number, height: number) =>
  ({ scrollTop: top, scrollHeight: height, clientHeight: 700 }) as HTMLElement;

/** What a resize observer reports for the row at `index` drawn `height` tall. */
const measured = (index: number, height: number) =>
  ({
    target: { dataset: { index: String(index) } },
    borderBoxSize: [{ blockSize: height, inlineSize: 400 }],
  }) as unknown as ResizeObserverEntry;

/** A keeper scrolled up from the newest message to `top`. */
function scrolledTo(top: number) {
  // The order counts: the keeper needs the view's size to lay out, and the first layout gives the
  // total height that the scroll is reported with.
  const keeper = new RowKeeper();
  keeper.resized(400, 700);
  const opened = keeper.layOut(messages, 'me');
  keeper.scrolled(scroller(top, opened.placement.total));
  return { keeper, layout: keeper.layOut(messages, 'me') };
}

describe('RowKeeper', () => {
  it('opens at the newest message, drawing only the rows near it', () => {
    const keeper = new RowKeeper();
    keeper.resized(400, 700);
    const { placement, first, last } = keeper.layOut(messages, 'me');
    // Nothing has been scrolled yet, so the end of the list is where it opens.
    expect(last).toBe(messages.length - 1);
    expect(first).toBeGreaterThan(messages.length - 40);
    // The last row ends 12 px short of the total, which is the space kept below it.
    expect(placement.starts[last] + placement.heights[last]).toBeCloseTo(placement.total - 12);
  });

  it.each([
    ['taller', 60],
    ['shorter', -20],
    ['much taller', 3000],
  ])('keeps the rows in view still when a row above the view turns out %s', (_case, change) => {
    const { keeper, layout } = scrolledTo(30_000);
    // The first row that starts at or below the view's top edge; it is the one that must not move.
    const inView = layout.placement.starts.findIndex((start) => start >= 30_000);
    const above = layout.first;
    const guessed = layout.placement.heights[above];
    // Makes sure the row about to change really ends above the view, or the test would prove
    // nothing.
    expect(layout.placement.starts[above] + guessed).toBeLessThanOrEqual(30_000);
    // How far below the view's top the row stands, to be found unchanged at the end.
    const before = layout.placement.starts[inView] - 30_000;
    keeper.measuredRows([measured(above, guessed + change)]);
    const after = keeper.layOut(messages, 'me');
    // Where the scroller stands once drawn (it may have been moved by a difference).
    const element = { scrollTop: 30_000, scrollHeight: after.placement.total, clientHeight: 700 };
    keeper.drawn(element as HTMLElement);
    // The row's place and the scroller may both shift, as long as they shift together: a row 25 px
    // below the top must still be 25 px below it.
    expect(after.placement.starts[inView] - element.scrollTop).toBe(before);
    expect(after.placement.heights[above]).toBe(guessed + change);
  });

  it('gives the room above the oldest row back once it is drawn, so the top is the oldest message', () => {
    const { keeper, layout } = scrolledTo(30_000);
    // Rows above the view measured shorter than guessed leave room above the oldest row.
    keeper.measuredRows([measured(layout.first, 20)]);
    const roomy = keeper.layOut(messages, 'me');
    // A list with no spare room starts at 12, so a larger start is the room left by the shorter
    // row.
    expect(roomy.placement.starts[0]).toBeGreaterThan(12);
    // Scrolling to the very top brings the oldest row into the drawn range, which is when the room
    // is given back.
    keeper.scrolled(scroller(0, roomy.placement.total));
    const top = keeper.layOut(messages, 'me');
    expect(top.first).toBe(0);
    expect(top.placement.starts[0]).toBe(12);
  });

  it('moves the scroller by a difference, keeping a scroll made meanwhile', () => {
    const { keeper, layout } = scrolledTo(30_000);
    keeper.measuredRows([measured(layout.first, layout.placement.heights[layout.first] + 500)]);
    const grown = keeper.layOut(messages, 'me');
    const settled = { scrollTop: 30_000, scrollHeight: grown.placement.total, clientHeight: 700 };
    const scrolledMeanwhile = { ...settled, scrollTop: 29_000 };
    // A second keeper brought to the same state, so that each one settles its own difference on
    // its own scroller.
    const again = scrolledTo(30_000);
    again.keeper.measuredRows([
      measured(again.layout.first, again.layout.placement.heights[again.layout.first] + 500),
    ]);
    again.keeper.layOut(messages, 'me');
    keeper.drawn(settled as HTMLElement);
    again.keeper.drawn(scrolledMeanwhile as HTMLElement);
    expect(settled.scrollTop).toBeGreaterThan(30_000);
    // Both must move by the same amount: if the first went from 30,000 to 30,500, the second would
    // go from 29,000 to 29,500, not to 30,500.
    expect(scrolledMeanwhile.scrollTop - 29_000).toBe(settled.scrollTop - 30_000);
  });
});

describe('MessageList', () => {
  const conversation: ChatMessage[] = Array.from({ length: 200 }, (_, i) => ({
    senderId: i % 2 === 0 ? 'u_ivo' : 'u_nina',
    text: `line ${i}`,
    date: new Date(2026, 0, 1, 9, i % 60),
  }));
  const another = (text: string): ChatMessage => ({ senderId: 'u_nina', text, date: new Date(2026, 0, 2) });
  // Climbs from the text to its row, so that the row element itself can be compared before and
  // after.
  const rowOf = (text: string) => screen.getByText(text).closest('[role="listitem"]');

  it.each([
    ['arrives as the newest', (list: ChatMessage[]) => [...list, another('newest')]],
    ['comes in among the older ones', (list: ChatMessage[]) => [another('late'), ...list]],
  ])('keeps each drawn row with its message when one %s', (_case, change) => {
    const { rerender } = render(<MessageList messages={conversation} />);
    // Taken from the newest end, where the list opens, so these rows are drawn from the start.
    const shown = ['line 195', 'line 198', 'line 199'];
    const drawn = shown.map(rowOf);
    rerender(<MessageList messages={change(conversation)} />);
    // The element a person was looking at, or tapping, still shows the message it showed.
    shown.forEach((text, i) => expect(rowOf(text)).toBe(drawn[i]));
  });

  it('moves the drawn rows together when an older message comes in, restyling none of them', () => {
    const { rerender } = render(<MessageList messages={conversation} />);
    const list = screen.getByRole('list', { name: 'Messages' });
    // The callback does nothing because the records are collected by hand below, before it would
    // be called.
    const restyled = new MutationObserver(() => {});
    restyled.observe(list, { attributes: true, attributeFilter: ['style'], subtree: true });
    rerender(<MessageList messages={[another('late'), ...conversation]} />);
    // Read before disconnect, which throws away records not yet taken.
    const changed = restyled.takeRecords().map((record) => record.target as HTMLElement);
    restyled.disconnect();
    // The list's own style carries the shift; no element in a row, nor the row itself, may have
    // had its style touched.
    expect(changed).toContain(list);
    expect(changed.filter((element) => element.closest('[role="listitem"]'))).toEqual([]);
  });
});
