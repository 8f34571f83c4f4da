/*
 * Lists the viewed user's conversations from a live stream of the chat store and opens one when
 * its tile is tapped. The stream is keyed by the user's id, and the screen listens to the app
 * data, so choosing another user redraws it with that user's groups. Until there are groups to
 * show, an empty state stands in for the list.
 */
import { _clock } from '../../core/format';
import { appData, chat } from '../../core/globals';
import { useListen, useTr } from '../../core/useListen';
import type { ChatGroup } from '../../stores/chat';
import { Forum } from '../ui/kit/icons';
import { Tile } from '../ui/kit/Tile';
import { usePush } from '../ui/navigation';
import { paths } from '../ui/paths';
import { _EmptyState } from '../ui/pieces';
import { GroupInitial } from './GroupInitial';
import styles from './GroupsScreen.module.css';
import { OwnLine } from './OwnLine';
import { useStream } from './useStream';

/**
 * Kept outside the component so that useStream is given the same function on every draw.
 */
const watchGroupsOf = (userId: string) => chat().watchGroups(userId);

/** The Chat tab: the viewed user's conversations, newest activity first. */
export function GroupsScreen() {
  useListen(appData());
  const tr = useTr();
  const groups = useStream(appData().current.id, watchGroupsOf);

  // No list yet and an empty list are treated alike, so the empty state also shows before the
  // first delivery.
  if (!groups || groups.length === 0) {
    return (
      <_EmptyState
        icon={<Forum />}
        title="No conversations yet"
        message="Tap “New group” to start a chat with your team."
      />
    );
  }
  return (
    <ul aria-label={tr('conversations')} className={styles.list}>
      {groups.map((group) => (
        <li key={group.id}>
          <GroupTile group={group} />
        </li>
      ))}
    </ul>
  );
}

function GroupTile({ group }: { group: ChatGroup }) {
  const push = usePush();
  // The member count stands in only while there is no last message at all; with three members it
  // reads "3 members".
  const subtitle = group.lastMessage ?? `${group.memberIds.length} members`;
  return (
    <Tile onClick={() => push(paths.chat(group.id))} className={styles.tile}>
      <GroupInitial name={group.name} size={46} />
      <span className={styles.words}>
        <span className={styles.name}>
          <OwnLine>{group.name}</OwnLine>
        </span>
        <span className={styles.last}>
          <OwnLine>{subtitle}</OwnLine>
        </span>
      </span>
      {group.lastAt && <span className={styles.time}>{_clock(group.lastAt)}</span>}
    </Tile>
  );
}
