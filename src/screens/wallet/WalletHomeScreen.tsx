import ChevronRight from '@mui/icons-material/ChevronRight';
import NorthEast from '@mui/icons-material/NorthEast';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SouthWest from '@mui/icons-material/SouthWest';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { _cap, _dateShort, _listAnd } from '../../core/format';
import { i18n, wallet } from '../../core/globals';
import { tr } from '../../core/i18n';
import { useListen } from '../../core/useListen';
import {
  formatAmount,
  KycStatus,
  TxStatus,
  TxType,
  type CryptoAsset,
  type WalletTx,
} from '../../stores/wallet';
import { paths } from '../paths';
import { C, withAlpha } from '../ui/colors';
import { _Card, _label } from '../ui/pieces';
import { useScrollParent } from '../ui/scroll';
import { _AssetBadge } from './AssetPicker';
import { Ltr } from './Ltr';

/** The content of the wallet tab: verification summary, balances, deposit/withdraw, activity. */
export function WalletHomeScreen() {
  useListen(wallet(), i18n());
  const navigate = useNavigate();
  const store = wallet();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 4 }}>
      <_VerificationTile />
      <Box sx={{ mt: 1 }}>{_label(tr('balances'))}</Box>
      {store.assets.map((asset) => (
        <BalanceCard key={asset.id} asset={asset} />
      ))}
      <Box sx={{ display: 'flex', gap: 1.5, mt: 0.5 }}>
        <Button
          variant="contained"
          startIcon={<SouthWest />}
          onClick={() => navigate(paths.deposit)}
          sx={{ flex: 1, minHeight: 48 }}
        >
          {tr('deposit')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<NorthEast />}
          onClick={() => navigate(paths.withdraw)}
          sx={{ flex: 1, minHeight: 48, borderColor: C.hairline }}
        >
          {tr('withdraw')}
        </Button>
      </Box>
      <Box sx={{ mt: 1 }}>{_label(tr('activity'))}</Box>
      {store.txs.length === 0 ? (
        <_Card sx={{ p: 2.5 }}>
          <Typography sx={{ color: C.muted, fontSize: 14 }}>{tr('no_transactions')}</Typography>
        </_Card>
      ) : (
        <Activity txs={store.txs} />
      )}
    </Box>
  );
}

function BalanceCard({ asset }: { asset: CryptoAsset }) {
  const balance = wallet().balanceOf(asset.id);
  const pending = balance.pending > 0;
  return (
    <_Card sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.75 }}>
      <_AssetBadge asset={asset} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: C.ink, fontWeight: 700, fontSize: 16 }}>{asset.symbol}</Typography>
        <Typography noWrap sx={{ color: C.faint, fontSize: 13 }}>
          {asset.network}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'end' }}>
        <Typography sx={{ color: C.ink, fontWeight: 700, fontSize: 16, fontVariantNumeric: 'tabular-nums' }}>
          {formatAmount(asset, balance.available)}
        </Typography>
        <Typography sx={{ color: pending ? C.pending : C.faint, fontSize: 13 }}>
          <Ltr>{pending ? `+${formatAmount(asset, balance.pending)} pending` : 'available'}</Ltr>
        </Typography>
      </Box>
    </_Card>
  );
}

/** The checks the rules require, in order, and whether all of them are met. */
function verificationSummary() {
  const { rules, kyc, emailVerified, twoFA } = wallet();
  const checks: string[] = [];
  if (rules.kycReq) checks.push('KYC');
  if (rules.emailReq) checks.push('email');
  if (rules.twoFAReq) checks.push('2FA');
  const verified =
    (!rules.kycReq || kyc === KycStatus.verified) &&
    (!rules.emailReq || emailVerified) &&
    (!rules.twoFAReq || twoFA);
  const joined = _cap(_listAnd(checks));
  let subtitle: string;
  if (checks.length === 0) subtitle = 'No identity checks required to withdraw';
  else subtitle = `${joined} ${verified ? 'complete' : 'required'}`;
  return { verified, subtitle };
}

