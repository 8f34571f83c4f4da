import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import { _clock, _dateShort, intText } from '../core/format';
import { admin, wallet } from '../core/globals';
import { tr } from '../core/i18n';
import { useListen, useTr } from '../core/useListen';
import { formatWithUnit, TxStatus, type WalletTx } from '../stores/wallet';
import { C } from '../screens/ui/colors';
import { Page } from '../screens/ui/Page';
import { Card, _EmptyState, _label } from '../screens/ui/pieces';
import { _snack } from '../screens/ui/snack';
import { useLingering } from '../screens/ui/useLingering';
import { StatusPill } from '../screens/ui/StatusPill';
import { Ltr } from '../screens/ui/bidi';
import { listKey } from '../screens/ui/listKey';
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
  const pendingLabel = `${tr('pending')} · ${intText(inReview.length)}`;

  const decide = (decision: (tx: WalletTx) => boolean, tx: WalletTx, index: number, card: HTMLElement) => {
    if (!held.settled() || !decision(tx)) return;
    held.linger(tx, index, card);
  };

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
              {pending.map(({ item: tx, gone }, index) => (
                <WdCard
                  key={listKey(tx)}
                  tx={tx}
                  actions={{
                    decided: gone,
                    onApprove: (card) => decide(approve, tx, index, card),
                    onReject: (card) => decide(reject, tx, index, card),
                  }}
                />
              ))}
            </Box>
          )}
          {handled.length > 0 && (
            <Box
              component="section"
              aria-label={tr('activity')}
              sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
            >
              {_label(tr('activity'))}
              {handled.map((tx) => (
                <WdCard key={listKey(tx)} tx={tx} />
              ))}
            </Box>
          )}
        </ConsoleBody>
      )}
    </Page>
  );
}

interface CardActions {
  /** The request was decided from this card a moment ago: its buttons no longer act. */
  decided: boolean;
  onApprove: (card: HTMLElement) => void;
  onReject: (card: HTMLElement) => void;
}

/** The card of the button that was pressed. */
function cardOf(event: MouseEvent<HTMLElement>): HTMLElement {
  return event.currentTarget.closest<HTMLElement>('[role="article"]')!;
}

/** One withdrawal as a card, with the decision buttons while it waits in review. */
function WdCard({ tx, actions }: { tx: WalletTx; actions?: CardActions }) {
  return (
    <Card
      role="article"
      tabIndex={-1}
      data-row
      aria-label={formatWithUnit(tx.asset, tx.amount)}
      sx={{ p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ color: C.ink, fontWeight: 700, fontSize: 18, fontVariantNumeric: 'tabular-nums' }}>
          <Ltr>{formatWithUnit(tx.asset, tx.amount)}</Ltr>
        </Typography>
        <StatusPill tx={tx} />
      </Box>
      <Typography sx={{ color: C.muted, fontSize: 13, mt: 0.5 }}>
        {`${tx.asset.network} · ${_dateShort(tx.date)} ${_clock(tx.date)}`}
      </Typography>
      <Box
        sx={{
          mt: 1.25,
          px: 1.5,
          py: 1,
          borderRadius: '12px',
          bgcolor: C.softFill,
          border: `1px solid ${C.hairline}`,
        }}
      >
        {/* Left to right on its own, so the cut falls at the address's end in every language. */}
        <Typography noWrap dir="ltr" sx={{ color: C.ink, fontSize: 13, fontFamily: 'monospace' }}>
          <Ltr>{tx.address || '—'}</Ltr>
        </Typography>
      </Box>
      {actions && (
        <Box sx={{ display: 'flex', gap: 1.25, mt: 1.5 }}>
          <Button
            variant="outlined"
            color="error"
            disabled={actions.decided}
            onClick={(event) => actions.onReject(cardOf(event))}
            sx={{ flex: 1, minHeight: 44, borderColor: C.negative }}
          >
            {tr('reject')}
          </Button>
          <Button
            variant="contained"
            color="success"
            disabled={actions.decided}
            onClick={(event) => actions.onApprove(cardOf(event))}
            sx={{ flex: 1, minHeight: 44 }}
          >
            {tr('approve')}
          </Button>
        </Box>
      )}
    </Card>
  );
}
