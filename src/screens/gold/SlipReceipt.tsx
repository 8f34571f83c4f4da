import { _clock, _dateShort, _money } from '../../core/format';
import { appData } from '../../core/globals';
import { tr } from '../../core/i18n';
import { useListen } from '../../core/useListen';
import type { GoldSlip } from '../../stores/appData';
import { Divider } from '../ui/kit/Card';
import { Sheet } from '../ui/kit/Sheet';
import { Balance } from '../ui/kit/icons';
import { useCarriedClicksDropped } from '../ui/navigation';
import styles from './SlipReceipt.module.css';
import { isGain, pnlText, returnText } from './slipText';

/**
 * The receipt as a modal bottom sheet, dismissed by a tap outside, a downward drag, Escape or
 * the system back; it has no buttons of its own.
 */
export function SlipSheet({
  slip,
  open,
  onClose,
  onGone,
}: {
  slip: GoldSlip;
  open: boolean;
  onClose: () => void;
  /** Once the closed sheet has slid away. */
  onGone?: () => void;
}) {
  // The sheet opens within the tap on its tile, and its dimmed page may stand where the tile
  // was: the rest of a double tap would close it at once. As a page does, it drops that rest.
  const carriedClicks = useCarriedClicksDropped(open ? 'open' : 'closed');
  return (
    <Sheet
      {...carriedClicks}
      label={tr('slip_named').replace('{ref}', slip.ref)}
      open={open}
      onClose={onClose}
      onGone={onGone}
    >
      <SlipReceipt slip={slip} />
    </Sheet>
  );
}

function _slipRow(label: string, value: string, tone?: string) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={tone ? `${styles.rowValue} ${tone}` : styles.rowValue}>
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}

/** The gold slip itself: seal, stamp, the seven rows and the net payout. */
export function SlipReceipt({ slip }: { slip: GoldSlip }) {
  useListen(appData());
  const settled = slip.settled;
  const pnlTone = !settled ? undefined : isGain(settled, slip.pnl) ? styles.gain : styles.loss;
  return (
    <div className={styles.receipt}>
      <div className={styles.head}>
        <div aria-hidden className={styles.seal}>
          <Balance size={24} />
        </div>
        <div className={styles.brand}>
          <p className={styles.maker}>TALVION</p>
          <p className={styles.title}>GOLD SLIP</p>
        </div>
        <div className={`${styles.stamp} ${settled ? styles.settled : styles.pending}`}>
          {settled ? 'SETTLED' : 'PENDING'}
        </div>
      </div>
      <div aria-hidden className={styles.rule} />
      {_slipRow('Reference', slip.ref)}
      {_slipRow('Date', `${_dateShort(slip.date)} ${_clock(slip.date)}`)}
      {_slipRow('Instrument', 'XAU / USD')}
      {_slipRow('Position', settled ? (slip.direction ?? '') : 'Pending')}
      {_slipRow('Stake', _money(slip.amount))}
      {_slipRow('Return', settled ? returnText(slip) : '—')}
      {_slipRow('P / L', settled ? pnlText(settled, slip.pnl) : '—', pnlTone)}
      <div className={styles.split}>
        <Divider />
      </div>
      <div className={styles.net}>
        <p className={styles.netLabel}>NET PAYOUT</p>
        <p className={styles.netValue}>
          <bdi>{settled ? _money(slip.payout ?? 0) : 'Pending'}</bdi>
        </p>
      </div>
    </div>
  );
}