/** The verification summary card; opens the verification page. */
export function _VerificationTile() {
  const { verified, subtitle } = verificationSummary();
  const title = tr(verified ? 'account_verified' : 'finish_verification');
  return (
    <ButtonBase
      component={Link}
      to={paths.verification}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        width: '100%',
        textAlign: 'start',
        px: 2,
        py: 1.75,
        borderRadius: '20px',
        border: '1px solid',
        borderColor: verified ? withAlpha(C.positive, 0.3) : C.hairline,
        bgcolor: verified ? withAlpha(C.positive, 0.06) : C.softFill,
      }}
    >
      {verified ? (
        <VerifiedUser sx={{ color: C.positive, fontSize: 28 }} />
      ) : (
        <ShieldOutlined sx={{ color: C.deepGold, fontSize: 28 }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: C.ink, fontWeight: 700, fontSize: 15 }}>{title}</Typography>
        <Typography sx={{ color: C.muted, fontSize: 13 }}>{subtitle}</Typography>
      </Box>
      <ChevronRight
        aria-hidden
        sx={{ color: C.muted, transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : undefined) }}
      />
    </ButtonBase>
  );
}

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

/** A transaction's status as a small pill in the status colour. */
export function _StatusPill({ tx }: { tx: WalletTx }) {
  const color = STATUS_COLORS[tx.status];
  const text =
    tx.status === TxStatus.confirming
      ? `${STATUS_WORDS.confirming} ${tx.confirmations}/${tx.asset.confirmations}`
      : STATUS_WORDS[tx.status];
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        color,
        bgcolor: withAlpha(color, 0.12),
        borderRadius: '999px',
        px: 1,
        py: 0.25,
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

/** One wallet transaction as a card. */
export function _TxTile({ tx }: { tx: WalletTx }) {
  const deposit = tx.type === TxType.deposit;
  const tone = deposit ? C.positive : C.ink;
  return (
    <_Card sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
      <Box
        aria-hidden
        sx={{
          width: 38,
          height: 38,
          flex: 'none',
          borderRadius: '50%',
          bgcolor: withAlpha(tone, 0.08),
          color: tone,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {deposit ? <SouthWest fontSize="small" /> : <NorthEast fontSize="small" />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ color: C.ink, fontWeight: 700, fontSize: 15 }}>
          {`${deposit ? 'Deposit' : 'Withdraw'} · ${tx.asset.symbol}`}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
          <_StatusPill tx={tx} />
          <Typography component="span" sx={{ color: C.faint, fontSize: 12 }}>
            <Ltr>{_dateShort(tx.date)}</Ltr>
          </Typography>
        </Box>
      </Box>
      <Typography sx={{ color: tone, fontWeight: 700, fontSize: 15, fontVariantNumeric: 'tabular-nums' }}>
        <Ltr>{`${deposit ? '+' : '\u2212'}${formatAmount(tx.asset, tx.amount)}`}</Ltr>
      </Typography>
    </_Card>
  );
}

/** Short lists are drawn in full; longer ones draw only the rows near the visible part of the tab. */
const VIRTUAL_FROM = 60;
const ROW_ESTIMATE = 80;
const ROW_GAP = 12;

function Activity({ txs }: { txs: readonly WalletTx[] }) {
  if (txs.length < VIRTUAL_FROM) {
    return (
      <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: `${ROW_GAP}px` }}>
        {txs.map((tx) => (
          <Box role="listitem" key={txKey(tx)}>
            <_TxTile tx={tx} />
          </Box>
        ))}
      </Box>
    );
  }
  return <VirtualActivity txs={txs} />;
}

/** Transactions carry no id, so each record is given a stable key the first time it is drawn. */
const keys = new WeakMap<WalletTx, number>();
let nextKey = 0;
function txKey(tx: WalletTx): number {
  let key = keys.get(tx);
  if (key === undefined) {
    key = nextKey++;
    keys.set(tx, key);
  }
  return key;
}

function VirtualActivity({ txs }: { txs: readonly WalletTx[] }) {
  const scroller = useScrollParent();
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);

  // Where the list starts inside the scrolling tab, measured after every drawing because the
  // cards above it may change height; the comparison stops the update from repeating.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(top - offset) > 0.5) setOffset(top);
  });

  // The component is not memoised, so the virtualiser's changing functions are always current.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: txs.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE,
    gap: ROW_GAP,
    overscan: 6,
    scrollMargin: offset,
    getItemKey: (index) => txKey(txs[index]),
  });

  return (
    <Box ref={listRef} role="list" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <Box
          role="listitem"
          key={item.key}
          aria-setsize={txs.length}
          aria-posinset={item.index + 1}
          data-index={item.index}
          ref={virtualizer.measureElement}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
          }}
        >
          <_TxTile tx={txs[item.index]} />
        </Box>
      ))}
    </Box>
  );
}
