import { memo, useCallback, useMemo, type MouseEvent } from 'react';
import { _clock, _dateShort, intText } from '../core/format';
import { admin, wallet } from '../core/globals';
import { tr } from '../core/i18n';
import { useListen, useTr } from '../core/useListen';
import { formatWithUnit, TxStatus, type WalletTx } from '../stores/wallet';
import { Page } from '../screens/ui/Page';
import { _EmptyState } from '../screens/ui/pieces';
import { Button, Pill, SectionLabel, type PillTone } from '../screens/ui/kit';
import { listBoxes, useListRows } from '../screens/ui/kit/List';
import { ReceiptLongOutlined } from '../screens/ui/kit/icons';
import { _snack } from '../screens/ui/snack';
import { useLingering, type LingeringRow } from '../screens/ui/useLingering';
import { statusText } from '../screens/ui/StatusPill';
import { Ltr } from '../screens/ui/bidi';
import { listKey } from '../screens/ui/listKey';
import { ConsoleEmpty, Keep, KeptLine } from './parts';
import styles from './WithdrawalApprovalsScreen.module.css';

/** Approves a request in review and logs it; a request already decided is left alone, unlogged. */
function approve(tx: WalletTx): boolean {
  if (!wallet().approveWithdrawal(tx)) return false;
  admin().log(`Approved withdrawal ${formatWithUnit(tx.asset, tx.amount)}`);
  _snack(tr('approve'));
  return true;
}

function reject(tx: WalletTx): boolean {
  if (wallet().rejectWithdrawal(tx) === 0) return false;
  admin().log(`Rejected withdrawal ${formatWithUnit(tx.asset, tx.amount)}`);
  _snack(tr('reject'));
  return true;
}

/**
 * The queue of withdrawal requests: those in review with their decisions, then those handled.
 * A request just decided keeps its card in place for a moment before it joins the handled ones,
 * so that the second tap of a double tap finds that card, not the next request's buttons.
 */
export function WithdrawalApprovalsScreen() {
  useListen(wallet());
  const tr = useTr();
  const held = useLingering<WalletTx>();

  const withdrawals = wallet().withdrawals();
  const inReview = wallet().withdrawals(TxStatus.review);
  const pending = held.rows(inReview);
  const handled = withdrawals.filter((tx) => tx.status !== TxStatus.review && !held.lingers(tx));

  const { settled, linger } = held;
  // One function for good, so that a card already drawn is not drawn again as the list moves.
  const decide = useCallback<Decide>(
    (decision, tx, index, card) => {
      if (!settled() || !decision(tx)) return;
      linger(tx, index, card);
    },
    [settled, linger],
  );

  return (
    <Page title={tr('admin_approvals')}>
      {withdrawals.length === 0 ? (
        <ConsoleEmpty>
          <_EmptyState
            icon={<ReceiptLongOutlined />}
            title="No withdrawals"
            message="Withdrawal requests will appear here for review."
          />
        </ConsoleEmpty>
      ) : (
        <Queue
          pending={pending}
          handled={handled}
          pendingLabel={`${tr('pending')} · ${intText(inReview.length)}`}
          inReview={inReview.length > 0}
          activityLabel={tr('activity')}
          rejectLabel={tr('reject')}
          approveLabel={tr('approve')}
          onDecide={decide}
        />
      )}
    </Page>
  );
}

/** The queue's two parts: the requests in review, and those handled. */
type Part = 'pending' | 'activity';

/** One row of the queue as it is laid out: a part's heading, the space between parts, or a card. */
type QueueRow =
  | { kind: 'heading'; part: Part; text: string }
  | { kind: 'between' }
  | { kind: 'card'; part: Part; tx: WalletTx; index: number; decided: boolean };

/** Room between cards, and between a part's heading and its first card (the drawn rows' gap in the styles). */
const ROW_GAP = 12;
// The rows' heights when no line wraps. Every drawn row is measured, but only one whose height
// differs (a long amount that wraps) makes the rows after it move: at exactly these heights a
// long queue scrolls without laying itself out again.
const ESTIMATES = { heading: 18, between: 0, pending: 188, activity: 132 } as const;
const estimateOf = (row: QueueRow) => ESTIMATES[row.kind === 'card' ? row.part : row.kind];

