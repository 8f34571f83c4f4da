/*
 * Drives the hook on its own under fake timers, with bare list elements standing in for a screen.
 * Items and row elements are passed separately: the strings decide what `rows` returns, while the
 * elements matter only for focus. The cases follow one row's life, from lingering in place to
 * leaving, then the settling pause, the handing on of focus and the cleanup on unmount.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LINGER_MS, SETTLE_MS, useLingering } from './useLingering';

// The fake clock replaces `Date` as well as the timeouts, so advancing it also moves the time that
// `settled` compares with the last departure.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A row element in a list, as a screen draws it. */
function rowIn(list: HTMLElement): HTMLElement {
  const row = document.createElement('li');
  // The hook finds neighbouring rows by this attribute among the list's direct children, and a
  // list item can take focus only with a tabIndex.
  row.setAttribute('data-row', '');
  row.tabIndex = -1;
  list.append(row);
  return row;
}

function drawn(rows: { item: string; gone: boolean }[]): string[] {
  return rows.map(({ item, gone }) => (gone ? `(${item})` : item));
}

describe('useLingering', () => {
  it('puts rows that left back at their places for a moment, and the rows after them move up when they go', () => {
    const { result } = renderHook(() => useLingering<string>());
    const list = document.createElement('ul');
    act(() => result.current.linger('b', 1, rowIn(list)));
    expect(drawn(result.current.rows(['a', 'c', 'd', 'e']))).toEqual(['a', '(b)', 'c', 'd', 'e']);
    // The clock stands at 500 ms here, so "b" leaves at 1000 ms and "d", started now, at 1500 ms.
    act(() => vi.advanceTimersByTime(LINGER_MS / 2));
    // "d" is acted on while "b" still lingers, at its place among the drawn rows.
    act(() => result.current.linger('d', 3, rowIn(list)));
    // Places are filled in ascending order: "b" goes in at 1, which makes index 3 the right spot
    // for "d".
    expect(drawn(result.current.rows(['a', 'c', 'e']))).toEqual(['a', '(b)', 'c', '(d)', 'e']);
    act(() => vi.advanceTimersByTime(LINGER_MS / 2));
    // The departure of "b" from place 1 lowers the stored place of "d" from 3 to 2; left at 3, it
    // would be drawn after "e".
    expect(drawn(result.current.rows(['a', 'c', 'e']))).toEqual(['a', 'c', '(d)', 'e']);
    act(() => vi.advanceTimersByTime(LINGER_MS / 2));
    expect(drawn(result.current.rows(['a', 'c', 'e']))).toEqual(['a', 'c', 'e']);
  });

  it('draws a row that came back to the list as itself', () => {
    const { result } = renderHook(() => useLingering<string>());
    act(() => result.current.linger('b', 0, rowIn(document.createElement('ul'))));
    expect(drawn(result.current.rows(['b', 'c']))).toEqual(['b', 'c']);
    expect(result.current.lingers('b')).toBe(true);
  });

  it('is unsettled for a moment after a row has gone, so that a tap then is ignored', () => {
    const { result } = renderHook(() => useLingering<string>());
    act(() => result.current.linger('a', 0, rowIn(document.createElement('ul'))));
    // Lingering alone does not unsettle the list; only a departure starts the pause.
    expect(result.current.settled()).toBe(true);
    act(() => vi.advanceTimersByTime(LINGER_MS));
    expect(result.current.settled()).toBe(false);
    act(() => vi.advanceTimersByTime(SETTLE_MS - 1));
    expect(result.current.settled()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.settled()).toBe(true);
  });

  it('takes the focus from the pressed control to its row, and then to the row that takes its place', () => {
    const { result } = renderHook(() => useLingering<string>());
    const list = document.createElement('ul');
    // Elements outside the document cannot hold focus, so this list has to be attached.
    document.body.append(list);
    const [first, second] = [rowIn(list), rowIn(list)];
    const button = first.appendChild(document.createElement('button'));
    button.focus();
    act(() => result.current.linger('first', 0, first));
    expect(first).toHaveFocus();
    // The screen draws the list without the row once it has left.
    act(() => {
      // Both steps share one `act`: the timer notes place 0 while the row is still attached, and
      // the redraw that moves the focus comes after the removal, when place 0 belongs to the
      // second row.
      vi.advanceTimersByTime(LINGER_MS);
      first.remove();
    });
    expect(second).toHaveFocus();
    list.remove();
  });

  it('leaves the focus alone when it was elsewhere', () => {
    const { result } = renderHook(() => useLingering<string>());
    const list = document.createElement('ul');
    const elsewhere = document.createElement('input');
    document.body.append(list, elsewhere);
    elsewhere.focus();
    act(() => result.current.linger('row', 0, rowIn(list)));
    act(() => vi.advanceTimersByTime(LINGER_MS));
    expect(elsewhere).toHaveFocus();
    list.remove();
    elsewhere.remove();
  });

  it('stops its timers when the screen closes', () => {
    const { result, unmount } = renderHook(() => useLingering<string>());
    act(() => result.current.linger('a', 0, rowIn(document.createElement('ul'))));
    unmount();
    // The linger timeout would still be counted here if unmounting did not clear it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
