import { memo, useMemo } from 'react';
import { _clock, _dateShort, _money, intText, numberText } from '../core/format';
import { appData } from '../core/globals';
import { useListen, useTr } from '../core/useListen';
import type { SessionRecord } from '../stores/appData';
import { C } from '../screens/ui/colors';
import { Card } from '../screens/ui/kit';
import { HistoryRounded } from '../screens/ui/kit/icons';
import { Page } from '../screens/ui/Page';
import { _EmptyState } from '../screens/ui/pieces';
import { Ltr } from '../screens/ui/bidi';
import { useDrawnRows } from '../screens/ui/useDrawnRows';
import { ConsoleBody, ConsoleEmpty, KeptLine } from './parts';
import styles from './SessionHistoryScreen.module.css';

/** A session's result with its sign: "+2.0%", "+0.0%", "-1.5%". */
function resultText(resultPct: number): string {
  return `${resultPct >= 0 ? '+' : ''}${numberText(resultPct)}%`;
}

/** Every settled trading session, newest first. */
export function SessionHistoryScreen() {
  useListen(appData());
  const tr = useTr();
  const { history } = appData();
  // A long record: the cards are drawn a few screens ahead of the view.
  const drawn = useDrawnRows(history.length);
  const [users, stake, payout] = [tr('users'), tr('stake'), tr('net_payout')];
  // Kept while the language is: a card already drawn is not drawn again as more are added.
  const labels = useMemo<StatLabels>(() => [users, stake, payout], [users, stake, payout]);
  return (
    <Page title={tr('admin_history')}>
      {history.length === 0 ? (
        <ConsoleEmpty>
          <_EmptyState
            icon={<HistoryRounded />}
            title="No sessions yet"
            message="Settled trading sessions will appear here."
          />
        </ConsoleEmpty>
      ) : (
        <ConsoleBody>
          <div role="list" className={styles.list}>
            {history.slice(0, drawn.count).map((record) => (
              <_RecordCard key={record.number} record={record} labels={labels} />
            ))}
          </div>
          {drawn.end}
        </ConsoleBody>
      )}
    </Page>
  );
}

/** The captions of a card's three figures, in the language shown. */
type StatLabels = readonly [users: string, stake: string, payout: string];

/** A settled session; its record never changes once written. */
const _RecordCard = memo(function _RecordCard({
  record,
  labels: [users, stake, payout],
}: {
  record: SessionRecord;
  labels: StatLabels;
}) {
  const gain = record.resultPct >= 0;
  return (
    <Card role="listitem" className={styles.record}>
      <div className={styles.head}>
        <p className={styles.headText}>
          <Ltr>
            <KeptLine text={`#${intText(record.number)} · ${record.direction} XAU`} />
          </Ltr>
        </p>
        <p className={styles.headText} style={{ color: gain ? C.positive : C.negative }}>
          <Ltr>{resultText(record.resultPct)}</Ltr>
        </p>
      </div>
      <p className={styles.when}>
        <Ltr>
          <KeptLine text={`${_dateShort(record.settledAt)} ${_clock(record.settledAt)}`} />
        </Ltr>
      </p>
      <hr className={styles.rule} />
      <div className={styles.stats}>
        {_miniStat(users, intText(record.stakers))}
        {_miniStat(stake, _money(record.totalStaked))}
        {_miniStat(payout, _money(record.totalPayout))}
      </div>
    </Card>
  );
});

/** One small figure: the value in bold above its label, upper-cased in small grey type. */
function _miniStat(label: string, value: string) {
  return (
    <div key={label} className={styles.stat}>
      <p className={styles.statValue}>{value}</p>
      <p className={styles.statLabel}>{label}</p>
    </div>
  );
}
