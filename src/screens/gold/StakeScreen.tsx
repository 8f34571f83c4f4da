import { useRef, useState } from 'react';
import { _money, intText, parseTyped } from '../../core/format';
import { appData } from '../../core/globals';
import { useListen, useTr } from '../../core/useListen';
import { stakeAmount } from '../../stores/appData';
import { Button } from '../ui/kit/Button';
import { Card, Divider, KeyValue, SectionLabel } from '../ui/kit/Card';
import { Page, useBack } from '../ui/Page';
import { _SessionPill } from '../ui/pieces';
import { _snack } from '../ui/snack';
import shared from './gold.module.css';
import styles from './StakeScreen.module.css';

const QUICK_AMOUNTS = [250, 500, 1000] as const;

/** The typed amount: any text that is not a number counts as 0. */
function amountOf(text: string): number {
  return parseTyped(text) ?? 0;
}

function confirmLabel(amount: number, balance: number): string {
  if (amount > balance) return 'Amount exceeds balance';
  return amount > 0 ? `Stake ${_money(amount)}` : 'Stake';
}

/** Stakes part of the trading balance in the open session; closes itself on success. */
export function StakeScreen() {
  useListen(appData());
  const tr = useTr();
  const [text, setText] = useState('');
  const back = useBack();
  // Going back takes effect a moment later; until then the page is still there to be tapped.
  const closing = useRef(false);
  const store = appData();
  const balance = store.tradingBalance;
  // What the button offers is what the store would stake: the typed amount in cents.
  const amount = stakeAmount(amountOf(text));
  const enabled = store.canStake(amount);

  const confirm = () => {
    if (closing.current || !appData().stake(amountOf(text))) return;
    closing.current = true;
    back();
    _snack('Stake placed — slip issued');
  };

  return (
    <Page title="Stake">
      <div className={shared.page}>
        <div className={shared.pillRow}>
          <_SessionPill />
        </div>
        <Card pad="roomy">
          <div className={styles.amountHead}>
            <SectionLabel>Amount</SectionLabel>
            <p className={styles.balance}>Balance {_money(balance)}</p>
          </div>
          {/* The sign and the figure read "$250" in every language, as amounts do elsewhere. */}
          <div dir="ltr" className={styles.amountLine}>
            <span aria-hidden className={styles.sign}>
              $
            </span>
            <input
              className={styles.amount}
              value={text}
              onChange={(event) => setText(event.target.value)}
              placeholder="0.00"
              inputMode="decimal"
              aria-label={tr('amount')}
              autoComplete="off"
            />
          </div>
          <div className={styles.quick}>
            {QUICK_AMOUNTS.map((n) => (
              <QuickChip key={n} label={`$${n}`} onPick={() => setText(String(n))} />
            ))}
            <QuickChip label="Max" onPick={() => setText(intText(Math.floor(appData().tradingBalance)))} />
          </div>
        </Card>
        <Card pad="snug">
          <KeyValue name="Instrument" value="XAU / USD" />
          <Divider />
          <KeyValue name="You receive" value="A slip on settlement" />
        </Card>
        <div className={shared.action}>
          <Button full disabled={!enabled} onClick={confirm}>
            {confirmLabel(amount, balance)}
          </Button>
        </div>
      </div>
    </Page>
  );
}

/** A quick amount: 44 px high to the eye as to the touch. */
function QuickChip({ label, onPick }: { label: string; onPick: () => void }) {
  return (
    <button type="button" className={styles.chip} onClick={onPick}>
      {label}
    </button>
  );
}
