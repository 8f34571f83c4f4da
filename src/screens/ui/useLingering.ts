import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How long a row that was acted on stays in its place: longer than the pause within a double tap. */
export const LINGER_MS = 1000;
/** After a row has left, the rows that moved into its place ignore taps this long. */
export const SETTLE_MS = 300;

/** Each row's element carries this attribute, so that the focus can go on from row to row. */
const ROW = '[data-row]';

/** A row to draw: the item, and whether it has already left the list and only lingers. */
export interface LingeringRow<T> {
  readonly item: T;
  readonly gone: boolean;
}

/**
 * Keeps a row that was just acted on (approved, removed) in its place for a moment, so that a
 * second tap of a double tap, or a second Enter, lands on that row again instead of on the row
 * that would otherwise move up under the finger.
 *
 * The screen calls `linger` with the item, its index among the drawn rows and the row's
 * element (marked `data-row`, and focusable: tabIndex -1) when it has acted on it;
 * `rows` then draws the items of the list with the lingering ones put back at their places, as
 * `gone`. The focus moves from the pressed control to its row, and when the row leaves, to the
 * row that takes its place. While the rows settle after one has left, `settled` answers false
 * and the list's action handlers ignore the tap.
 */
export function useLingering<T>(): {
  rows: (items: readonly T[]) => LingeringRow<T>[];
  linger: (item: T, index: number, row: HTMLElement) => void;
  lingers: (item: T) => boolean;
  settled: () => boolean;
} {
  const [lingering, setLingering] = useState<ReadonlyMap<T, number>>(() => new Map());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const leftAt = useRef(-Infinity);
  const refocus = useRef<{ list: HTMLElement; index: number } | undefined>(undefined);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useLayoutEffect(() => {
    if (!refocus.current) return;
    const { list, index } = refocus.current;
    refocus.current = undefined;
    const rows = list.querySelectorAll<HTMLElement>(`:scope > ${ROW}`);
    rows[Math.min(index, rows.length - 1)]?.focus();
  });

  const linger = useCallback((item: T, index: number, row: HTMLElement) => {
    if (row.contains(document.activeElement)) row.focus();
    setLingering((now) => new Map(now).set(item, index));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      leftAt.current = Date.now();
      if (row.isConnected && row.parentElement && row.contains(document.activeElement)) {
        const siblings = [...row.parentElement.querySelectorAll(`:scope > ${ROW}`)];
        refocus.current = { list: row.parentElement, index: siblings.indexOf(row) };
      }
      setLingering((now) => {
        const place = now.get(item) ?? index;
        const next = new Map<T, number>();
        // The lingering rows after the one leaving move up one place with the rest.
        for (const [other, at] of now) if (other !== item) next.set(other, at > place ? at - 1 : at);
        return next;
      });
    }, LINGER_MS);
    timers.current.add(timer);
  }, []);

  const rows = useCallback(
    (items: readonly T[]) => {
      const drawn: LingeringRow<T>[] = items.map((item) => ({ item, gone: false }));
      const returning = [...lingering]
        .filter(([item]) => !items.includes(item))
        .sort(([, a], [, b]) => a - b);
      for (const [item, index] of returning) drawn.splice(index, 0, { item, gone: true });
      return drawn;
    },
    [lingering],
  );

  const lingers = useCallback((item: T) => lingering.has(item), [lingering]);
  const settled = useCallback(() => Date.now() - leftAt.current >= SETTLE_MS, []);

  return { rows, linger, lingers, settled };
}
