import { memo, useCallback, useMemo } from 'react';
import { _clock, _dateShort, _money, intText, numberText } from '../core/format';
import { appData } from '../core/globals';
import { useListen, useTr } from '../core/useListen';
import type { SessionRecord } from '../stores/appData';
import { C } from '../screens/ui/colors';
import { HistoryRounded } from '../screens/ui/kit/icons';
import { Page } from '../screens/ui/Page';
import { _EmptyState } from '../screens/ui/pieces';
import { Ltr } from '../screens/ui/bidi';
import { VirtualList } from '../screens/ui/kit/List';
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
  const [users, stake, payout] = [tr('users'), tr('stake'), tr('net_payout')];
  // Kept while the language is: a card already drawn is not drawn again as more are added.
  const labels = useMemo<StatLabels>(() => [users, stake, payout], [users, stake, payout]);
  const row = useCallback(
    (record: SessionRecord) => <_RecordCard record={record} labels={labels} />,
    [labels],
  );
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
          <VirtualList
            items={history}
            itemKey={recordKey}
            size={CARD_HEIGHT}
            measured
            cards
            rowClassName={styles.record}
            row={row}
            gap={ROW_GAP}
          />
        </ConsoleBody>
      )}
    </Page>
  );
}

/** A card's height when none of its lines wraps; a card whose lines wrap takes its room. */
const CARD_HEIGHT = 144;
const ROW_GAP = 12;
const recordKey = (record: SessionRecord) => record.number;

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
    <>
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
    </>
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