/** The rows in their order: each part that has cards, under its heading. */
function queueRows(
  pending: readonly LingeringRow<WalletTx>[],
  handled: readonly WalletTx[],
  labels: { pending?: string; activity: string },
): QueueRow[] {
  const rows: QueueRow[] = [];
  if (pending.length > 0) {
    if (labels.pending !== undefined) rows.push({ kind: 'heading', part: 'pending', text: labels.pending });
    pending.forEach(({ item: tx, gone }, index) =>
      rows.push({ kind: 'card', part: 'pending', tx, index, decided: gone }),
    );
  }
  if (handled.length > 0) {
    if (rows.length > 0) rows.push({ kind: 'between' });
    rows.push({ kind: 'heading', part: 'activity', text: labels.activity });
    handled.forEach((tx, index) => rows.push({ kind: 'card', part: 'activity', tx, index, decided: false }));
  }
  return rows;
}

const rowKey = (row: QueueRow) =>
  row.kind === 'between' ? 'between' : row.kind === 'heading' ? row.part : `${row.part}-${listKey(row.tx)}`;

interface QueueProps {
  pending: readonly LingeringRow<WalletTx>[];
  handled: readonly WalletTx[];
  /** The name of the part in review; its heading shows while requests wait there. */
  pendingLabel: string;
  inReview: boolean;
  activityLabel: string;
  rejectLabel: string;
  approveLabel: string;
  onDecide: Decide;
}

/** The room above and below the queue, as around every console page's column (its sides are in the styles). */
const PADDING = { top: 12, bottom: 32 };

/**
 * Only the rows near the view are drawn; the queue scrolls with the page. Drawn rows are
 * measured together once laid out, so that a card whose lines wrap takes its room.
 */
function Queue(props: QueueProps) {
  const { pending, handled, pendingLabel, inReview, activityLabel, onDecide } = props;
  const rows = useMemo(
    () =>
      queueRows(pending, handled, { pending: inReview ? pendingLabel : undefined, activity: activityLabel }),
    [pending, handled, inReview, pendingLabel, activityLabel],
  );
  // Kept while the rows are: a new key function would place every row again.
  const keyOf = useCallback((index: number) => rowKey(rows[index]), [rows]);
  const { list, virtualizer, measure } = useListRows({
    count: rows.length,
    rowKey: keyOf,
    rowSize: (index) => estimateOf(rows[index]),
    measured: true,
    gap: ROW_GAP,
    paddingStart: PADDING.top,
    paddingEnd: PADDING.bottom,
  });
  const shown = virtualizer.getVirtualItems();
  const placed = virtualizer.measurementsCache;

  /**
   * A part's element, spanning its rows from `first` to `last`, with those of its rows drawn: one
   * after another, in a box moved to the first drawn one's place.
   */
  const part = (name: Part, label: string, first: number, last: number) => {
    const start = placed[first].start;
    const inside = shown.filter((item) => item.index >= first && item.index <= last);
    const offset = inside.length > 0 ? inside[0].start - start : 0;
    return (
      <section
        key={name}
        aria-label={label}
        className={styles.part}
        style={{ top: start, height: placed[last].end - start }}
      >
        <div
          className={`${listBoxes.drawn} ${styles.drawn}`}
          style={{ transform: `translateY(${offset}px)` }}
        >
          {inside.map((item) => {
            const row = rows[item.index];
            if (row.kind === 'heading')
              return (
                <div key={item.key} data-row-key={String(item.key)} ref={measure} className={styles.placed}>
                  <SectionLabel>{row.text}</SectionLabel>
                </div>
              );
            if (row.kind !== 'card') return null;
            const decisions = row.part === 'pending' && {
              index: row.index,
              decided: row.decided,
              onDecide,
              rejectLabel: props.rejectLabel,
              approveLabel: props.approveLabel,
            };
            return (
              <WdCard
                key={item.key}
                tx={row.tx}
                status={row.tx.status}
                rowKey={String(item.key)}
                measure={measure}
                {...decisions}
              />
            );
          })}
        </div>
      </section>
    );
  };
  // Where the parts meet, found once for the rows rather than in every drawing as the list scrolls.
  const { activityFrom, pendingTo } = useMemo(() => {
    const between = rows.findIndex((row) => row.kind === 'between');
    const activity = rows.findIndex((row) => row.kind === 'heading' && row.part === 'activity');
    const lastPending = between >= 0 ? between - 1 : activity >= 0 ? activity - 1 : rows.length - 1;
    return { activityFrom: activity, pendingTo: lastPending };
  }, [rows]);

  return (
    <div ref={list} className={styles.queue} style={{ height: virtualizer.getTotalSize() }}>
      {pending.length > 0 && part('pending', pendingLabel, 0, pendingTo)}
      {activityFrom >= 0 && part('activity', activityLabel, activityFrom, rows.length - 1)}
    </div>
  );
}

