import Forum from '@mui/icons-material/Forum';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { _clock } from '../../core/format';
import { appData, chat } from '../../core/globals';
import { useListen, useTr } from '../../core/useListen';
import type { ChatGroup } from '../../stores/chat';
import { paths } from '../ui/paths';
import { C } from '../ui/colors';
import { _cardDeco, _EmptyState } from '../ui/pieces';
import { OwnText } from '../ui/bidi';
import { GroupInitial } from './GroupInitial';
import { useStream } from './useStream';
import { usePush } from '../ui/navigation';

const watchGroupsOf = (userId: string) => chat().watchGroups(userId);

/** The Chat tab: the viewed user's conversations, newest activity first. */
export function GroupsScreen() {
  useListen(appData());
  const tr = useTr();
  const groups = useStream(appData().current.id, watchGroupsOf);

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
    <Box
      component="ul"
      aria-label={tr('conversations')}
      // The bottom padding keeps the last tile clear of the floating "New group" button.
      sx={{
        listStyle: 'none',
        m: 0,
        px: 2,
        pt: 2,
        pb: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      {groups.map((group) => (
        <li key={group.id}>
          <GroupTile group={group} />
        </li>
      ))}
    </Box>
  );
}

function GroupTile({ group }: { group: ChatGroup }) {
  const push = usePush();
  const subtitle = group.lastMessage ?? `${group.memberIds.length} members`;
  return (
    <ButtonBase
      onClick={() => push(paths.chat(group.id))}
      sx={[
        _cardDeco(),
        { width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, textAlign: 'left' },
      ]}
    >
      <GroupInitial name={group.name} size={46} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ color: C.ink, fontWeight: 600 }}>
          <OwnText>{group.name}</OwnText>
        </Typography>
        <Typography noWrap sx={{ color: C.muted, fontSize: 14 }}>
          <OwnText>{subtitle}</OwnText>
        </Typography>
      </Box>
      {group.lastAt && (
        <Typography
          component="span"
          sx={{ color: C.faint, fontSize: 12, flex: 'none', alignSelf: 'flex-start' }}
        >
          {_clock(group.lastAt)}
        </Typography>
      )}
    </ButtonBase>
  );
}
