import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { _clock, _dateShort, _money, intText, numberText } from '../core/format';
import { appData } from '../core/globals';
import { tr } from '../core/i18n';
import { useListen, useTr } from '../core/useListen';
import type { SessionRecord } from '../stores/appData';
import { C } from '../screens/ui/colors';
import { Page } from '../screens/ui/Page';
import { Card, _EmptyState } from '../screens/ui/pieces';
import { Ltr } from '../screens/ui/bidi';
import { ConsoleBody, ConsoleEmpty } from './parts';

/** A session's result with its sign: "+2.0%", "+0.0%", "-1.5%". */
function resultText(resultPct: number): string {
  return `${resultPct >= 0 ? '+' : ''}${numberText(resultPct)}%`;
}

/** Every settled trading session, newest first. */
export function SessionHistoryScreen() {
  useListen(appData());
  const tr = useTr();
  const { history } = appData();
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
            {history.map((record) => (
              <_RecordCard key={record.number} record={record} />
            ))}
          </Box>
        </ConsoleBody>
      )}
    </Page>
  );
}

function _RecordCard({ record }: { record: SessionRecord }) {
  const gain = record.resultPct >= 0;
  return (
    <Card role="listitem" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ color: C.ink, fontWeight: 700, fontSize: 16 }}>
          <Ltr>{`#${intText(record.number)} · ${record.direction} XAU`}</Ltr>
        </Typography>
        <Typography sx={{ color: gain ? C.positive : C.negative, fontWeight: 700, fontSize: 16 }}>
          <Ltr>{resultText(record.resultPct)}</Ltr>
        </Typography>
      </Box>
      <Typography sx={{ color: C.muted, fontSize: 13, mt: 0.25 }}>
        <Ltr>{`${_dateShort(record.settledAt)} ${_clock(record.settledAt)}`}</Ltr>
      </Typography>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        {_miniStat(tr('users'), intText(record.stakers))}
        {_miniStat(tr('stake'), _money(record.totalStaked))}
        {_miniStat(tr('net_payout'), _money(record.totalPayout))}
      </Box>
    </Card>
  );
}

/** One small figure: the value in bold above its label, upper-cased in small grey type. */
function _miniStat(label: string, value: string) {
  return (
    <Box key={label} sx={{ flex: 1, minWidth: 0 }}>
      {/* Both lines wrap in a narrow column rather than being cut off. */}
      <Typography
        sx={{
          color: C.ink,
          fontWeight: 700,
          fontSize: 15,
          fontVariantNumeric: 'tabular-nums',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
      <Typography
        sx={{
          color: C.muted,
          fontSize: 11,
          letterSpacing: '0.04em',
          textTransform: 'uppercase',
          overflowWrap: 'break-word',
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}
