import { useEffect, useId, useRef, useState } from 'react';
import { _clock, _money, intText, numberText, parseTyped, sumIn } from '../core/format';
import { admin, appData } from '../core/globals';
import { tr } from '../core/i18n';
import { useListen } from '../core/useListen';
import { C } from '../screens/ui/colors';
import { Button, Card, Chip, Field, SectionLabel, Text, Tile, ToggleGroup } from '../screens/ui/kit';
import { Check, NotificationsActive, NotificationsNone } from '../screens/ui/kit/icons';
import { Page } from '../screens/ui/Page';
import { _snack } from '../screens/ui/snack';
import { Ltr } from '../screens/ui/bidi';
import { ConsoleBody, SplitCard } from './parts';
import styles from './TradingSessionAdminScreen.module.css';

const POSITIONS = ['Buy', 'Sell'] as const;
type Position = (typeof POSITIONS)[number];

const QUICK_RESULTS = ['-2', '+1', '+2.5', '+4'] as const;

const TOO_LARGE = 'Result too large to settle.';

/** How long the bell stays tilted after a ring. */
const RINGING_MS = 700;

/** The typed result, when it is one the session can be settled at now; else null. */
function settleableResult(text: string): number | null {
  const value = parseTyped(text);
  return appData().session.open && value !== null && appData().canSettleAt(value) ? value : null;
}

/** Whether the typed result is a number so large that a slip's figures would not be finite. */
function tooLarge(text: string): boolean {
  const value = parseTyped(text);
  return value !== null && !appData().canSettleAt(value);
}

/** The audit line of a settlement, e.g. "Settled session Sell -2.0% · 1 staker". */
function settledText(position: string, result: number, count: number): string {
  return `Settled session ${position} ${numberText(result)}% · ${intText(count)} staker${count === 1 ? '' : 's'}`;
}

/** The administrator's control of the day's trading session: ring to open, settle to close. */
export function TradingSessionAdminScreen() {
  useListen(appData());
  const [position, setPosition] = useState<Position>('Buy');
  const [result, setResult] = useState('');
  const [ringing, setRinging] = useState(false);
  const refusalId = useId();
  const ringTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A page closed while the bell is still tilted must not be redrawn by the pending timer.
  useEffect(() => () => clearTimeout(ringTimer.current), []);

  const { session } = appData();
  const pending = appData().sessionPending();
  const refused = session.open && tooLarge(result);
  const staked = sumIn(
    2,
    pending.map((slip) => slip.amount),
  );

  const _ring = () => {
    appData().ring();
    admin().log(`Opened trading session #${intText(appData().session.number)}`);
    setRinging(true);
    clearTimeout(ringTimer.current);
    ringTimer.current = setTimeout(() => setRinging(false), RINGING_MS);
    _snack(tr('session_open'));
  };

  const _settle = () => {
    const value = settleableResult(result);
    if (value === null) return;
    const count = appData().settle(position, value);
    admin().log(settledText(position, value, count));
    setResult('');
    _snack(
      count === 0
        ? 'Session closed'
        : `Slips issued to ${intText(count)} ${count === 1 ? 'staker' : 'stakers'}`,
    );
  };

  return (
    <Page title="Trading session">
      <ConsoleBody>
        <Card className={styles.bellCard}>
          <_Bell open={session.open} ringing={ringing} onRing={_ring} />
          {session.open ? (
            <>
              <span role="status" className={styles.openPill}>
                {`Open since ${session.openedAt ? _clock(session.openedAt) : ''}`}
              </span>
              <Text kind="small" tone="muted">
                <Ltr>Take stakes, then settle to issue slips.</Ltr>
              </Text>
            </>
          ) : (
            <>
              <div className={styles.ringLine}>
                <Text kind="heading">Ring to open today’s session</Text>
              </div>
              <Text kind="small" tone="muted">
                <Ltr>Users can only stake while the bell is open.</Ltr>
              </Text>
            </>
          )}
        </Card>

        <SplitCard left={[_money(staked), 'Staked today']} right={[intText(pending.length), 'Stakers']} />

        <Card pad="roomy" className={styles.settleCard}>
          <div>
            <Text as="h2" kind="heading">
              Settle session
            </Text>
            <Text kind="small" tone="muted">
              <Ltr>Record the desk’s trade and result — slips go to every staker.</Ltr>
            </Text>
          </div>
          <SectionLabel>Position</SectionLabel>
          <ToggleGroup
            label="Position"
            options={POSITIONS}
            value={position}
            onChange={setPosition}
            words={(option) => `${option} XAU`}
          />
          <SectionLabel>Result (%)</SectionLabel>
          <div className={styles.result}>
            <Field
              label="Result (%)"
              value={result}
              onText={setResult}
              placeholder="e.g. 2.0"
              invalid={refused}
              aria-describedby={refused ? refusalId : undefined}
              enterKeyHint="done"
              // The text keyboard: the phones' decimal keypads often have no minus key, and a result may be
              // negative. The number reads left to right, so that a sign stays in front of it in Arabic too.
              dir="ltr"
            />
          </div>
          {refused && (
            <p id={refusalId} className={styles.refusal} style={{ color: C.negative }}>
              <Ltr>{TOO_LARGE}</Ltr>
            </p>
          )}
          <div className={styles.chips}>
            {QUICK_RESULTS.map((value) => (
              <Chip key={value} tall onClick={() => setResult(value.replaceAll('+', ''))}>
                <Ltr>{`${value}%`}</Ltr>
              </Chip>
            ))}
          </div>
          <div className={styles.settle}>
            <Button
              full
              icon={<Check size={20} />}
              disabled={settleableResult(result) === null}
              onClick={_settle}
            >
              Settle & issue slips
            </Button>
          </div>
        </Card>
      </ConsoleBody>
    </Page>
  );
}

/** The round bell: warm and tappable while the session is closed, flat and inert while it is open. */
function _Bell({ open, ringing, onRing }: { open: boolean; ringing: boolean; onRing: () => void }) {
  const classes = [styles.bell, open && styles.bellOpen, ringing && styles.ringing].filter(Boolean).join(' ');
  return (
    <Tile aria-label={tr('ring_bell')} disabled={open} onClick={onRing} className={classes}>
      {open ? <NotificationsActive size={48} /> : <NotificationsNone size={48} />}
    </Tile>
  );
}
