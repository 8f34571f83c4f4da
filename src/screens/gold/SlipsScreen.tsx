import { useCallback } from 'react';
import { appData } from '../../core/globals';
import { tr } from '../../core/i18n';
import { useListen } from '../../core/useListen';
import type { GoldSlip } from '../../stores/appData';
import { listKey } from '../ui/listKey';
import { Page } from '../ui/Page';
import { VirtualList } from '../ui/kit/List';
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

/** Only the tiles near the view are drawn; every tile is one height, so none is measured. */
function SlipList({ slips }: { slips: readonly GoldSlip[] }) {
  const receipt = useSlipReceipt(slips);
  const { open } = receipt;
  // One function for good, so that a tile already drawn is not drawn again as the list moves.
  const row = useCallback((slip: GoldSlip) => <_SlipTile {...tileProps(slip, open)} />, [open]);
  return (
    <>
      <VirtualList
        items={slips}
        itemKey={listKey}
        size={TILE_HEIGHT}
        row={row}
        label={tr('slips')}
        className={styles.list}
        gap={ROW_GAP}
        paddingStart={8}
        paddingEnd={24}
        overscan={6}
      />
      {receipt.sheet}
    </>
  );
}
