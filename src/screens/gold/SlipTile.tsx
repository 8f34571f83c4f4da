import { memo, useCallback, useEffect, useId, useRef, useState, Suspense, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { _dateShort, _money } from '../../core/format';
import { appData } from '../../core/globals';
import { useListen } from '../../core/useListen';
import type { GoldSlip } from '../../stores/appData';
import { useHydrated } from '../ui/hydration';
import { loadable } from '../ui/loadable';
import { useFailedOpening } from '../ui/loadFailure';
import { useGo, useLocationNow } from '../ui/navigation';
import { listKey } from '../ui/listKey';
import { Tile } from '../ui/kit/Tile';
import styles from './SlipTile.module.css';
import { isGain, pnlText } from './slipText';

// The sheet is wanted only once a tile is tapped: its code loads apart from the tiles.
const ReceiptSheet = loadable(() => import('./SlipReceipt').then((m) => m.SlipSheet));

/** Fetches the receipt sheet's code ahead of the first tap on a tile. */
export const preloadReceipt = ReceiptSheet.preload;

interface ReceiptState {
  receipt?: string;
}

/**
 * The open receipt of a list of tiles. It is an entry in the page history, so that the system
 * back closes the sheet rather than the page beneath it; the entry names the list (by an id of
 * its own) and the slip (by its key). One sheet serves the whole list. The sheet's host, which
 * reads the address, is there only from a tap on a tile until its sheet has slid away, so a
 * list in a tab takes no part in the route changes in between.
 */
export function useSlipReceipt(slips: readonly GoldSlip[]): {
  open: (slip: GoldSlip) => void;
  sheet: ReactNode;
} {
  const prefix = `${useId()}/`;
  const go = useGo();
  const locationNow = useLocationNow();
  const [opened, setOpened] = useState(false);
  // Opening takes effect a moment later; until then a second tap must not open it once more.
  const opening = useRef(false);
  // A receipt whose code cannot load steps back out of its history entry, saying so with a retry.
  const failure = useFailedOpening({
    close: () => {
      if (receiptOf(locationNow().state)?.startsWith(prefix)) go(-1);
    },
    open: () => {
      const slip = lastOpened.current;
      if (slip) open(slip);
    },
  });
  const retryOnOpening = failure.opening;
  const lastOpened = useRef<GoldSlip | undefined>(undefined);
  // One function for good, so that the tiles stay memoised.
  const open = useCallback(
    (slip: GoldSlip) => {
      const { pathname, search, hash, state } = locationNow();
      if (opening.current || receiptOf(state)?.startsWith(prefix)) return;
      opening.current = true;
      lastOpened.current = slip;
      retryOnOpening();
      setOpened(true);
      go({ pathname, search, hash }, { state: { ...asState(state), receipt: prefix + listKey(slip) } });
    },
    [go, locationNow, prefix, retryOnOpening],
  );
  const shown = useCallback(() => {
    opening.current = false;
  }, []);
  const gone = useCallback(() => setOpened(false), []);
  return {
    open,
    sheet: opened && (
      <ReceiptHost
        key={failure.attempt}
        slips={slips}
        prefix={prefix}
        failed={failure.failed}
        onShown={shown}
        onGone={gone}
      />
    ),
  };
}

const asState = (state: unknown) => (state ?? {}) as ReceiptState;
const receiptOf = (state: unknown) => asState(state).receipt;

function ReceiptHost({
  slips,
  prefix,
  failed,
  onShown,
  onGone,
}: {
  slips: readonly GoldSlip[];
  prefix: string;
  /** What stands for the sheet if its code cannot load. */
  failed: () => ReactNode;
  /** Once the receipt asked for is open. */
  onShown: () => void;
  onGone: () => void;
}) {
  const go = useGo();
  const receipt = receiptOf(useLocation().state);
  const openKey = receipt?.startsWith(prefix) ? Number(receipt.slice(prefix.length)) : undefined;
  const selected = openKey === undefined ? undefined : slips.find((slip) => listKey(slip) === openKey);
  const isOpen = selected !== undefined;
  // The last receipt stays drawn while the sheet slides away.
  const [shown, setShown] = useState<GoldSlip | undefined>(undefined);
  if (selected !== undefined && selected !== shown) setShown(selected);
  const closing = useRef(false);
  useEffect(() => {
    if (isOpen) onShown();
    else closing.current = false;
  }, [isOpen, onShown]);
  const close = () => {
    // A swipe and a backdrop tap can both report; only one step back is ours to take.
    if (!isOpen || closing.current) return;
    closing.current = true;
    go(-1);
  };

  const sheetSlip = selected ?? shown;
  if (!sheetSlip) return null;
  return (
    <Suspense fallback={null}>
      <ReceiptSheet.Component
        slip={sheetSlip}
        open={isOpen}
        onClose={close}
        onGone={onGone}
        failed={failed}
      />
    </Suspense>
  );
}

/** The height of every tile: long lists place them without measuring. */
export const TILE_HEIGHT = 72;

interface SlipTileProps {
  slip: GoldSlip;
  /** Slips change in place when settled: these two are passed, so that the tile redraws then. */
  settled: boolean;
  pnl: number | undefined;
  onOpen: (slip: GoldSlip) => void;
}

/** A slip in a list: amount, date and state at the start; tag and profit at the end. */
export const _SlipTile = memo(function SlipTile({ slip, settled, pnl, onOpen }: SlipTileProps) {
  const gain = isGain(settled, pnl);
  // The date depends on the time zone: the frame drawn at build time leaves it out.
  const hydrated = useHydrated();
  return (
    // Plain elements with static classes: a list draws these for every row it shows.
    <Tile className={styles.tile} onClick={() => onOpen(slip)}>
      <div className={styles.start}>
        <p className={styles.amount}>
          <bdi>{_money(slip.amount)} staked</bdi>
        </p>
        <p className={styles.line}>
          <bdi>
            {hydrated && `${_dateShort(slip.date)} · `}
            {settled ? `${slip.direction ?? ''} XAU` : 'Awaiting result'}
          </bdi>
        </p>
      </div>
      <div className={styles.end}>
        <span className={`${styles.tag} ${settled ? styles.settled : styles.pending}`}>
          {settled ? 'Settled' : 'Pending'}
        </span>
        {settled && (
          <span className={`${styles.pnl} ${gain ? styles.gain : styles.loss}`}>
            <bdi>{pnlText(settled, pnl)}</bdi>
          </span>
        )}
      </div>
    </Tile>
  );
});

/** Props of the tile of one slip, as the lists pass them. */
export function tileProps(slip: GoldSlip, onOpen: (slip: GoldSlip) => void): SlipTileProps {
  return { slip, settled: slip.settled, pnl: slip.pnl, onOpen };
}

/** A short list of tiles, each opening its receipt; it follows the store itself. */
export function SlipTiles({ slips }: { slips: readonly GoldSlip[] }) {
  useListen(appData());
  const receipt = useSlipReceipt(slips);
  return (
    <div className={styles.tiles}>
      {slips.map((slip) => (
        <_SlipTile key={listKey(slip)} {...tileProps(slip, receipt.open)} />
      ))}
      {receipt.sheet}
    </div>
  );
}

/** The tiles under the name the other screens know them by. */
export { SlipTiles as _SlipTiles };
