import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { memo, useMemo } from 'react';
import { _clock, _dateShort, _money, intText, numberText } from '../core/format';
import { appData } from '../core/globals';
import { useListen, useTr } from '../core/useListen';
import type { SessionRecord } from '../stores/appData';
import { C } from '../screens/ui/colors';
import { Page } from '../screens/ui/Page';
import { _EmptyState } from '../screens/ui/pieces';
import { Ltr } from '../screens/ui/bidi';
import { useDrawnRows } from '../screens/ui/useDrawnRows';
import { ConsoleBody, ConsoleEmpty, KeptLine } from './parts';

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
          <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {history.slice(0, drawn.count).map((record) => (
              <_RecordCard key={record.number} record={record} labels={labels} />
            ))}
          </Box>
          {drawn.end}
        </ConsoleBody>
      )}
    </Page>
  );
}

// Plain elements styled once: a long record draws these for every card it shows.
const RecordBox = styled('div')({
  backgroundColor: C.surface,
  border: `1px solid ${C.hairline}`,
  borderRadius: '20px',
  padding: 16,
});
const RecordHead = styled('div')({
  display: 'flex',
  alignItems: 'baseline',
  justifyContent: 'space-between',
  gap: 8,
});
const RecordTitle = styled('p')({ margin: 0, fontWeight: 700, fontSize: 16 });
const RecordWhen = styled('p')({ margin: '2px 0 0', color: C.muted, fontSize: 13 });
const Rule = styled('hr')({
  margin: '12px 0',
  flexShrink: 0,
  border: 0,
  borderBottom: `1px solid ${C.hairline}`,
});
const Stats = styled('div')({ display: 'flex', gap: 8 });
const Stat = styled('div')({ flex: 1, minWidth: 0 });
// Both lines wrap in a narrow column rather than being cut off.
const StatValue = styled('p')({
  margin: 0,
  color: C.ink,
  fontWeight: 700,
  fontSize: 15,
  fontVariantNumeric: 'tabular-nums',
  overflowWrap: 'anywhere',
});
const StatLabel = styled('p')({
  margin: 0,
  color: C.muted,
  fontSize: 11,
  letterSpacing: '0.04em',
  textTransform: 'uppercase',
  overflowWrap: 'break-word',
});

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
    <RecordBox role="listitem">
      <RecordHead>
        <RecordTitle style={{ color: C.ink }}>
          <Ltr>
            <KeptLine text={`#${intText(record.number)} · ${record.direction} XAU`} />
          </Ltr>
        </RecordTitle>
        <RecordTitle style={{ color: gain ? C.positive : C.negative }}>
          <Ltr>{resultText(record.resultPct)}</Ltr>
        </RecordTitle>
      </RecordHead>
      <RecordWhen>
        <Ltr>
          <KeptLine text={`${_dateShort(record.settledAt)} ${_clock(record.settledAt)}`} />
        </Ltr>
      </RecordWhen>
      <Rule />
      <Stats>
        {_miniStat(users, intText(record.stakers))}
        {_miniStat(stake, _money(record.totalStaked))}
        {_miniStat(payout, _money(record.totalPayout))}
      </Stats>
    </RecordBox>
  );
});

/** One small figure: the value in bold above its label, upper-cased in small grey type. */
function _miniStat(label: string, value: string) {
  return (
    <Stat key={label}>
      <StatValue>{value}</StatValue>
      <StatLabel>{label}</StatLabel>
    </Stat>
  );
}
