import { memo, useId, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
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
import { useScrollParent } from '../ui/scroll';
import { VirtualList } from '../ui/kit/List';
import { AssetBadge } from '../ui/AssetPicker';
import { Ltr } from '../ui/bidi';
import { Button, Card, Link, Pill, SectionLabel, Text, type PillTone } from '../ui/kit';
import { ChevronRight, NorthEast, ShieldOutlined, SouthWest, VerifiedUser } from '../ui/kit/icons';
import { listKey } from '../ui/listKey';
import { statusText } from '../ui/StatusPill';
import { usePush } from '../ui/navigation';
import styles from './WalletHomeScreen.module.css';
import page from './wallet.module.css';

/** The content of the wallet tab: verification summary, balances, deposit/withdraw, activity. */
export function WalletHomeScreen() {
  useListen(wallet());
  const tr = useTr();
  const push = usePush();
  const store = wallet();
  return (
    <div className={page.column}>
      <_VerificationTile />
      <div className={page.section}>
        <SectionLabel>{tr('balances')}</SectionLabel>
      </div>
      {store.assets.map((asset) => (
        <BalanceCard key={asset.id} asset={asset} />
      ))}
      <div className={styles.moves}>
        <Button full icon={<SouthWest size={20} />} onClick={() => push(paths.deposit)}>
          {tr('deposit')}
        </Button>
        <Button full look="quiet" icon={<NorthEast size={20} />} onClick={() => push(paths.withdraw)}>
          {tr('withdraw')}
        </Button>
      </div>
      <div className={page.section}>
        <SectionLabel>{tr('activity')}</SectionLabel>
      </div>
      {store.txs.length === 0 ? (
        <Card className={styles.empty}>
          <Text kind="small" tone="muted">
            {tr('no_transactions')}
          </Text>
        </Card>
      ) : (
        <Activity txs={store.txs} />
      )}
    </div>
  );
}

function BalanceCard({ asset }: { asset: CryptoAsset }) {
  const balance = wallet().balanceOf(asset.id);
  const pending = balance.pending > 0;
  const networkId = useId();
  return (
    <Card role="group" aria-labelledby={networkId} className={styles.balance}>
      <AssetBadge asset={asset} size={40} />
      <div className={styles.asset}>
        <p className={styles.symbol}>{asset.symbol}</p>
        <p id={networkId} className={styles.network}>
          {asset.network}
        </p>
      </div>
      <div className={styles.amounts}>
        <p className={styles.figure}>{formatAmount(asset, balance.available)}</p>
        <p className={pending ? `${styles.state} ${styles.pending}` : styles.state}>
          <Ltr>{pending ? `+${formatAmount(asset, balance.pending)} pending` : 'available'}</Ltr>
        </p>
      </div>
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
    <Link
      to={paths.verification}
      className={verified ? `${styles.summary} ${styles.verified}` : styles.summary}
    >
      {verified ? (
        <VerifiedUser size={28} className={styles.shield} />
      ) : (
        <ShieldOutlined size={28} className={styles.shield} />
      )}
      <div className={styles.summaryTexts}>
        <p className={styles.summaryTitle}>{tr(verified ? 'account_verified' : 'finish_verification')}</p>
        <p className={styles.summarySubtitle}>{subtitle}</p>
      </div>
      <ChevronRight size={24} alongLine className={styles.chevron} />
    </Link>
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

/** The list's measures, for its rows' styles. */
const listMeasures = { '--row-height': `${ROW_HEIGHT}px`, '--row-gap': `${ROW_GAP}px` } as CSSProperties;

const PILL_TONES: Record<TxStatus, PillTone> = {
  confirming: 'pending',
  review: 'pending',
  processing: 'pending',
  completed: 'positive',
  rejected: 'negative',
};

interface TxTileProps {
  tx: WalletTx;
  /** A transaction advances in place: these two are passed beside it, so the tile redraws then. */
  status: TxStatus;
  confirmations: number;
}

/** One wallet transaction's card. The date and the amount keep their own left-to-right order. */
const _TxTile = memo(function _TxTile({ tx, status, confirmations }: TxTileProps) {
  const deposit = tx.type === TxType.deposit;
  return (
    <div className={`${styles.txCard} ${deposit ? styles.in : styles.out}`}>
      <span aria-hidden className={styles.txIcon}>
        {deposit ? <SouthWest size={20} /> : <NorthEast size={20} />}
      </span>
      <div className={styles.txMain}>
        <p className={styles.txTitle}>{`${deposit ? 'Deposit' : 'Withdraw'} · ${tx.asset.symbol}`}</p>
        <div className={styles.txMeta}>
          <Pill tone={PILL_TONES[status]}>{statusText(status, confirmations, tx.asset.confirmations)}</Pill>
          <span className={styles.txDate}>
            <bdi dir="ltr">{_dateShort(tx.date)}</bdi>
          </span>
        </div>
      </div>
      <p className={styles.txAmount}>
        <bdi dir="ltr">{`${deposit ? '+' : '\u2212'}${formatAmount(tx.asset, tx.amount)}`}</bdi>
      </p>
    </div>
  );
});

/** The tile's props for a transaction as it is now. */
const tileOf = (tx: WalletTx) => ({ tx, status: tx.status, confirmations: tx.confirmations });

function Activity({ txs }: { txs: readonly WalletTx[] }) {
  if (txs.length < VIRTUAL_FROM) {
    return (
      <div role="list" className={styles.txs} style={listMeasures}>
        {txs.map((tx) => (
          <div key={listKey(tx)} role="listitem">
            <_TxTile {...tileOf(tx)} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div style={listMeasures}>
      <VirtualActivity txs={txs} />
    </div>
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

/** Draws a transaction's row; one function for good, so that drawn rows are not drawn again. */
const txRow = (tx: WalletTx) => <_TxTile {...tileOf(tx)} />;

function VirtualActivity({ txs }: { txs: readonly WalletTx[] }) {
  const scroller = useScrollParent();
  const listRef = useRef<HTMLDivElement>(null);
  const offset = useListTop(listRef, scroller);
  return (
    <div ref={listRef}>
      <VirtualList
        items={txs}
        itemKey={listKey}
        size={ROW_HEIGHT}
        row={txRow}
        gap={ROW_GAP}
        scrollMargin={offset}
      />
    </div>
  );
}
