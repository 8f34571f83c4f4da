import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { memo, useCallback, type MouseEvent } from 'react';
import { _clock, _dateShort, intText } from '../core/format';
import { admin, wallet } from '../core/globals';
import { tr } from '../core/i18n';
import { useListen, useTr } from '../core/useListen';
import { formatWithUnit, TxStatus, type WalletTx } from '../stores/wallet';
import { C } from '../screens/ui/colors';
import { containedLook, outlinedLook, PlainButton } from '../screens/ui/PlainButton';
import { Page } from '../screens/ui/Page';
import { _EmptyState, _label } from '../screens/ui/pieces';
import { _snack } from '../screens/ui/snack';
import { useLingering } from '../screens/ui/useLingering';
import { StatusPill } from '../screens/ui/StatusPill';
import { Ltr } from '../screens/ui/bidi';
import { listKey } from '../screens/ui/listKey';
import { useDrawnRows } from '../screens/ui/useDrawnRows';
import { ConsoleBody, ConsoleEmpty } from './parts';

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
  // The queue can be long: the cards are drawn a few screens ahead of the view, pending first.
  const drawn = useDrawnRows(pending.length + handled.length);
  const pendingDrawn = pending.slice(0, drawn.count);
  const handledDrawn = handled.slice(0, Math.max(0, drawn.count - pending.length));
  const pendingLabel = `${tr('pending')} · ${intText(inReview.length)}`;

  const { settled, linger } = held;
  // One function for good, so that a card already drawn is not drawn again as more are added.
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
        <ConsoleBody>
          {pending.length > 0 && (
            <Box
              component="section"
              aria-label={pendingLabel}
              sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mb: 1.5 }}
            >
              {inReview.length > 0 && _label(pendingLabel)}
              {pendingDrawn.map(({ item: tx, gone }, index) => (
                <WdCard
                  key={listKey(tx)}
                  tx={tx}
                  status={tx.status}
                  index={index}
                  decided={gone}
                  onDecide={decide}
                  rejectLabel={tr('reject')}
                  approveLabel={tr('approve')}
                />
              ))}
            </Box>
          )}
          {handledDrawn.length > 0 && (
            <Box
              component="section"
              aria-label={tr('activity')}
              sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
            >
              {_label(tr('activity'))}
              {handledDrawn.map((tx) => (
                <WdCard key={listKey(tx)} tx={tx} status={tx.status} />
              ))}
            </Box>
          )}
          {drawn.end}
        </ConsoleBody>
      )}
    </Page>
  );
}

type Decide = (decision: (tx: WalletTx) => boolean, tx: WalletTx, index: number, card: HTMLElement) => void;

interface CardProps {
  tx: WalletTx;
  status: TxStatus;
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

// Plain elements styled once: a long queue draws these for every card it shows.
const CardBox = styled('div')({
  backgroundColor: C.surface,
  border: `1px solid ${C.hairline}`,
  borderRadius: '20px',
  padding: 16,
});
const CardHead = styled('div')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
});
const Amount = styled('p')({
  margin: 0,
  color: C.ink,
  fontWeight: 700,
  fontSize: 18,
  fontVariantNumeric: 'tabular-nums',
});
const When = styled('p')({ margin: '4px 0 0', color: C.muted, fontSize: 13 });
const AddressBox = styled('div')({
  marginTop: 10,
  padding: '8px 12px',
  borderRadius: '12px',
  backgroundColor: C.softFill,
  border: `1px solid ${C.hairline}`,
});
const Address = styled('p')({
  margin: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  color: C.ink,
  fontSize: 13,
  fontFamily: 'monospace',
});
const Decisions = styled('div')({ display: 'flex', gap: 10, marginTop: 12 });
const RejectButton = styled(PlainButton)(({ theme }) => ({
  flex: 1,
  ...outlinedLook(theme, theme.palette.error.main, C.negative),
}));
const ApproveButton = styled(PlainButton)(({ theme }) => {
  const { main, contrastText, dark } = theme.palette.success;
  return { flex: 1, ...containedLook(theme, main, contrastText, dark) };
});

/**
 * One withdrawal as a card, with the decision buttons while it waits in review. A request
 * changes in place as it is decided: its status is passed too, so that the card redraws then.
 */
const WdCard = memo(function WdCard(props: CardProps) {
  const { tx, index = 0, decided = false, onDecide, rejectLabel, approveLabel } = props;
  return (
    <CardBox role="article" tabIndex={-1} data-row aria-label={formatWithUnit(tx.asset, tx.amount)}>
      <CardHead>
        <Amount>
          <Ltr>{formatWithUnit(tx.asset, tx.amount)}</Ltr>
        </Amount>
        <StatusPill tx={tx} />
      </CardHead>
      <When>{`${tx.asset.network} · ${_dateShort(tx.date)} ${_clock(tx.date)}`}</When>
      <AddressBox>
        {/* Left to right on its own, so the cut falls at the address's end in every language. */}
        <Address dir="ltr">
          <Ltr>{tx.address || '—'}</Ltr>
        </Address>
      </AddressBox>
      {onDecide && (
        <Decisions>
          <RejectButton
            type="button"
            disabled={decided}
            onClick={(event) => onDecide(reject, tx, index, cardOf(event))}
          >
            {rejectLabel}
          </RejectButton>
          <ApproveButton
            type="button"
            disabled={decided}
            onClick={(event) => onDecide(approve, tx, index, cardOf(event))}
          >
            {approveLabel}
          </ApproveButton>
        </Decisions>
      )}
    </CardBox>
  );
});
