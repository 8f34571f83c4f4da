/*
 * Draws the gold tab from two sources that change separately: the app's store gives the session,
 * balance and slips, and the ticker gives the price. The screen listens to the store and PriceCard
 * listens to the ticker, so a poll redraws the card without going through the whole page. Amounts
 * become text through the shared format functions, and the buttons push the stake and slips pages.
 */
import type { ReactNode } from 'react';
import { _money, changeText, intText } from '../../core/format';
import { appData, gold } from '../../core/globals';
import { useListen, useTr } from '../../core/useListen';
import { useHydrated } from '../ui/hydration';
import { paths } from '../ui/paths';
import { FitText } from '../ui/FitText';
import { Button } from '../ui/kit/Button';
import { Card, SectionLabel } from '../ui/kit/Card';
import { ArrowDownward, ArrowUpward, LockOutlined, Savings } from '../ui/kit/frameIcons';
import { usePush } from '../ui/navigation';
import { _SessionPill } from '../ui/pieces';
import shared from './gold.module.css';
import styles from './GoldHomeScreen.module.css';
import { _SlipTiles } from './SlipTile';
import { GoldSparkPainter } from './Sparkline';

/** The gold tab: live price, the session's call to action, the investor's figures and the newest slips. */
export function GoldHomeScreen() {
  // Redraws the screen when the store changes; the values below are read from the store again on
  // each draw.
  useListen(appData());
  const tr = useTr();
  const push = usePush();
  const store = appData();
  // Zero means nothing is staked, and the figure then shows a dash instead of $0.00.
  const pending = store.pendingTotal;
  // The open session decides between the stake button and the waiting box, so one of the two is
  // always there. The tiles are the first three of `slips`, which relies on the store keeping the
  // newest first.
  return (
    <div className={shared.page}>
      <div className={shared.pillRow}>
        <_SessionPill />
      </div>
      <PriceCard />
      {store.session.open ? (
        <div className={shared.action}>
          <Button look="gold" full icon={<Savings size={20} />} onClick={() => push(paths.stake)}>
            {tr('stake_today')}
          </Button>
        </div>
      ) : (
        <div className={styles.waiting}>
          <LockOutlined size={20} />
          {tr('waiting_session')}
        </div>
      )}
      <div className={styles.figures}>
        {_stat(tr('trading_balance'), _money(store.tradingBalance))}
        {_stat(tr('active_stake'), pending > 0 ? _money(pending) : '—')}
        {_stat(tr('slips'), intText(store.slips.length))}
      </div>
      <div>
        <div className={styles.recentHead}>
          <SectionLabel>{tr('recent_slips')}</SectionLabel>
          <div className={styles.all}>
            <Button look="quiet" onClick={() => push(paths.slips)}>
              {tr('all')}
            </Button>
          </div>
        </div>
        <_SlipTiles slips={store.slips.slice(0, 3)} />
      </div>
    </div>
  );
}

/**
 * Stands in for the ticker before hydration, with the fields the card reads from it. A price of 0
 * is drawn as a dash, and an empty history leaves the sparkline without a line.
 */
const NO_PRICE = { live: false, price: 0, change: 0, pct: 0, history: [] } as const;

/** Price, live status, change since the first quote of the run, and the sparkline. */
function PriceCard() {
  const ticker = gold();
  useListen(ticker);
  const tr = useTr();
  // The first frame is drawn at build time with no price: a price that came in meanwhile is
  // shown once the card has been hydrated.
  const hydrated = useHydrated();
  // The first client drawing has to match the prebuilt markup, so the ticker's own values wait
  // until hydration is done.
  const { live, price, change, pct, history } = hydrated ? ticker : NO_PRICE;
  // Zero counts as rising, so the card starts with the upward arrow and the positive style.
  const rising = change >= 0;
  const Arrow = rising ? ArrowUpward : ArrowDownward;
  // The status follows `live`, but the figure follows `price > 0`: after a failed poll the card
  // says it is connecting and still shows the last price. The history is spread into a new array
  // on each draw, so the painter is not given the ticker's own.
  return (
    <Card as="section" aria-label={tr('xau_usd')} className={styles.priceCard}>
      <div className={styles.priceHead}>
        <p className={styles.pair}>{tr('xau_usd')}</p>
        <div className={live ? `${styles.status} ${styles.live}` : styles.status}>
          {tr(live ? 'live_spot' : 'connecting')}
        </div>
      </div>
      <p className={styles.price}>{price > 0 ? _money(price) : '—'}</p>
      <div className={`${styles.change} ${rising ? styles.rising : styles.falling}`}>
        <Arrow size={16} />
        <bdi className={styles.changeFigure}>{changeText(change, pct)}</bdi>
        <span className={styles.since}>{tr('since_open')}</span>
      </div>
      <div className={styles.spark}>
        <GoldSparkPainter points={[...history]} />
      </div>
    </Card>
  );
}

/** A figure in a card of equal share: small upper-case label over the value. */
function _stat(label: string, value: string): ReactNode {
  // The value directly follows its label, an order the screen's tests use to find a figure by its
  // label. This is called as a plain function, so a hook added here would run as one of
  // GoldHomeScreen's.
  return (
    <Card className={styles.figure}>
      <p className={styles.figureLabel}>{label}</p>
      <div className={styles.figureValue}>
        <FitText>{value}</FitText>
      </div>
    </Card>
  );
}
