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
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useMemo, useState, type KeyboardEvent } from 'react';
import { Navigate, useParams } from 'react-router';
import { _clock } from '../../core/format';
import { appData, chat } from '../../core/globals';
import { useListen } from '../../core/useListen';
import type { AppUser } from '../../stores/appData';
import type { ChatGroup, ChatMessage } from '../../stores/chat';
import { C, withAlpha } from '../ui/colors';
import { useBack } from '../ui/Page';
import { UserMenu } from '../UserSwitcher';
import { _avatar } from '../ui/pieces';
import { _snack } from '../ui/snack';
import { _OwnText, ownDirection } from './bidi';
import { _GroupInitial } from './GroupInitial';
import { useStream } from './useStream';

const watchMessagesOf = (groupId: string) => chat().watchMessages(groupId);

/** The conversation of the group named in the address; an unknown group leads back to the frame. */
export function ChatScreen() {
  const { id = '' } = useParams();
  const group = chat().groupById(id);
  if (!group) return <Navigate to="/" replace />;
  return <ChatView key={group.id} group={group} />;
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
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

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
          <IconButton edge="start" aria-label="Back" onClick={back} sx={{ width: 44, height: 44 }}>
            <ArrowBack
              sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : undefined) }}
            />
          </IconButton>
          <_GroupInitial name={group.name} size={36} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="h1"
              noWrap
              sx={{ '&&': { fontSize: 17, fontWeight: 700, lineHeight: 1.3 } }}
            >
              <_OwnText>{group.name}</_OwnText>
            </Typography>
            <Typography noWrap sx={{ color: C.muted, fontSize: 12 }}>
              <_OwnText>{members}</_OwnText>
            </Typography>
          </Box>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          ref={setScroller}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            borderTop: `1px solid ${C.hairline}`,
          }}
        >
          {messages && messages.length > 0 ? (
            <MessageList messages={messages} scroller={scroller} />
          ) : (
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography sx={{ color: C.muted }}>
                <_OwnText>Say hello 👋</_OwnText>
              </Typography>
            </Box>
          )}
        </Box>
        <_InputBar controller={{ text: input, setText: setInput }} onSend={_send} />
      </Box>
    </Box>
  );
}

const ROW_ESTIMATE = 64;

/**
 * The messages, oldest first. Only the rows near the view are drawn, so a conversation of
 * thousands of messages scrolls as lightly as a short one.
 */
function MessageList({
  messages,
  scroller,
}: {
  messages: readonly ChatMessage[];
  scroller: HTMLElement | null;
}) {
  const data = appData();
  // No React Compiler here; the virtualiser redraws this component itself when its range moves.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE,
    // Before layout (or where there is none) sizes read as zero; estimates stand in, so that
    // a screenful of rows is still drawn rather than none or all of them.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) =>
        onRect(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || ROW_ESTIMATE,
    overscan: 8,
    paddingStart: 12,
    paddingEnd: 12,
    // Rows that grow once measured keep the newest message where it was: at the bottom.
    anchorTo: 'end',
  });

  // _toBottom: every list that arrives (and the first drawing with a scroller) ends at the newest message.
  useEffect(() => {
    if (scroller) virtualizer.scrollToEnd();
  }, [messages, scroller, virtualizer]);

  return (
    <Box role="list" aria-label="Messages" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const message = messages[item.index];
        const previous = messages[item.index - 1];
        const mine = message.senderId === data.current.id;
        return (
          <Box
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, insetInlineStart: 0, width: '100%' }}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <_Bubble
              message={message}
              mine={mine}
              showName={!mine && (previous === undefined || previous.senderId !== message.senderId)}
              sender={data.userById(message.senderId)}
            />
          </Box>
        );
      })}
    </Box>
  );
}

const BIG = '16px';
const SMALL = '4px';

/** One message, at the end side when it is one's own, with the sender's name when it starts a run. */
const _Bubble = memo(function _Bubble({
  message,
  mine,
  showName,
  sender,
}: {
  message: ChatMessage;
  mine: boolean;
  showName: boolean;
  sender: AppUser;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: mine ? 'flex-end' : 'flex-start',
        px: 2,
        py: 0.375,
      }}
    >
      {showName && (
        <Typography sx={{ color: sender.color, fontSize: 12, fontWeight: 600, px: 0.5, mb: 0.25, mt: 0.75 }}>
          {sender.name}
        </Typography>
      )}
      <Box
        sx={{
          maxWidth: '100%',
          px: 1.5,
          py: 1,
          bgcolor: mine ? C.ink : C.softFill,
          color: mine ? '#FFFFFF' : C.ink,
          border: mine ? 'none' : `1px solid ${C.hairline}`,
          // Logical corners: the small one sits under the sender's side in either direction.
          borderStartStartRadius: BIG,
          borderStartEndRadius: BIG,
          borderEndEndRadius: mine ? SMALL : BIG,
          borderEndStartRadius: mine ? BIG : SMALL,
        }}
      >
        <Typography sx={{ ...ownDirection, fontSize: 15, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {message.text}
        </Typography>
        <Typography
          component="span"
          sx={{
            display: 'block',
            textAlign: 'end',
            fontSize: 11,
            mt: 0.25,
            color: mine ? withAlpha('#FFFFFF', 0.6) : C.faint,
          }}
        >
          {_clock(message.date)}
        </Typography>
      </Box>
    </Box>
  );
});

/** The text of the message field and the way to change it. */
interface TextController {
  readonly text: string;
  setText(text: string): void;
}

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
        bgcolor: '#FFFFFF',
        borderTop: `1px solid ${C.hairline}`,
      }}
    >
      <SenderPicker />
      <TextField
        multiline
        minRows={1}
        maxRows={4}
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
        onKeyDown={onKeyDown}
        placeholder="Message"
        slotProps={{ htmlInput: { 'aria-label': 'Message', autoCapitalize: 'sentences' } }}
        sx={{
          flex: 1,
          '& .MuiOutlinedInput-root': { bgcolor: C.softFill, borderRadius: '22px', py: 1.25 },
        }}
      />
      <IconButton
        aria-label="Send"
        onClick={onSend}
        sx={{
          width: 44,
          height: 44,
          flex: 'none',
          bgcolor: C.ink,
          color: '#FFFFFF',
          '&:hover': { bgcolor: '#2A271E' },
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
