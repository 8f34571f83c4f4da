import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef } from 'react';
import { appData } from '../../core/globals';
import { tr } from '../../core/i18n';
import { useListen } from '../../core/useListen';
import type { GoldSlip } from '../../stores/appData';
import { listKey } from '../ui/listKey';
import { Page } from '../ui/Page';
import { pageView } from '../ui/pageView';
import { useScrollElement } from '../ui/scroll';
import { _SlipTile, TILE_HEIGHT, tileProps, useSlipReceipt } from './SlipTile';
import styles from './SlipsScreen.module.css';

/** Every slip ever issued, newest first. */
export function SlipsScreen() {
  useListen(appData());
  return (
    <Page title="Slips">
      <SlipList slips={appData().slips} />
    </Page>
  );
}

const ROW_GAP = 10;

/**
 * Only the tiles near the view are drawn; the list scrolls with the page. Every tile is one
 * height, so rows are placed without being measured. Before layout (or where there is none)
 * sizes read as zero, and the window's height stands in for the view.
 */
function SlipList({ slips }: { slips: readonly GoldSlip[] }) {
  const list = useRef<HTMLDivElement>(null);
  const scrollElement = useScrollElement(list);
  const receipt = useSlipReceipt(slips);
  // Kept for good: a new key function would make the virtualiser lay out every row again on
  // each drawing. The store adds slips to this same array, and the count tells it so.
  const getItemKey = useCallback((index: number) => listKey(slips[index]), [slips]);
  // No React Compiler here; the virtualiser redraws this component itself when its range moves.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: slips.length,
    getScrollElement: scrollElement,
    estimateSize: () => TILE_HEIGHT,
    getItemKey,
    ...pageView(),
    gap: ROW_GAP,
    paddingStart: 8,
    paddingEnd: 24,
    overscan: 6,
  });

  return (
    <div
      ref={list}
      role="list"
      aria-label={tr('slips')}
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const slip = slips[item.index];
        return (
          <div
            key={item.key}
            className={styles.row}
            role="listitem"
            aria-setsize={slips.length}
            aria-posinset={item.index + 1}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <_SlipTile {...tileProps(slip, receipt.open)} />
          </div>
        );
      })}
      {receipt.sheet}
    </div>
  );
}
