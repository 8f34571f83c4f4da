import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import { pageView } from '../pageView';
import { useScrollElement } from '../scroll';
import card from './Card.module.css';
import styles from './List.module.css';

/**
 * The boxes of a long list, for a list that places its rows itself: the list as tall as all its
 * rows, the box of the drawn rows moved to the first one's place, and a row laid out on its own.
 */
export const listBoxes = { list: styles.list, drawn: styles.drawn, row: styles.row } as const;

export interface ListRowsOptions {
  count: number;
  /** A key that stays with its record, whatever the rows before it. */
  rowKey: (index: number) => Key;
  /** The row's height when none of its lines wraps: rows are placed by it before they are drawn. */
  rowSize: (index: number) => number;
  /** Rows whose lines may wrap are measured once drawn; rows of a fixed height never are. */
  measured?: boolean;
  gap?: number;
  paddingStart?: number;
  paddingEnd?: number;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  /** Where the list starts inside the scrolling page, when it is below other content. */
  scrollMargin?: number;
}

export interface ListRows {
  /** The list's own element; the list scrolls with the page it is in. */
  list: RefObject<HTMLDivElement | null>;
  virtualizer: Virtualizer<HTMLElement, Element>;
  /** For a measured list: the ref of each drawn row's element, which carries `data-row-key`. */
  measure: (row: HTMLElement | null) => void;
}

/**
 * A long list that draws only the rows near the view, as the kit's lists do; for a list that
 * lays its rows out itself (in parts, under headings). Rows are placed by their sizes, so a
 * scroll lays out nothing but the rows it brings in. In a measured list, the rows drawn in one
 * frame are measured together after layout, by one observer, and the rows are placed again
 * once for all those whose height differs (one that wraps); one above the view moves the view
 * with it, so that what is shown stays put.
 */
export function useListRows(options: ListRowsOptions): ListRows {
  const { count, rowKey, rowSize, measured = false } = options;
  const list = useRef<HTMLDivElement>(null);
  const getScrollElement = useScrollElement(list);
  // Heights that differ from a row's size, by the row's key; kept while the list is.
  const [heights] = useState(() => new Map<string, number>());
  // Asked of every row when the list is placed: a list of one height asks no key for it.
  const estimateSize = measured
    ? (index: number) => heights.get(String(rowKey(index))) ?? rowSize(index)
    : rowSize;
  // Kept while the key function is: a new one would make the virtualiser place every row again.
  // Only a measured list needs its rows' keys placed with them (the heights are kept by key);
  // a list of one height is placed by index, without asking every record its key.
  const getItemKey = useCallback((index: number) => rowKey(index), [rowKey]);
  const keyed = measured ? { getItemKey } : {};
  // No React Compiler here; the virtualiser redraws its host itself when its range moves.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement,
    estimateSize,
    ...keyed,
    ...pageView(),
    gap: options.gap ?? 0,
    paddingStart: options.paddingStart ?? 0,
    paddingEnd: options.paddingEnd ?? 0,
    overscan: options.overscan ?? 4,
    scrollMargin: options.scrollMargin ?? 0,
  });

  const current = useRef(virtualizer);
  current.current = virtualizer;
  const [observer] = useState(() =>
    !measured || typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          const queue = current.current;
          const placed = new Map(queue.getVirtualItems().map((item) => [String(item.key), item]));
          const top = queue.scrollOffset ?? 0;
          let changed = false;
          let above = 0;
          for (const entry of entries) {
            const key = (entry.target as HTMLElement).dataset.rowKey;
            const item = key === undefined ? undefined : placed.get(key);
            const size = Math.round(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
            if (!item || !(size > 0) || size === item.size) continue;
            heights.set(key!, size);
            changed = true;
            if (item.end <= top) above += size - item.size;
          }
          if (!changed) return;
          queue.measure();
          const scroller = queue.scrollElement;
          if (above !== 0 && scroller) scroller.scrollTop += above;
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const measure = useCallback(
    (row: HTMLElement | null) => {
      if (!row || !observer) return;
      observer.observe(row, { box: 'border-box' });
      return () => observer.unobserve(row);
    },
    [observer],
  );
  return { list, virtualizer, measure };
}

export interface VirtualListProps<Item> extends Omit<ListRowsOptions, 'count' | 'rowKey' | 'rowSize'> {
  items: readonly Item[];
  /** A key that stays with the record (see `listKey` for records without an id). */
  itemKey: (item: Item) => Key;
  /** The row's height when none of its lines wraps; one number when every row is as tall. */
  size: number | ((item: Item) => number);
  /** Draws a record's row: a memoised part, so that a row already drawn is not drawn again. */
  row: (item: Item, index: number) => ReactNode;
  /** The list's name, where the page holds more than one. */
  label?: string;
  className?: string;
  /** Each row drawn as a card (the kit's card look), with the screen's own layout of it. */
  cards?: boolean;
  rowClassName?: string;
}

/**
 * A long list of records, each a list item, only those near the view drawn, in their order in
 * the document, placed without being measured unless `measured`. The drawn rows stand one after
 * another in a box moved to the first one's place, so that a scroll moves one box: an offset of
 * each row's own, far down a long list, made the browser work over the styles in every frame.
 * Each row's element stays with its record as the list scrolls, so that a tap acts on the row it
 * was made on.
 */
export function VirtualList<Item>(props: VirtualListProps<Item>) {
  const { items, itemKey, size, row, label, className, cards, rowClassName, ...options } = props;
  const rowClasses = [styles.row, !options.measured && styles.fixed, cards && card.card, rowClassName]
    .filter(Boolean)
    .join(' ');
  const rowKey = useCallback((index: number) => itemKey(items[index]), [items, itemKey]);
  const rowSize = (index: number) => (typeof size === 'number' ? size : size(items[index]));
  const { list, virtualizer, measure } = useListRows({ ...options, count: items.length, rowKey, rowSize });
  const shown = virtualizer.getVirtualItems();
  const offset = shown.length > 0 ? shown[0].start - virtualizer.options.scrollMargin : 0;
  return (
    <div
      ref={list}
      role="list"
      aria-label={label}
      className={className ? `${styles.list} ${className}` : styles.list}
      style={{ height: virtualizer.getTotalSize() }}
    >
      <div className={styles.drawn} style={{ transform: `translateY(${offset}px)`, gap: options.gap }}>
        {shown.map((item) => (
          <div
            key={itemKey(items[item.index])}
            ref={options.measured ? measure : undefined}
            data-row-key={options.measured ? String(item.key) : undefined}
            role="listitem"
            aria-setsize={items.length}
            aria-posinset={item.index + 1}
            className={rowClasses}
            style={options.measured ? undefined : { height: item.size }}
          >
            {row(items[item.index], item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
