import NorthEast from '@mui/icons-material/NorthEast';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SouthWest from '@mui/icons-material/SouthWest';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useId, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { _cap, _dateShort, _listAnd } from '../../core/format';
import { wallet } from '../../core/globals';
import { tr } from '../../core/i18n';
import { useListen, useTr } from '../../core/useListen';
import {
  formatAmount,
  KycStatus,
  TxStatus,
  TxType,
  type CryptoAsset,
  type WalletTx,
} from '../../stores/wallet';
import { paths } from '../ui/paths';
import { C, withAlpha } from '../ui/colors';
import { Card, _cardDeco, _label } from '../ui/pieces';
import { useScrollElement, useScrollParent } from '../ui/scroll';
import { AssetBadge } from '../ui/AssetPicker';
import { Ltr } from '../ui/bidi';
import { LinkCard } from '../ui/LinkCard';
import { glyph } from '../ui/glyph';
import { listKey } from '../ui/listKey';
import { pillColors, pillStyle, statusText } from '../ui/StatusPill';
import { usePush } from '../ui/navigation';

/** The content of the wallet tab: verification summary, balances, deposit/withdraw, activity. */
export function WalletHomeScreen() {
  useListen(wallet());
  const tr = useTr();
  const push = usePush();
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
          onClick={() => push(paths.deposit)}
          sx={{ flex: 1, minHeight: 48 }}
        >
          {tr('deposit')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<NorthEast />}
          onClick={() => push(paths.withdraw)}
          sx={{ flex: 1, minHeight: 48, borderColor: C.hairline }}
        >
          {tr('withdraw')}
        </Button>
      </Box>
      <Box sx={{ mt: 1 }}>{_label(tr('activity'))}</Box>
      {store.txs.length === 0 ? (
        <Card sx={{ p: 2.5 }}>
          <Typography sx={{ color: C.muted, fontSize: 14 }}>{tr('no_transactions')}</Typography>
        </Card>
      ) : (
        <Activity txs={store.txs} />
      )}
    </Box>
  );
}

function BalanceCard({ asset }: { asset: CryptoAsset }) {
  const balance = wallet().balanceOf(asset.id);
  const pending = balance.pending > 0;
  const networkId = useId();
  return (
    <Card
      role="group"
      aria-labelledby={networkId}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.75 }}
    >
      <AssetBadge asset={asset} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: C.ink, fontWeight: 700, fontSize: 16 }}>{asset.symbol}</Typography>
        <Typography id={networkId} noWrap sx={{ color: C.faint, fontSize: 13 }}>
          {asset.network}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ color: C.ink, fontWeight: 700, fontSize: 16, fontVariantNumeric: 'tabular-nums' }}>
          {formatAmount(asset, balance.available)}
        </Typography>
        <Typography sx={{ color: pending ? C.pending : C.faint, fontSize: 13 }}>
          <Ltr>{pending ? `+${formatAmount(asset, balance.pending)} pending` : 'available'}</Ltr>
        </Typography>
      </Box>
    </Card>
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
  return (
    <LinkCard
      to={paths.verification}
      icon={
        verified ? (
          <VerifiedUser sx={{ color: C.positive, fontSize: 28 }} />
        ) : (
          <ShieldOutlined sx={{ color: C.deepGold, fontSize: 28 }} />
        )
      }
      title={tr(verified ? 'account_verified' : 'finish_verification')}
      subtitle={subtitle}
      sx={{
        py: 1.75,
        borderColor: verified ? withAlpha(C.positive, 0.3) : C.hairline,
        bgcolor: verified ? withAlpha(C.positive, 0.06) : C.softFill,
      }}
    />
  );
}

/** Short lists are drawn in full; longer ones draw only the rows near the visible part of the tab. */
const VIRTUAL_FROM = 60;
/**
 * Every row is one line of each kind, so all rows have this height: the virtualiser then
 * never has to measure a row, nor re-place the rows after it.
 */
const ROW_HEIGHT = 76;
const ROW_GAP = 12;

const { bgcolor: cardFill, ...cardEdge } = _cardDeco();

/** The status pills' colours, one class a status. */
const pillClasses = Object.fromEntries(
  Object.values(TxStatus).map((status) => [`& .tx-pill-${status}`, pillColors(status)]),
);

/**
 * The activity list with the look of its rows. Rows are plain elements styled by these shared
 * classes alone (no style of their own but their place), so that drawing a row while
 * scrolling builds no styles and parses none.
 */
