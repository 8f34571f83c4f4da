import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useState, type KeyboardEvent } from 'react';
import { useParams } from 'react-router';
import { _clock } from '../../core/format';
import { appData, chat } from '../../core/globals';
import { tr } from '../../core/i18n';
import { useListen } from '../../core/useListen';
import { MESSAGE_MAX, type ChatGroup } from '../../stores/chat';
import { LengthNote } from '../ui/LengthNote';
import { C } from '../ui/colors';
import { frameTabs, TAB } from '../ui/frameTabs';
import { useBack } from '../ui/Page';
import { NoticePlace } from '../ui/SnackHost';
import { UserMenu } from '../ui/UserMenu';
import { _avatar } from '../ui/pieces';
import { _snack } from '../ui/snack';
import { OwnText, pointsAlong } from '../ui/bidi';
import { GroupInitial } from './GroupInitial';
import { MessageList } from './MessageList';
import { useStream } from './useStream';
import { inkLook } from '../ui/theme';

const watchMessagesOf = (groupId: string) => chat().watchMessages(groupId);

/**
 * The conversation of the group named in the address, shown to its members only: anyone else,
 * and anyone asking for an unknown group, is led back to the list of their groups.
 */
export function ChatScreen() {
  const { id = '' } = useParams();
  // Viewing as someone else decides again whether the conversation may be shown.
  useListen(appData());
  const group = chat().groupFor(id, appData().current.id);
  if (!group) return <BackToGroups />;
  return <ChatView key={group.id} group={group} />;
}

/** Back to the frame (or, opened directly, to the frame in place of this page), on the chat tab. */
function BackToGroups() {
  const back = useBack();
  useLayoutEffect(() => {
    frameTabs().select(TAB.chat);
    back();
  });
  return null;
}

/** The first word of each member's name, in member order. */
function membersLine(group: ChatGroup): string {
  const data = appData();
  return group.memberIds.map((memberId) => data.userById(memberId).name.split(' ')[0]).join(', ');
}

function ChatView({ group }: { group: ChatGroup }) {
  // The viewed user decides which messages are one's own.
  useListen(appData());
  const back = useBack();
  const members = useMemo(() => membersLine(group), [group]);
  const messages = useStream(group.id, watchMessagesOf);
  const [input, setInput] = useState('');

  const _send = () => {
    const text = input.trim();
    if (text === '') return;
    chat()
      .sendMessage(group.id, appData().current.id, text)
      .catch(() => _snack('Message not sent', { error: true }));
    setInput('');
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1.25 }}>
          <IconButton edge="start" aria-label={tr('back')} onClick={back} sx={{ width: 44, height: 44 }}>
            <ArrowBack sx={pointsAlong} />
          </IconButton>
          <GroupInitial name={group.name} size={36} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="h1"
              noWrap
              sx={{ '&&': { fontSize: 17, fontWeight: 700, lineHeight: 1.3 } }}
            >
              <OwnText>{group.name}</OwnText>
            </Typography>
            <Typography noWrap sx={{ color: C.muted, fontSize: 12 }}>
              <OwnText>{members}</OwnText>
            </Typography>
          </Box>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {messages && messages.length > 0 ? (
          <MessageList messages={messages} />
        ) : (
          <Scroller>
            {/* Until the first list arrives there is nothing to say: no greeting flashes before the messages. */}
            {messages && (
              <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Typography sx={{ color: C.muted }}>
                  <OwnText>Say hello 👋</OwnText>
                </Typography>
              </Box>
            )}
          </Scroller>
        )}
        <NoticePlace />
        <_InputBar controller={{ text: input, setText: setInput }} onSend={_send} />
      </Box>
    </Box>
  );
}

const Scroller = styled('div')({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  borderTop: `1px solid ${C.hairline}`,
});

/** The text of the message field and the way to change it. */
interface TextController {
  readonly text: string;
  setText(text: string): void;
}

/** The message field's length note; a page holds one input bar. */
const noteId = 'message-length';

/** The sender picker, the growing message field and the send button. */
export function _InputBar({ controller, onSend }: { controller: TextController; onSend: () => void }) {
  const onKeyDown = (event: KeyboardEvent) => {
    // The field is multi-line, so Enter starts a new line; Ctrl/⌘+Enter is the keyboard's submit.
    if (event.key === 'Enter' && (event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      onSend();
    }
  };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        px: 1.5,
        pt: 1,
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        bgcolor: C.surface,
        borderTop: `1px solid ${C.hairline}`,
      }}
    >
      <SenderPicker />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <TextField
          multiline
          minRows={1}
          maxRows={4}
          value={controller.text}
          onChange={(event) => controller.setText(event.target.value)}
          onKeyDown={onKeyDown}
          placeholder="Message"
          slotProps={{
            htmlInput: {
              'aria-label': tr('message'),
              autoCapitalize: 'sentences',
              maxLength: MESSAGE_MAX,
              'aria-describedby': noteId,
            },
          }}
          sx={{
            width: '100%',
            '& .MuiOutlinedInput-root': { bgcolor: C.softFill, borderRadius: '22px', py: 1.25 },
          }}
        />
        <LengthNote id={noteId} length={controller.text.length} max={MESSAGE_MAX} />
      </Box>
      <IconButton
        aria-label={tr('send')}
        onClick={onSend}
        sx={{
          width: 44,
          height: 44,
          flex: 'none',
          ...inkLook,
        }}
      >
        <ArrowUpward />
      </IconButton>
    </Box>
  );
}

/** Choosing a user here makes them the current user of the whole app. */
function SenderPicker() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const data = appData();
  const close = () => setAnchor(null);
  return (
    <>
      <Tooltip title="Sending as">
        <ButtonBase
          aria-label={`Sending as ${data.current.name}`}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ width: 44, height: 44, borderRadius: '50%', flex: 'none' }}
        >
          {_avatar(data.current, 34)}
        </ButtonBase>
      </Tooltip>
      <UserMenu anchor={anchor} onClose={close} above />
    </>
  );
}
