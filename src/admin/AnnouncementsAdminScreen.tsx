import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { _dateShort } from '../core/format';
import { admin } from '../core/globals';
import { useListen, useTr } from '../core/useListen';
import { ANNOUNCEMENT_BODY_MAX, ANNOUNCEMENT_TITLE_MAX, type Announcement } from '../stores/admin';
import { LengthNote } from '../screens/ui/LengthNote';
import { C } from '../screens/ui/colors';
import { Page } from '../screens/ui/Page';
import { Card, _label } from '../screens/ui/pieces';
import { _snack } from '../screens/ui/snack';
import { Ltr } from '../screens/ui/bidi';
import { ConsoleBody } from './parts';

/** Composes and broadcasts announcements; lists those already sent, newest first. */
export function AnnouncementsAdminScreen() {
  useListen(admin());
  const tr = useTr();
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const noteId = useId();

  const _send = () => {
    const trimmed = title.trim();
    if (trimmed === '') return;
    if (!admin().broadcast(trimmed, message.trim())) return;
    setTitle('');
    setMessage('');
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    _snack(tr('admin_announcements'));
  };

  return (
    <Page title={tr('admin_announcements')}>
      <ConsoleBody>
        <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          <Box>
            <TextField
              value={title}
              onChange={(event) => setTitle(event.target.value)}
              placeholder="Title"
              fullWidth
              slotProps={{
                htmlInput: {
                  'aria-label': tr('announcement_title'),
                  enterKeyHint: 'next',
                  maxLength: ANNOUNCEMENT_TITLE_MAX,
                  'aria-describedby': `${noteId}-title`,
                },
              }}
            />
            <LengthNote id={`${noteId}-title`} length={title.length} max={ANNOUNCEMENT_TITLE_MAX} />
          </Box>
          <Box>
            <TextField
              value={message}
              onChange={(event) => setMessage(event.target.value)}
              placeholder="Message"
              multiline
              minRows={2}
              maxRows={4}
              fullWidth
              slotProps={{
                htmlInput: {
                  'aria-label': tr('message'),
                  maxLength: ANNOUNCEMENT_BODY_MAX,
                  'aria-describedby': `${noteId}-message`,
                },
              }}
            />
            <LengthNote id={`${noteId}-message`} length={message.length} max={ANNOUNCEMENT_BODY_MAX} />
          </Box>
          <Button
            variant="contained"
            fullWidth
            startIcon={<CampaignOutlined />}
            onClick={_send}
            sx={{ minHeight: 48 }}
          >
            {tr('admin_announcements')}
          </Button>
        </Card>
        <Box sx={{ mt: 1 }}>{_label(tr('activity'))}</Box>
        <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {admin().announcements.map((announcement, index) => (
            // Announcements only ever grow at the front, so keys count from the oldest.
            <_AnnouncementCard key={admin().announcements.length - index} announcement={announcement} />
          ))}
        </Box>
      </ConsoleBody>
    </Page>
  );
}

function _AnnouncementCard({ announcement }: { announcement: Announcement }) {
  return (
    <Card role="listitem" sx={{ px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CampaignRounded aria-hidden sx={{ color: C.deepGold, fontSize: 18 }} />
        <Typography
          sx={{ flex: 1, minWidth: 0, color: C.ink, fontWeight: 700, fontSize: 15, overflowWrap: 'anywhere' }}
        >
          <bdi>{announcement.title}</bdi>
        </Typography>
        <Typography sx={{ color: C.muted, fontSize: 12, flex: 'none' }}>
          <Ltr>{_dateShort(announcement.date)}</Ltr>
        </Typography>
      </Box>
      {announcement.body !== '' && (
        <Typography
          sx={{ color: C.muted, fontSize: 14, mt: 0.75, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
        >
          <bdi>{announcement.body}</bdi>
        </Typography>
      )}
    </Card>
  );
}