const ActivityList = styled('div')(({ theme }) => ({
  '& .tx-at': { position: 'absolute', top: 0, left: 0, width: '100%', height: ROW_HEIGHT, contain: 'strict' },
  '& .tx-card': {
    ...cardEdge,
    backgroundColor: cardFill,
    boxSizing: 'border-box',
    height: ROW_HEIGHT,
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: '0 16px',
  },
  '& .tx-icon': {
    width: 38,
    height: 38,
    flex: 'none',
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '& .tx-icon svg': { width: 20, height: 20, fill: 'currentColor' },
  '& .tx-in .tx-icon': { color: C.positive, backgroundColor: withAlpha(C.positive, 0.08) },
  '& .tx-out .tx-icon': { color: C.ink, backgroundColor: withAlpha(C.ink, 0.08) },
  '& .tx-main': { flex: 1, minWidth: 0 },
  '& .tx-title': {
    ...theme.typography.body1,
    margin: 0,
    color: C.ink,
    fontWeight: 700,
    fontSize: 15,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .tx-meta': { display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 },
  '& .tx-pill': pillStyle,
  ...pillClasses,
  '& .tx-date': { ...theme.typography.body1, color: C.faint, fontSize: 12, whiteSpace: 'nowrap' },
  '& .tx-amount': {
    ...theme.typography.body1,
    margin: 0,
    fontWeight: 700,
    fontSize: 15,
    fontVariantNumeric: 'tabular-nums',
    whiteSpace: 'nowrap',
  },
  '& .tx-in .tx-amount': { color: C.positive },
  '& .tx-out .tx-amount': { color: C.ink },
}));

const depositIcon = glyph('M15 19v-2H8.41L20 5.41 18.59 4 7 15.59V9H5v10z');
const withdrawIcon = glyph('M9 5v2h6.59L4 18.59 5.41 20 17 8.41V15h2V5z');

interface TxTileProps {
  tx: WalletTx;
  /** A transaction advances in place: these two are passed beside it, so the tile redraws then. */
  status: TxStatus;
  confirmations: number;
  /** In a virtual list: the tile's offset in the list, its place (from 1) and the list's length. */
  y?: number;
  place?: number;
  of?: number;
}

/**
 * One wallet transaction as a list item holding its card, inside `ActivityList`. The date and
 * the amount keep their own left-to-right order.
 */
const _TxTile = memo(function _TxTile({ tx, status, confirmations, y, place, of }: TxTileProps) {
  const deposit = tx.type === TxType.deposit;
  const placed = y !== undefined;
  return (
    <div
      role="listitem"
      aria-posinset={place}
      aria-setsize={of}
      className={placed ? 'tx-at' : undefined}
      style={placed ? { transform: `translateY(${y}px)` } : undefined}
    >
      <div className={deposit ? 'tx-card tx-in' : 'tx-card tx-out'}>
        <span aria-hidden className="tx-icon">
          {deposit ? depositIcon : withdrawIcon}
        </span>
        <div className="tx-main">
          <p className="tx-title">{`${deposit ? 'Deposit' : 'Withdraw'} · ${tx.asset.symbol}`}</p>
          <div className="tx-meta">
            <span className={`tx-pill tx-pill-${status}`}>
              {statusText(status, confirmations, tx.asset.confirmations)}
            </span>
            <span className="tx-date">
              <bdi dir="ltr">{_dateShort(tx.date)}</bdi>
            </span>
          </div>
        </div>
        <p className="tx-amount">
          <bdi dir="ltr">{`${deposit ? '+' : '\u2212'}${formatAmount(tx.asset, tx.amount)}`}</bdi>
        </p>
      </div>
    </div>
  );
});

/** The tile's props for a transaction as it is now. */
const tileOf = (tx: WalletTx) => ({ tx, status: tx.status, confirmations: tx.confirmations });

const fullListStyle = { display: 'flex', flexDirection: 'column', gap: ROW_GAP } as const;

function Activity({ txs }: { txs: readonly WalletTx[] }) {
  if (txs.length < VIRTUAL_FROM) {
    return (
      <ActivityList role="list" style={fullListStyle}>
        {txs.map((tx) => (
          <_TxTile key={listKey(tx)} {...tileOf(tx)} />
        ))}
      </ActivityList>
    );
  }
  // The holder of the rows' styles is drawn again only with the list, not on every scroll.
  return (
    <ActivityList>
      <VirtualActivity txs={txs} />
    </ActivityList>
  );
}

/**
 * Where the list starts inside the scrolling tab. Measured once the list is there and again
 * whenever a card above it changes height; scrolling itself never measures.
 */
function useListTop(
  list: RefObject<HTMLElement | null>,
  scrollParent: RefObject<HTMLElement | null>,
): number {
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    const scroller = scrollParent.current;
    if (!element || !scroller) return;
    const measure = () => {
      const measured =
        element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setTop((old) => (Math.abs(measured - old) > 0.5 ? measured : old));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (let above = element.previousElementSibling; above; above = above.previousElementSibling)
      observer.observe(above);
    return () => observer.disconnect();
  }, [list, scrollParent]);
  return top;
}

const rowHeight = () => ROW_HEIGHT;

function VirtualActivity({ txs }: { txs: readonly WalletTx[] }) {
  const scroller = useScrollParent();
  const listRef = useRef<HTMLDivElement>(null);
  const scrollElement = useScrollElement(listRef);
  const offset = useListTop(listRef, scroller);

  // A new key function would make the virtualiser place all rows again on every draw.
  const getItemKey = useCallback((index: number) => listKey(txs[index]), [txs]);
  // The component is not memoised, so the virtualiser's changing functions are always current.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: txs.length,
    getScrollElement: scrollElement,
    estimateSize: rowHeight,
    // Before the tab is measured, the window's height stands in for the view.
    initialRect: { width: 0, height: window.innerHeight },
    gap: ROW_GAP,
    overscan: 4,
    scrollMargin: offset,
    getItemKey,
  });

  return (
    <div ref={listRef} role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <_TxTile
          key={item.key}
          {...tileOf(txs[item.index])}
          y={item.start - virtualizer.options.scrollMargin}
          place={item.index + 1}
          of={txs.length}
        />
      ))}
    </div>
  );
}
