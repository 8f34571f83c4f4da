import { useRef } from 'react';
import { _money, intText, parseTyped } from '../../core/format';
import { appData } from '../../core/globals';
import { useListen, useTr } from '../../core/useListen';
import { stakeAmount } from '../../stores/appData';
import { Button } from '../ui/kit/Button';
import { Card, Divider, KeyValue, SectionLabel } from '../ui/kit/Card';
import { Chip } from '../ui/kit/Controls';
import { TypedInput, useTypedHolder, useTypedText, type TypedText } from '../ui/kit/Field';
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

/**
 * Stakes part of the trading balance in the open session; closes itself on success. The
 * amount is held apart, so a keystroke redraws only the button that offers it.
 */
export function StakeScreen() {
  useListen(appData());
  const tr = useTr();
  const typed = useTypedHolder();
  const back = useBack();
  // Going back takes effect a moment later; until then the page is still there to be tapped.
  const closing = useRef(false);
  const balance = appData().tradingBalance;

  const confirm = () => {
    if (closing.current || !appData().stake(amountOf(typed.text))) return;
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
            <TypedInput
              typed={typed}
              className={styles.amount}
              placeholder="0.00"
              inputMode="decimal"
              aria-label={tr('amount')}
              autoComplete="off"
            />
          </div>
          <div className={styles.quick}>
            {QUICK_AMOUNTS.map((n) => (
              <QuickChip key={n} label={`$${n}`} onPick={() => typed.set(String(n))} />
            ))}
            <QuickChip label="Max" onPick={() => typed.set(intText(Math.floor(appData().tradingBalance)))} />
          </div>
        </Card>
        <Card pad="snug">
          <KeyValue name="Instrument" value="XAU / USD" />
          <Divider />
          <KeyValue name="You receive" value="A slip on settlement" />
        </Card>
        <div className={shared.action}>
          <ConfirmButton typed={typed} onConfirm={confirm} />
        </div>
      </div>
    </Page>
  );
}

/** The button offers what the store would stake: the typed amount in cents. */
function ConfirmButton({ typed, onConfirm }: { typed: TypedText; onConfirm: () => void }) {
  useListen(appData());
  const store = appData();
  const amount = stakeAmount(amountOf(useTypedText(typed)));
  return (
    <Button full disabled={!store.canStake(amount)} onClick={onConfirm}>
      {confirmLabel(amount, store.tradingBalance)}
    </Button>
  );
}

/** A quick amount: 44 px high to the eye as to the touch. */
function QuickChip({ label, onPick }: { label: string; onPick: () => void }) {
  return (
    <Chip tall onClick={onPick}>
      {label}
    </Chip>
  );
}
