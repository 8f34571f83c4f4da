import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { styled } from '@mui/material/styles';
import { memo, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useParams } from 'react-router';
import { _clock } from '../../core/format';
import { appData, chat } from '../../core/globals';
import { useListen } from '../../core/useListen';
import type { AppUser } from '../../stores/appData';
import type { ChatGroup, ChatMessage } from '../../stores/chat';
import { C, userInk, withAlpha } from '../ui/colors';
import { frameTabs, TAB } from '../ui/frameTabs';
import { PageBar, useBack } from '../ui/Page';
import { NoticePlace } from '../ui/SnackHost';
import { UserMenu } from '../ui/UserMenu';
import { _avatar } from '../ui/pieces';
import { _snack } from '../ui/snack';
import { OwnText, ownDirection } from '../ui/bidi';
import { GroupInitial } from './GroupInitial';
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
    frameTabs.select(TAB.chat);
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
      <PageBar gap={10}>
        <GroupInitial name={group.name} size={36} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" noWrap sx={{ '&&': { fontSize: 17, fontWeight: 700, lineHeight: 1.3 } }}>
            <OwnText>{group.name}</OwnText>
          </Typography>
          <Typography noWrap sx={{ color: C.muted, fontSize: 12 }}>
            <OwnText>{members}</OwnText>
          </Typography>
        </Box>
      </PageBar>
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

const Row = styled('div')({ position: 'absolute', top: 0, left: 0, width: '100%' });

// The parts of a row's height, as the bubble below draws them.
const ROW_PADDING = 6;
const NAME_HEIGHT = 26;
const BUBBLE_FRAME = 16 + 18.5;
const BORDER = 2;
const LINE_HEIGHT = 22.5;
const CHAR_WIDTH = 7.6;
const BUBBLE_INSET = 32 + 24 + 2;

/** A row's height guessed from its text: the lines it wraps to at this width, and its name. */
function estimateRow(message: ChatMessage, mine: boolean, showName: boolean, width: number): number {
  const perLine = Math.max(8, Math.floor((width - BUBBLE_INSET) / CHAR_WIDTH));
  let lines = 0;
  for (const paragraph of message.text.split('\n'))
    lines += Math.max(1, Math.ceil(paragraph.length / perLine));
  return (
    ROW_PADDING + (showName ? NAME_HEIGHT : 0) + BUBBLE_FRAME + (mine ? 0 : BORDER) + lines * LINE_HEIGHT
  );
}

/** Whether the message starts a run from another sender, and so carries the sender's name. */
function startsRun(messages: readonly ChatMessage[], index: number, me: string): boolean {
  const message = messages[index];
  const previous = messages[index - 1];
  return message.senderId !== me && (previous === undefined || previous.senderId !== message.senderId);
}

/**
 * The messages, oldest first, in a scroller of their own. Only the rows near the view are
 * drawn, so a conversation of thousands of messages scrolls as lightly as a short one. The
 * list is drawn at its end from the first frame: the range starts there, and the scroller is
 * moved there before the browser paints.
 */
function MessageList({ messages }: { messages: readonly ChatMessage[] }) {
  const data = appData();
  const me = data.current.id;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const width = () => scrollerRef.current?.clientWidth || window.innerWidth;
  const estimate = (index: number) => {
    const message = messages[index];
    return estimateRow(message, message.senderId === me, startsRun(messages, index, me), width());
  };
  // No React Compiler here; the virtualiser redraws this component itself when its range moves.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scrollerRef.current,
    estimateSize: estimate,
    initialRect: { width: 0, height: window.innerHeight },
    initialOffset: (instance) => Math.max(0, instance.getTotalSize() - window.innerHeight),
    // Before layout (or where there is none) sizes read as zero; estimates stand in, so that
    // a screenful of rows is still drawn rather than none or all of them.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) =>
        onRect(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
    measureElement: (element, entry, instance) =>
      measureElement(element, entry, instance) || estimate(instance.indexFromElement(element)),
    overscan: 8,
    paddingStart: 12,
    paddingEnd: 12,
    // Rows that grow once measured keep the newest message where it was: at the bottom.
    anchorTo: 'end',
  });

  // _toBottom: every list that arrives ends at the newest message, before it is painted.
  useLayoutEffect(() => {
    virtualizer.scrollToEnd();
  }, [messages, virtualizer]);

  return (
    <Scroller ref={scrollerRef}>
      <Box
        role="list"
        aria-label="Messages"
        sx={{ position: 'relative' }}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const message = messages[item.index];
          const mine = message.senderId === me;
          return (
            <Row
              key={item.key}
              role="listitem"
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <_Bubble
                message={message}
                mine={mine}
                showName={startsRun(messages, item.index, me)}
                sender={data.userById(message.senderId)}
              />
            </Row>
          );
        })}
      </Box>
    </Scroller>
  );
}

const BIG = '16px';
const SMALL = '4px';

// Styled once: the list draws these for every row that comes into view.
const BubbleRow = styled('div')({ display: 'flex', flexDirection: 'column', padding: '3px 16px' });
const SenderName = styled(Typography)({
  fontSize: 12,
  fontWeight: 600,
  padding: '0 4px',
  margin: '6px 0 2px',
});
const BubbleBox = styled('div')({
  maxWidth: '100%',
  padding: '8px 12px',
  // The small corner sits under the sender's side; the right-to-left styles mirror the corners.
  borderTopLeftRadius: BIG,
  borderTopRightRadius: BIG,
});
const MINE = {
  backgroundColor: C.ink,
  color: C.onInk,
  border: 'none',
  borderBottomRightRadius: SMALL,
  borderBottomLeftRadius: BIG,
} as const;
const THEIRS = {
  backgroundColor: C.softFill,
  color: C.ink,
  border: `1px solid ${C.hairline}`,
  borderBottomRightRadius: BIG,
  borderBottomLeftRadius: SMALL,
} as const;
const BubbleText = styled(Typography)({
  ...ownDirection,
  fontSize: 15,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
});
// The cast keeps Typography's `component` prop, which `styled` drops from the type.
const BubbleTime = styled(Typography)({
  display: 'block',
  textAlign: 'right',
  fontSize: 11,
  marginTop: 2,
}) as typeof Typography;
const MINE_TIME = { color: withAlpha(C.onInk, 0.6) };
const THEIRS_TIME = { color: C.faint };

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
    <BubbleRow style={{ alignItems: mine ? 'flex-end' : 'flex-start' }}>
      {showName && <SenderName style={{ color: userInk(sender.color) }}>{sender.name}</SenderName>}
      <BubbleBox style={mine ? MINE : THEIRS}>
        <BubbleText>{message.text}</BubbleText>
        <BubbleTime component="span" style={mine ? MINE_TIME : THEIRS_TIME}>
          {_clock(message.date)}
        </BubbleTime>
      </BubbleBox>
    </BubbleRow>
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
        bgcolor: C.surface,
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
