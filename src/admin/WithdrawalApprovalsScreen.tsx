import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { _clock, _dateShort, intText } from '../core/format';
import { admin, i18n, wallet } from '../core/globals';
import { tr } from '../core/i18n';
import { useListen } from '../core/useListen';
import { formatWithUnit, TxStatus, TxType, type WalletTx } from '../stores/wallet';
import { C } from '../screens/ui/colors';
import { Page } from '../screens/ui/Page';
import { _Card, _EmptyState, _label } from '../screens/ui/pieces';
import { _snack } from '../screens/ui/snack';
import { StatusPill } from '../screens/ui/StatusPill';
import { Ltr } from '../screens/ui/bidi';
import { _ConsoleBody, _ConsoleEmpty } from './parts';

function approve(tx: WalletTx): void {
  wallet().approveWithdrawal(tx);
  admin().log(`Approved withdrawal ${formatWithUnit(tx.asset, tx.amount)}`);
  _snack(tr('approve'));
}

function reject(tx: WalletTx): void {
  wallet().rejectWithdrawal(tx);
  admin().log(`Rejected withdrawal ${formatWithUnit(tx.asset, tx.amount)}`);
  _snack(tr('reject'));
}

/** The queue of withdrawal requests: those in review with their decisions, then those handled. */
export function WithdrawalApprovalsScreen() {
  useListen(wallet(), i18n());
  const withdrawals = wallet().txs.filter((tx) => tx.type === TxType.withdrawal);
  const pending = withdrawals.filter((tx) => tx.status === TxStatus.review);
  const handled = withdrawals.filter((tx) => tx.status !== TxStatus.review);

  return (
    <Page title={tr('admin_approvals')}>
      {withdrawals.length === 0 ? (
        <_ConsoleEmpty>
          <_EmptyState
            icon={<ReceiptLongOutlined />}
            title="No withdrawals"
            message="Withdrawal requests will appear here for review."
          />
        </_ConsoleEmpty>
      ) : (
        <_ConsoleBody>
          {pending.length > 0 && (
            <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mb: 1.5 }}>
              {_label(`${tr('pending')} · ${intText(pending.length)}`)}
              {pending.map((tx, index) => _wdCard(tx, true, index))}
            </Box>
          )}
          {handled.length > 0 && (
            <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {_label(tr('activity'))}
              {handled.map((tx, index) => _wdCard(tx, false, index))}
            </Box>
          )}
        </_ConsoleBody>
      )}
    </Page>
  );
}

/** One withdrawal as a card; the cards hold no state, so their position in the list keys them. */
function _wdCard(tx: WalletTx, actions: boolean, key: number) {
  return (
    <_Card key={key} role="article" aria-label={formatWithUnit(tx.asset, tx.amount)} sx={{ p: 2 }}>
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
        <Typography noWrap sx={{ color: C.ink, fontSize: 13, fontFamily: 'monospace' }}>
          {tx.address || '—'}
        </Typography>
      </Box>
      {actions && (
        <Box sx={{ display: 'flex', gap: 1.25, mt: 1.5 }}>
          <Button
            variant="outlined"
            color="error"
            onClick={() => reject(tx)}
            sx={{ flex: 1, minHeight: 44, borderColor: C.negative }}
          >
            {tr('reject')}
          </Button>
          <Button
            variant="contained"
            color="success"
            onClick={() => approve(tx)}
            sx={{ flex: 1, minHeight: 44 }}
          >
            {tr('approve')}
          </Button>
        </Box>
      )}
    </_Card>
  );
}
