import { TxStatus, type WalletTx } from '../../stores/wallet';
import { C, withAlpha } from './colors';
import { Pill, type PillTone } from './kit/Badges';

const STATUS_WORDS: Record<TxStatus, string> = {
  confirming: 'Confirming',
  review: 'Under review',
  processing: 'Processing',
  completed: 'Completed',
  rejected: 'Rejected',
};

const STATUS_COLORS: Record<TxStatus, string> = {
  confirming: C.pending,
  review: C.pending,
  processing: C.pending,
  completed: C.positive,
  rejected: C.negative,
};

/** A transaction's status in words, with the confirmations counted while it confirms. */
export function statusText(status: TxStatus, confirmations: number, needed: number): string {
  return status === TxStatus.confirming
    ? `${STATUS_WORDS.confirming} ${confirmations}/${needed}`
    : STATUS_WORDS[status];
}

/** The pill's shape, shared by every pill; lists that draw rows as plain elements use it as a class. */
export const pillStyle = {
  display: 'inline-block',
  borderRadius: '999px',
  padding: '2px 8px',
  fontSize: 12,
  fontWeight: 600,
  lineHeight: 1.5,
  whiteSpace: 'nowrap',
} as const;

const STATUS_TONES: Record<TxStatus, PillTone> = {
  confirming: 'pending',
  review: 'pending',
  processing: 'pending',
  completed: 'positive',
  rejected: 'negative',
};

/** The pill's colours for a status. */
export function pillColors(status: TxStatus) {
  const color = STATUS_COLORS[status];
  return { color, backgroundColor: withAlpha(color, 0.12) };
}

/** A transaction's status as a small pill in the status colour. */
export function StatusPill({ tx }: { tx: WalletTx }) {
  return (
    <Pill tone={STATUS_TONES[tx.status]}>
      {statusText(tx.status, tx.confirmations, tx.asset.confirmations)}
    </Pill>
  );
}
