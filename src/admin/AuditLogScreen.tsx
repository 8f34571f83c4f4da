import Bolt from '@mui/icons-material/Bolt';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { _clock, _dateShort } from '../core/format';
import { admin } from '../core/globals';
import { useListen, useTr } from '../core/useListen';
import type { AuditEntry } from '../stores/admin';
import { C } from '../screens/ui/colors';
import { Page } from '../screens/ui/Page';
import { Card, IconBadge } from '../screens/ui/pieces';
import { Ltr } from '../screens/ui/bidi';
import { ConsoleBody, KeptLine } from './parts';

/** The audit log, newest first; it always holds at least its first entry. */
export function AuditLogScreen() {
  useListen(admin());
  const tr = useTr();
  const { audit } = admin();
  return (
    <Page title={tr('admin_audit')}>
      <ConsoleBody>
        <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {audit.map((entry, index) => (
            // The log only grows at the front, so keys count from the oldest entry.
            <_EntryCard key={audit.length - index} entry={entry} />
          ))}
        </Box>
      </ConsoleBody>
    </Page>
  );
}

function _EntryCard({ entry }: { entry: AuditEntry }) {
  return (
    <Card role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
      <IconBadge icon={<Bolt />} size={36} iconSize={18} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: C.ink, fontWeight: 600, fontSize: 14, overflowWrap: 'anywhere' }}>
          <Ltr>
            <KeptLine text={entry.action} />
          </Ltr>
        </Typography>
        <Typography sx={{ color: C.muted, fontSize: 12 }}>
          <KeptLine text={`${entry.actor} · ${_dateShort(entry.date)} ${_clock(entry.date)}`} />
        </Typography>
      </Box>
    </Card>
  );
}
