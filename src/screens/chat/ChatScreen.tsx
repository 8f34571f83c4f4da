import { useLayoutEffect, useMemo, useState, type KeyboardEvent } from 'react';
import { useParams } from 'react-router';
import { appData, chat } from '../../core/globals';
import { tr } from '../../core/i18n';
import { useListen } from '../../core/useListen';
import { MESSAGE_MAX, type ChatGroup } from '../../stores/chat';
import { frameTabs, TAB } from '../ui/frameTabs';
import { Avatar, Button, Tile } from '../ui/kit';
import { TypedArea, useTypedFact, useTypedHolder, type TypedText } from '../ui/kit/Field';
import { ArrowBack, ArrowUpward } from '../ui/kit/icons';
import { LengthNote, lengthNote } from '../ui/LengthNote';
import { useBack } from '../ui/Page';
import { NoticePlace } from '../ui/SnackHost';
import { _snack } from '../ui/snack';
import { UserMenu } from '../ui/UserMenu';
import styles from './ChatScreen.module.css';
import { GroupInitial } from './GroupInitial';
import { MessageList } from './MessageList';
import { OwnLine } from './OwnLine';
import { useStream } from './useStream';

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
  // The message is held apart from the conversation: a keystroke redraws only its length note.
  const typed = useTypedHolder();

  const _send = () => {
    const text = typed.text.trim();
    if (text === '') return;
    chat()
      .sendMessage(group.id, appData().current.id, text)
      .catch(() => _snack('Message not sent', { error: true }));
    typed.set('');
  };

  return (
    <div className={styles.screen}>
      <header className={styles.bar}>
        <div className={styles.barRow}>
          <span className={styles.back}>
            <Button label={tr('back')} onClick={back} icon={<ArrowBack alongLine />} />
          </span>
          <GroupInitial name={group.name} size={36} />
          <div className={styles.heading}>
            <h1 className={styles.title}>
              <OwnLine>{group.name}</OwnLine>
            </h1>
            <p className={styles.members}>
              <OwnLine>{members}</OwnLine>
            </p>
          </div>
        </div>
      </header>
      <main className={styles.main}>
        {messages && messages.length > 0 ? (
          <MessageList messages={messages} />
        ) : (
          <div className={styles.scroller}>
            {/* Until the first list arrives there is nothing to say: no greeting flashes before the messages. */}
            {messages && (
              <div className={styles.hello}>
                <p className={styles.helloText}>
                  <OwnLine>Say hello 👋</OwnLine>
                </p>
              </div>
            )}
          </div>
        )}
        <NoticePlace />
        <_InputBar typed={typed} onSend={_send} />
      </main>
    </div>
  );
}

/** The message field's length note; a page holds one input bar. */
const noteId = 'message-length';

/** The sender picker, the growing message field and the send button. */
export function _InputBar({ typed, onSend }: { typed: TypedText; onSend: () => void }) {
  const onKeyDown = (event: KeyboardEvent) => {
    // The field is multi-line, so Enter starts a new line; Ctrl/⌘+Enter is the keyboard's submit.
    if (event.key === 'Enter' && (event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      onSend();
    }
  };
  return (
    <div className={styles.inputBar}>
      <SenderPicker />
      <div className={styles.fieldColumn}>
        <label className={styles.fieldBox}>
          <TypedArea
            rows={1}
            typed={typed}
            onKeyDown={onKeyDown}
            placeholder="Message"
            aria-label={tr('message')}
            autoCapitalize="sentences"
            maxLength={MESSAGE_MAX}
            aria-describedby={noteId}
            className={styles.message}
          />
        </label>
        <MessageLength typed={typed} />
      </div>
      <Tile aria-label={tr('send')} onClick={onSend} className={`${styles.round} ${styles.send}`}>
        <ArrowUpward />
      </Tile>
    </div>
  );
}

/** The length note, redrawn only while it shows a count: far from the limit it says nothing. */
function MessageLength({ typed }: { typed: TypedText }) {
  const length = useTypedFact(typed, (text) => (lengthNote(text.length, MESSAGE_MAX) ? text.length : 0));
  return <LengthNote id={noteId} length={length} max={MESSAGE_MAX} />;
}

/** Choosing a user here makes them the current user of the whole app. */
function SenderPicker() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const data = appData();
  const close = () => setAnchor(null);
  return (
    <>
      <Tile
        title="Sending as"
        aria-label={`Sending as ${data.current.name}`}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
        className={styles.round}
      >
        <Avatar initials={data.current.initials} color={data.current.color} size={34} />
      </Tile>
      <UserMenu anchor={anchor} onClose={close} above />
    </>
  );
}