type Decide = (decision: (tx: WalletTx) => boolean, tx: WalletTx, index: number, card: HTMLElement) => void;

interface CardProps {
  tx: WalletTx;
  status: TxStatus;
  /** The card's key among the queue's rows, and where it sits within its part. */
  rowKey: string;
  /** Measures the drawn card, so that the rows after it follow its height. */
  measure: (card: HTMLElement | null) => void;
  /** For a request in review: its place among the pending cards, and its decisions. */
  index?: number;
  /** The request was decided from this card a moment ago: its buttons no longer act. */
  decided?: boolean;
  onDecide?: Decide;
  /** The decisions' names in the language shown. */
  rejectLabel?: string;
  approveLabel?: string;
}

/** The card of the button that was pressed. */
function cardOf(event: MouseEvent<HTMLElement>): HTMLElement {
  return event.currentTarget.closest<HTMLElement>('[role="article"]')!;
}

const TONES: Record<TxStatus, PillTone> = {
  confirming: 'pending',
  review: 'pending',
  processing: 'pending',
  completed: 'positive',
  rejected: 'negative',
};

/**
 * One withdrawal as a card, with the decision buttons while it waits in review. A request
 * changes in place as it is decided: its status is passed too, so that the card redraws then.
 */
const WdCard = memo(function WdCard(props: CardProps) {
  const { tx, rowKey, measure, index = 0, decided = false, onDecide, rejectLabel, approveLabel } = props;
  return (
    <div
      ref={measure}
      className={styles.card}
      data-row-key={rowKey}
      role="article"
      tabIndex={-1}
      data-row
      aria-label={formatWithUnit(tx.asset, tx.amount)}
    >
      <div className={styles.head}>
        <p className={styles.amount}>
          <Ltr>
            <Keep>{formatWithUnit(tx.asset, tx.amount)}</Keep>
          </Ltr>
        </p>
        <Pill tone={TONES[tx.status]}>{statusText(tx.status, tx.confirmations, tx.asset.confirmations)}</Pill>
      </div>
      <p className={styles.when}>
        <KeptLine text={`${tx.asset.network} · ${_dateShort(tx.date)} ${_clock(tx.date)}`} />
      </p>
      <div className={styles.addressBox}>
        {/* Left to right on its own, so the cut falls at the address's end in every language. */}
        <p className={styles.address} dir="ltr">
          <Ltr>{tx.address || '—'}</Ltr>
        </p>
      </div>
      {onDecide && (
        <div className={styles.decisions}>
          <Button
            look="negative"
            disabled={decided}
            onClick={(event) => onDecide(reject, tx, index, cardOf(event))}
          >
            {rejectLabel}
          </Button>
          <Button
            look="positive"
            disabled={decided}
            onClick={(event) => onDecide(approve, tx, index, cardOf(event))}
          >
            {approveLabel}
          </Button>
        </div>
      )}
    </div>
  );
});
