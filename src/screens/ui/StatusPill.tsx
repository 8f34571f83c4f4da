import { TxStatus, type WalletTx } from '../../stores/wallet';
import { Pill, type PillTone } from './kit/Badges';

const STATUS_WORDS: Record<TxStatus, string> = {
  confirming: 'Confirming',
  review: 'Under review',
  processing: 'Processing',
  completed: 'Completed',
  rejected: 'Rejected',
};

/** A transaction's status in words, with the confirmations counted while it confirms. */
export function statusText(status: TxStatus, confirmations: number, needed: number): string {
  return status === TxStatus.confirming
    ? `${STATUS_WORDS.confirming} ${confirmations}/${needed}`
    : STATUS_WORDS[status];
}

const STATUS_TONES: Record<TxStatus, PillTone> = {
  confirming: 'pending',
  review: 'pending',
  processing: 'pending',
  completed: 'positive',
  rejected: 'negative',
};

/** A transaction's status as a small pill in the status colour. */
export function StatusPill({ tx }: { tx: WalletTx }) {
  return (
    <Pill tone={STATUS_TONES[tx.status]}>
      {statusText(tx.status, tx.confirmations, tx.asset.confirmations)}
    </Pill>
  );
}
